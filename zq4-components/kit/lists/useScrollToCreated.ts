import { useCallback, useEffect, useRef } from 'react';
import type { LetterSection } from './groupByFirstLetter';

/** Where the entry with the id sits in the sections, or null when no section shows it. */
export function locateEntry<T extends { id: string }>(
  sections: readonly LetterSection<T>[],
  id: string,
): { sectionIndex: number; itemIndex: number } | null {
  for (let sectionIndex = 0; sectionIndex < sections.length; sectionIndex++) {
    const itemIndex = sections[sectionIndex].data.findIndex((entry) => entry.id === id);
    if (itemIndex >= 0) return { sectionIndex, itemIndex };
  }
  return null;
}

/**
 * Records a newly created id and scrolls to it once it shows in the sections;
 * while a search or filter hides it, the id stays recorded.
 */
export function useScrollToCreated<T extends { id: string }>(
  sections: readonly LetterSection<T>[],
  scrollToItem: (sectionIndex: number, itemIndex: number) => void,
): (id: string) => void {
  const recorded = useRef<string | null>(null);
  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;

  const tryScroll = useCallback(() => {
    const id = recorded.current;
    if (id === null) return;
    const place = locateEntry(sectionsRef.current, id);
    if (!place) return;
    recorded.current = null;
    scrollToItem(place.sectionIndex, place.itemIndex);
  }, [scrollToItem]);

  useEffect(() => {
    tryScroll();
  }, [sections, tryScroll]);

  return useCallback(
    (id: string) => {
      recorded.current = id;
      tryScroll();
    },
    [tryScroll],
  );
}
