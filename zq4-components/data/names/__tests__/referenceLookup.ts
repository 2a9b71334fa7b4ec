// The plain search the fast one is held against: every name lowercased per
// keystroke and a full distance table per name. Tests and the search benchmark
// require the same hits in the same order from `lookup`.

import type { NameMapper } from '../lookup';
import { ResultCollector } from '../ResultCollector';
import { boundedSubstringDistance } from '../substringDistance';

/**
 * At most `limit` entries whose names come within a third of the filter's
 * length (as an exact fraction) of the filter, best first; equal distances
 * keep list order. The filter is used as given, blanks included.
 */
export function referenceLookup<T>(list: readonly T[], nameMapper: NameMapper<T>, filter: string, limit: number): T[] {
  const collector = new ResultCollector<T>(limit);
  if (collector.limit === 0) return [];
  const search = filter.toLowerCase();
  // distance <= length / 3, compared without fractions: 3 * d <= length.
  const threshold = Math.floor(filter.length / 3);
  for (const entry of list) {
    let best = -1;
    for (const name of nameMapper(entry)) {
      if (typeof name !== 'string') continue;
      const bound = best < 0 ? threshold : best - 1;
      const distance = boundedSubstringDistance(name.toLowerCase(), search, bound);
      if (distance <= bound) {
        best = distance;
        if (best === 0) break;
      }
    }
    if (best >= 0 && 3 * best <= filter.length) collector.insert(entry, best);
  }
  return collector.getResult();
}
