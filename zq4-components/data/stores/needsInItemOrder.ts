// The published order of the needs: by the name of each need's item.
import type { Item, Need } from '../records/shopping';
import { compareTexts } from '../rules/compareTexts';

/**
 * A sorted copy: by the `primaryName` of the need's item, the empty text for
 * an item not in the list (so those come first); needs of one item keep their order.
 */
export function needsInItemOrder<N extends Pick<Need, 'itemId'>>(
  needs: readonly N[],
  items: readonly Pick<Item, 'id' | 'primaryName'>[],
): N[] {
  const names = new Map<string, string>();
  for (const item of items) {
    if (!names.has(item.id)) names.set(item.id, typeof item.primaryName === 'string' ? item.primaryName : '');
  }
  const nameOf = (need: N) => names.get(need.itemId) ?? '';
  return [...needs].sort((a, b) => compareTexts(nameOf(a), nameOf(b)));
}
