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
      pending.current = { sectionIndex, itemIndex: 0, since: Date.now() };
      // A jump, not a glide: across thousands of rows the animation renders every window on its
      // way and shows other letters for seconds before it lands.
      scrollToRow(sectionIndex, 0, false);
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
