// The add rows of the assignment editors create a plain item: the typed name,
// no link, aliases, shops or groups, and so all three usages.
import { useCallback } from 'react';
import { cleanedName } from '../../data/names/cleanedName';
import { useCreateItem } from './useCreateItem';

/** The new item's id, or null when refused: a blank name silently, a taken one with the write's message. */
export function useCreateItemFromRow(): (name: string) => Promise<string | null> {
  const createItem = useCreateItem();
  return useCallback(
    async (name: string) => {
      const primaryName = cleanedName(name);
      if (primaryName === '') return null;
      return createItem({ primaryName, link: '', aliases: [], shops: [], groups: [] });
    },
    [createItem],
  );
}
