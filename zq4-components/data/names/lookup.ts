// Fuzzy search over a list by the names of its entries.

import { preparedNamesOf } from './preparedNames';
import { ResultCollector } from './ResultCollector';
import { SearchPattern } from './searchPattern';

export type NameMapper<T> = (entry: T) => readonly (string | null | undefined)[];

/**
 * At most `limit` entries whose names come within a third of the filter's
 * length (as an exact fraction) of the filter, best first; equal distances
 * keep list order. The filter is used as given, blanks included.
 */
export function lookup<T>(list: readonly T[], nameMapper: NameMapper<T>, filter: string, limit: number): T[] {
  return lookupPrepared(list, preparedNamesOf(list, nameMapper), filter, limit);
}

/** `lookup` over names already prepared by `preparedNamesOf` for this very list. */
export function lookupPrepared<T>(
  list: readonly T[],
  names: readonly (readonly string[])[],
  filter: string,
  limit: number,
): T[] {
  const collector = new ResultCollector<T>(limit);
  if (collector.limit === 0) return [];
  const pattern = new SearchPattern(filter);
  // distance <= length / 3, compared without fractions: 3 * d <= length.
  const threshold = Math.floor(filter.length / 3);
  for (let index = 0; index < list.length; index++) {
    let best = -1;
    for (const name of names[index]) {
      const bound = best < 0 ? threshold : best - 1;
      const distance = pattern.distanceTo(name, bound);
      if (distance <= bound) {
        best = distance;
        if (best === 0) break;
      }
    }
    if (best >= 0) collector.insert(list[index], best);
  }
  return collector.getResult();
}
