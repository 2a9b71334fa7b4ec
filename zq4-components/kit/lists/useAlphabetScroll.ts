import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { SectionList } from 'react-native';
import type { LetterSection } from './groupByFirstLetter';

type ScrollFailure = { index: number; highestMeasuredFrameIndex: number; averageItemLength: number };

export type AlphabetScroll<T> = {
  sectionListRef: RefObject<SectionList<T, LetterSection<T>> | null>;
  handleLetterPress: (letter: string) => void;
  onScrollToIndexFailed: (info: ScrollFailure) => void;
  scrollToItem: (sectionIndex: number, itemIndex: number) => void;
};

// A list lays out rows only as far as it has scrolled, so a far row takes several rounds:
// each jump renders rows nearer the target. The rounds stop after a time budget.
const RETRY_MS = 50;
const RETRY_BUDGET_MS = 5000;
/** Delays between a letter's jump and its aims again, each after the one before. */
const REAIM_MS = [150, 500];

/**
 * Scrolling of the sectioned list by letter and to a row. A row not laid out yet
 * is approached by its estimated offset first, then asked for again shortly after.
 */
export function useAlphabetScroll<T>(sections: readonly LetterSection<T>[]): AlphabetScroll<T> {
  const sectionListRef = useRef<SectionList<T, LetterSection<T>> | null>(null);
  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;
  const pending = useRef<{ sectionIndex: number; itemIndex: number; since: number } | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    },
    [],
  );

  // The list counts a section's header as its row 0, so entry n is row n + 1.
  const scrollToRow = useCallback((sectionIndex: number, row: number, animated = true) => {
    const section = sectionsRef.current[sectionIndex];
    if (!section || row < 0 || row > section.data.length) return;
    sectionListRef.current?.scrollToLocation({ sectionIndex, itemIndex: row, viewPosition: 0, animated });
  }, []);

  const handleLetterPress = useCallback(
    (letter: string) => {
      const sectionIndex = sectionsRef.current.findIndex((section) => section.title === letter);
      if (sectionIndex < 0) return;
      const request = { sectionIndex, itemIndex: 0, since: Date.now() };
      pending.current = request;
      // A jump, not a glide: across thousands of rows the animation renders every window on its
      // way and shows other letters for seconds before it lands.
      scrollToRow(sectionIndex, 0, false);
      // The jump is aimed by estimated heights of the rows before it; the rows it lands among are
      // measured only afterwards, which moves the section a little, so it is aimed again.
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
      let left = REAIM_MS.length;
      const reaim = () => {
        retryTimer.current = null;
        if (pending.current !== request) return;
        scrollToRow(sectionIndex, 0, false);
        left -= 1;
        if (left > 0) retryTimer.current = setTimeout(reaim, REAIM_MS[REAIM_MS.length - left]);
      };
      retryTimer.current = setTimeout(reaim, REAIM_MS[0]);
    },
    [scrollToRow],
  );

  const scrollToItem = useCallback(
    (sectionIndex: number, itemIndex: number) => {
      pending.current = { sectionIndex, itemIndex: itemIndex + 1, since: Date.now() };
      scrollToRow(sectionIndex, itemIndex + 1);
    },
    [scrollToRow],
  );

  const onScrollToIndexFailed = useCallback(
    (info: ScrollFailure) => {
      const request = pending.current;
      sectionListRef.current
        ?.getScrollResponder()
        ?.scrollTo({ y: info.averageItemLength * info.index, animated: false });
      if (!request || Date.now() - request.since > RETRY_BUDGET_MS) return;
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        if (pending.current === request) scrollToRow(request.sectionIndex, request.itemIndex, false);
      }, RETRY_MS);
    },
    [scrollToRow],
  );

  return { sectionListRef, handleLetterPress, onScrollToIndexFailed, scrollToItem };
}
