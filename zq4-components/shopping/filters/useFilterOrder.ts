// The order of the saved filters, remembered on the device per backend.
import { useCallback, useMemo } from 'react';
import type { Filter } from '../../data/records/shopping';
import { useFiltersContext } from '../../data/stores/shoppingStores';
import { useStoredValue, type StoredValueCodec } from '../../sync/ids/useStoredValue';
import { FILTER_ORDER_NAME } from '../../sync/storageKeys';
import { orderedFilters } from './orderedFilters';

/** A damaged stored value (anything but a list of texts) counts as no order. */
export const FILTER_ORDER_CODEC: StoredValueCodec<string[]> = {
  empty: [],
  parse: (json) => (Array.isArray(json) && json.every((id) => typeof id === 'string') ? (json as string[]) : null),
  serialize: (ids) => ids,
};

export interface FilterOrder {
  orderedFilters: Filter[];
  /** Remembers the order of the given filters; every reader sees it at once. */
  saveOrder(filters: readonly Pick<Filter, 'id'>[]): void;
}

export function useFilterOrder(): FilterOrder {
  const { value: filters } = useFiltersContext();
  const [ids, update] = useStoredValue(FILTER_ORDER_NAME, FILTER_ORDER_CODEC);
  const ordered = useMemo(() => orderedFilters(filters, ids), [filters, ids]);
  const saveOrder = useCallback(
    (given: readonly Pick<Filter, 'id'>[]) => update(() => given.map((filter) => filter.id)),
    [update],
  );
  return useMemo(() => ({ orderedFilters: ordered, saveOrder }), [ordered, saveOrder]);
}
