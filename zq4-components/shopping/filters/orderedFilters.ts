// The saved filters in the order the user gave them; the rest by name.
import type { Filter } from '../../data/records/shopping';
import { compareTexts } from '../../data/rules/compareTexts';

/** Filters named in `ids` first by their (last) position there, then the others by name. */
export function orderedFilters<F extends Pick<Filter, 'id' | 'name'>>(
  filters: readonly F[],
  ids: readonly string[],
): F[] {
  const positions = new Map<string, number>();
  ids.forEach((id, index) => positions.set(id, index));
  const placed = filters.filter((filter) => positions.has(filter.id));
  const rest = filters.filter((filter) => !positions.has(filter.id));
  placed.sort((a, b) => (positions.get(a.id) as number) - (positions.get(b.id) as number));
  rest.sort((a, b) => compareTexts(a.name, b.name));
  return [...placed, ...rest];
}
