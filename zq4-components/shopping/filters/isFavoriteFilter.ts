import type { Filter } from '../../data/records/shopping';

/** A saved filter is a favourite only when its mark is exactly true; a missing mark is not. */
export function isFavoriteFilter(filter: Pick<Filter, 'favorite'>): boolean {
  return filter.favorite === true;
}
