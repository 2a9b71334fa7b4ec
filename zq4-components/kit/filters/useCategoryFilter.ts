/*
 * Holds two lists of ids, the chosen categories and the switched-on defaults, and hands them out
 * together with the calls that change them. A change to either list makes a new filterItems and a
 * new result object, so a memo that depends on them recomputes; the setters keep their identity
 * between renders.
 */
import { useCallback, useMemo, useState } from 'react';
import { filterByCategories, toggled } from './filterByCategories';
import type { CategoryFilter } from './filterTypes';

/** The state of one screen's or dialog's category filter; it starts empty. */
export function useCategoryFilter(categoryField?: string): CategoryFilter {
  const [selectedCategories, setSelected] = useState<string[]>([]);
  const [activatedDefaults, setActivated] = useState<string[]>([]);

  const setSelectedCategories = useCallback((ids: readonly string[]) => setSelected([...ids]), []);
  const toggleDefault = useCallback((id: string) => setActivated((held) => toggled(held, id)), []);
  // An id that is not held returns the same array, so React sees no change and the filter keeps
  // its identity.
  const removeCategory = useCallback(
    (id: string) => setSelected((held) => (held.includes(id) ? held.filter((other) => other !== id) : held)),
    [],
  );
  const clear = useCallback(() => {
    setSelected([]);
    setActivated([]);
  }, []);
  const filterItems = useCallback(
    <T>(entries: readonly T[]) => filterByCategories(entries, categoryField, selectedCategories, activatedDefaults),
    [categoryField, selectedCategories, activatedDefaults],
  );

  return useMemo(
    () => ({
      selectedCategories,
      activatedDefaults,
      isActive: selectedCategories.length > 0 || activatedDefaults.length > 0,
      setSelectedCategories,
      toggleDefault,
      removeCategory,
      clear,
      filterItems,
    }),
    [selectedCategories, activatedDefaults, setSelectedCategories, toggleDefault, removeCategory, clear, filterItems],
  );
}
