// The name test of old restaurant records, over every name of every record.
import { useCallback } from 'react';
import { findByAnyName } from '../../data/names/findByName';
import { useGastronomyContext } from '../../data/stores/placeStores';
import { showErrorText } from '../../sync/writes/writeMessages';

/** True, after showing the message naming the other record, when another record has the name. */
export function useGastronomyNameConflict(): (name: string, skipId?: string | null) => boolean {
  const { value: gastronomies } = useGastronomyContext();
  return useCallback(
    (name, skipId) => {
      const owner = findByAnyName(gastronomies, name, skipId);
      if (owner === undefined) return false;
      showErrorText('gastronomy:name-belongs-to-gastronomy', { name: owner.primaryName });
      return true;
    },
    [gastronomies],
  );
}
