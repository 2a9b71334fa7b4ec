/*
 * Scrolls the edited section into view once the keyboard is up, using positions gathered
 * beforehand. Section offsets arrive through layout events and the scroll position through scroll
 * events; both land in refs, so recording them renders nothing. A change of keyboard height,
 * edited section or gap starts the effect, which waits, measures and leaves the arithmetic to
 * `scrollTargetOf`. The screen has to wire up both returned parts: without a section's receiver no
 * offset is known and nothing scrolls.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Dimensions,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useKeyboardHeight } from '../../foundation/keyboard/useKeyboardHeight';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { DetailScrollSettings, SectionLayoutReceiver } from './detailTypes';
import { scrollTargetOf, type WindowBox } from './scrollTarget';

export const SCROLL_DELAY_MS = 100;

type Measurable = {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

function boxOf(view: Measurable | null | undefined): Promise<WindowBox | null> {
  // A null box is a valid answer: `scrollTargetOf` then falls back to the section's top.
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  const measure = view.measureInWindow.bind(view);
  return new Promise((resolve) => measure((_x, y, _width, height) => resolve({ top: y, height })));
}

/**
 * Keeps the edited section, and the field typed into, above the keyboard:
 * 100 ms after the keyboard height or the edited section changes, the screen
 * scrolls to the section's top, or further when the focused field needs it.
 */
export function useScrollToEditingSection(editedSection: string | null): {
  scroll: DetailScrollSettings;
  onSectionLayout: (name: string) => SectionLayoutReceiver;
} {
  const keyboardHeight = useKeyboardHeight();
  const gap = useTheme().spacing.md;
  const scrollRef = useRef<ScrollView | null>(null);
  // Kept for the screen's life; a section no longer shown keeps its last offset.
  const offsets = useRef(new Map<string, number>());
  const scrollY = useRef(0);
  // One receiver per name, so a section is handed the same function on every render.
  const receivers = useRef(new Map<string, SectionLayoutReceiver>());

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onSectionLayout = useCallback((name: string) => {
    let receiver = receivers.current.get(name);
    if (!receiver) {
      receiver = (event: LayoutChangeEvent) => {
        // `layout.y` is relative to the parent view, so it equals the offset in the content only
        // for a section placed directly in the scrolled content.
        offsets.current.set(name, event.nativeEvent.layout.y);
      };
      receivers.current.set(name, receiver);
    }
    return receiver;
  }, []);

  useEffect(() => {
    if (keyboardHeight === 0 || editedSection === null) return undefined;
    const sectionOffset = offsets.current.get(editedSection);
    if (sectionOffset === undefined) return undefined;
    let cancelled = false;
    const timer = setTimeout(() => {
      const area = scrollRef.current as unknown as Measurable | null;
      const field = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
      const measured =
        area && field ? Promise.all([boxOf(area), boxOf(field)]) : Promise.resolve([null, null] as const);
      void measured.then(([areaBox, fieldBox]) => {
        // The measurements answer later; the screen may have moved on meanwhile.
        if (cancelled) return;
        // `scrollY` is read after measuring, to match the field's window position. With section
        // 200, scrollY 200, area 100 to 800, window 900, keyboard 350, gap 16 and a field at 600
        // of height 50, the field ends at 750 in the content, 450 is visible, and the target is
        // 750 - 450 + 16 = 316.
        const target = scrollTargetOf({
          sectionOffset,
          scrollY: scrollY.current,
          area: areaBox,
          field: fieldBox,
          windowHeight: Dimensions.get('window').height,
          keyboardHeight,
          gap,
        });
        scrollRef.current?.scrollTo({ y: target, animated: true });
      });
    }, SCROLL_DELAY_MS);
    return () => {
      // Clearing the timer stops a scroll that is still waiting; the flag stops one whose timer
      // has already fired and is measuring.
      cancelled = true;
      clearTimeout(timer);
    };
  }, [keyboardHeight, editedSection, gap]);

  const scroll = useMemo(() => ({ scrollRef, keyboardHeight, onScroll }), [keyboardHeight, onScroll]);
  return { scroll, onSectionLayout };
}
