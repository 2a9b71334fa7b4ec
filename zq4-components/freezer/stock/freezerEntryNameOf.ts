// The name a piece is shown with: its own text, or that of its recipe or item.
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { FreezerEntry } from '../../data/records/freezer';
import type { Item } from '../../data/records/shopping';
import type { Recipe } from '../../data/records/recipes';
import { freezerItemIdOf, freezerRecipeIdOf } from './entryReferences';

type Named = Pick<FreezerEntry, 'referenceType' | 'recipeId' | 'itemId' | 'name' | 'deletedName'>;

type NamedRecord = { id: string; primaryName: string };

/** Names pieces with the recipe and item names looked up once, for walks over many pieces. */
export function freezerEntryNamer(
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
  items: readonly Pick<Item, 'id' | 'primaryName'>[],
): (entry: Named) => string | undefined {
  const recipeNames = namesById(recipes);
  const itemNames = namesById(items);
  return (entry) => {
    switch (entry.referenceType) {
      case FreezerReferenceType.CUSTOM:
        return entry.name ?? undefined;
      case FreezerReferenceType.RECIPE: {
        const recipeId = freezerRecipeIdOf(entry);
        return (recipeId === null ? undefined : recipeNames.get(recipeId)) ?? entry.deletedName ?? undefined;
      }
      case FreezerReferenceType.ITEM: {
        const itemId = freezerItemIdOf(entry);
        return (itemId === null ? undefined : itemNames.get(itemId)) ?? entry.deletedName ?? undefined;
      }
      default:
        return undefined;
    }
  };
}

function namesById(records: readonly NamedRecord[]): Map<string, string> {
  const names = new Map<string, string>();
  // The first record of an id wins, as a search through the list would find it.
  for (const record of records) if (!names.has(record.id)) names.set(record.id, record.primaryName);
  return names;
}

/** undefined when the piece has no name at all (its recipe or item is unknown and it was not detached). */
export function freezerEntryNameOf(
  entry: Named,
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
  items: readonly Pick<Item, 'id' | 'primaryName'>[],
): string | undefined {
  return freezerEntryNamer(recipes, items)(entry);
}
