// What the queue screens call a freezer entry write: the piece and its freezer.
import type { Freezer, FreezerEntry } from '../../data/records/freezer';
import type { Item } from '../../data/records/shopping';
import type { Recipe } from '../../data/records/recipes';
import { freezerEntryNameOf } from '../stock/freezerEntryNameOf';

export function entryQueueLabel(
  entry: FreezerEntry,
  freezers: readonly Freezer[],
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
  items: readonly Pick<Item, 'id' | 'primaryName'>[],
): string {
  // An id that matches no freezer gives undefined, and the filter below drops it together with an
  // empty name. The separator so stands only between two real parts: "Soup" in "Cellar" gives
  // "Soup · Cellar", without a freezer name just "Soup".
  const freezerName = freezers.find((freezer) => freezer.id === entry.freezerId)?.name;
  return [freezerEntryNameOf(entry, recipes, items), freezerName]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}
