/*
 * Checks two pure list filters against one small recipe fixture. withoutQueuedDeletes takes out
 * what waiting DELETE entries name, and withoutOrphans takes out rows and parts with a local id
 * that neither a queued create nor the given predicate vouches for. Both must hand back the very
 * same list when nothing goes, which is why some cases use toBe instead of toEqual.
 */
import { makeQueueItem } from '../../../sync/__tests__/fixtures';
import { withoutOrphans, withoutQueuedDeletes } from '../withoutQueuedDeletes';

/**
 * The aggregateId names the row that carries the version, so deleting sub-product sp1 still passes
 * r1. The removesAggregate key is left out entirely unless true.
 */
const deleteOf = (endpoint: string, objectType: string, aggregateId: string, removesAggregate = false) =>
  makeQueueItem({
    endpoint,
    method: 'DELETE',
    objectType: objectType as never,
    version: { in: 'query', name: 'baseVersion', aggregateId, ...(removesAggregate ? { removesAggregate } : {}) },
  });

const recipe = {
  id: 'r1',
  version: 3,
  subproducts: [
    { id: 'sp1', name: 'Dough' },
    { id: 'sp2', name: 'Filling' },
  ],
  ingredients: [
    { id: 'i1', subProductId: 'sp1' },
    { id: 'i2', subProductId: 'sp2' },
  ],
};
const other = { id: 'r2', version: 1, subproducts: [], ingredients: [] };

// Deleting sp1 must also drop i1, whose subProductId is sp1, while deleting i2 leaves both
// sub-products in place.
test.each([
  ['a row whose delete waits', deleteOf('v1/recipe/r2?baseVersion=1', 'RECIPE', 'r2', true), [recipe]],
  [
    'a sub-product whose delete waits, with its lines',
    deleteOf('v1/recipe/r1/subproduct/sp1?baseVersion=3', 'RECIPE_SUBPRODUCT', 'r1'),
    [{ ...recipe, subproducts: [recipe.subproducts[1]], ingredients: [recipe.ingredients[1]] }, other],
  ],
  [
    'a line whose delete waits',
    deleteOf('v1/recipe/r1/subproduct/sp2/ingredient/i2?baseVersion=3', 'RECIPE_INGREDIENT', 'r1'),
    [{ ...recipe, ingredients: [recipe.ingredients[0]] }, other],
  ],
])('%s stays out of the list', (_, entry, expected) => {
  expect(withoutQueuedDeletes([recipe, other], [entry])).toEqual(expected);
});

test('a list without queued deletes, and rows untouched by them, stay the same objects', () => {
  const list = [recipe, other];
  expect(withoutQueuedDeletes(list, [makeQueueItem({ endpoint: 'v1/recipe/r1/update' })])).toBe(list);
  // Only r2 goes, so the surviving r1 must be the original object, not an equal copy.
  const [kept] = withoutQueuedDeletes(list, [deleteOf('v1/recipe/r2?baseVersion=1', 'RECIPE', 'r2', true)]);
  expect(kept).toBe(recipe);
});

describe('rows and parts with a local id', () => {
  const withLocalParts = {
    ...recipe,
    subproducts: [...recipe.subproducts, { id: 'local:7', name: 'Glaze' }],
    ingredients: [...recipe.ingredients, { id: 'local:8', subProductId: 'local:7' }],
  };
  const localRow = { id: 'local:9', name: 'Cake', subproducts: [] };
  const noneHere = () => false;
  test('stay while a queued create stands for them', () => {
    const list = [withLocalParts, localRow];
    const queue = [makeQueueItem({ localId: 'local:7' }), makeQueueItem({ localId: 'local:8' })];
    expect(withoutOrphans(list, [...queue, makeQueueItem({ localId: 'local:9' })], noneHere)).toBe(list);
  });
  test('go, parts with their lines, when no queued create stands for them', () => {
    // The create of local:8 is queued, but its sub-product local:7 has none, so the line goes with
    // it and the row equals recipe again.
    expect(withoutOrphans([withLocalParts, localRow], [makeQueueItem({ localId: 'local:8' })], noneHere)).toEqual([
      recipe,
    ]);
  });
  test('stay when this process handed their id out (their create is being sent at once)', () => {
    const list = [withLocalParts, localRow];
    // Each id has one voucher: local:7 and local:9 the predicate, local:8 the queue.
    const here = new Set(['local:7', 'local:9']);
    expect(withoutOrphans(list, [makeQueueItem({ localId: 'local:8' })], (id) => here.has(id))).toBe(list);
  });
});
