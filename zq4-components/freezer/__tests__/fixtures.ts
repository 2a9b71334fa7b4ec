// Record builders for the freezer's tests: valid records with neutral values.
import type { Freezer, FreezerEntry } from '../../data/records/freezer';

export { itemFixture, recipeFixture } from '../../data/__tests__/fixtures';

export function freezerFixture(overrides: Partial<Freezer> = {}): Freezer {
  return { id: 'freezer-1', version: 1, name: 'Cellar', ...overrides };
}

let counter = 0;

/** A stored RECIPE piece of recipe-1 in freezer-1; ids count up unless given. */
export function entryFixture(overrides: Partial<FreezerEntry> = {}): FreezerEntry {
  counter += 1;
  return {
    id: `entry-${counter}`,
    version: 1,
    freezerId: 'freezer-1',
    referenceType: 'RECIPE',
    recipeId: 'recipe-1',
    itemId: null,
    name: null,
    code: 'AAAA2222',
    comment: null,
    frozenAt: '2025-03-10T12:00:00.000Z',
    takenOutAt: null,
    deletedName: null,
    ...overrides,
  };
}

export const customEntry = (name: string, overrides: Partial<FreezerEntry> = {}) =>
  entryFixture({ referenceType: 'CUSTOM', recipeId: null, name, ...overrides });

export const itemEntry = (itemId: string, overrides: Partial<FreezerEntry> = {}) =>
  entryFixture({ referenceType: 'ITEM', recipeId: null, itemId, ...overrides });
