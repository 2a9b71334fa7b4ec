import { useCallback, useMemo } from 'react';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';

type EmojiCategory = { id: string; emoji?: string | null };

/**
 * Row labels of recipes or restaurants: the name after the emojis of its categories.
 * Computed once per list change, so pickers over large lists draw rows without work.
 */
export function useEmojiLabels<T extends { id: string }>(
  entries: readonly T[],
  nameOf: (entry: T) => string,
  categoryIdsOf: (entry: T) => readonly string[] | null | undefined,
  categories: readonly EmojiCategory[],
): (entry: T) => string {
  const labels = useMemo(() => {
    const byId = new Map<string, string>();
    for (const entry of entries) {
      byId.set(entry.id, titleWithEmoji(nameOf(entry), categoryEmojisOf(categoryIdsOf(entry), categories)));
    }
    return byId;
  }, [entries, nameOf, categoryIdsOf, categories]);
  return useCallback((entry: T) => labels.get(entry.id) ?? nameOf(entry), [labels, nameOf]);
}
