// The rule of the category filter, apart from its state.

/**
 * While inactive, or without a category field, every entry passes. Once active,
 * an entry passes when its category ids meet the selected categories or the
 * activated defaults; an entry in no category is hidden.
 */
export function filterByCategories<T>(
  entries: readonly T[],
  categoryField: string | undefined,
  selected: readonly string[],
  activatedDefaults: readonly string[],
): readonly T[] {
  if (!categoryField || (selected.length === 0 && activatedDefaults.length === 0)) return entries;
  const wanted = new Set([...selected, ...activatedDefaults]);
  return entries.filter((entry) => {
    const ids = (entry as Record<string, unknown> | null)?.[categoryField];
    return Array.isArray(ids) && ids.some((id) => wanted.has(id as string));
  });
}

/** Appends the id, or removes it when it is there. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
}
