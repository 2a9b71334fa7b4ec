import { makeQueueItem } from '../../../sync/__tests__/fixtures';
import { withoutOrphanedParts, withoutQueuedDeletes } from '../withoutQueuedDeletes';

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
  const [kept] = withoutQueuedDeletes(list, [deleteOf('v1/recipe/r2?baseVersion=1', 'RECIPE', 'r2', true)]);
  expect(kept).toBe(recipe);
});

describe('parts with a local id', () => {
  const withLocalParts = {
    ...recipe,
    subproducts: [...recipe.subproducts, { id: 'local:7', name: 'Glaze' }],
    ingredients: [...recipe.ingredients, { id: 'local:8', subProductId: 'local:7' }],
  };
  test('stay while a queued create stands for them', () => {
    const list = [withLocalParts];
    const queue = [makeQueueItem({ localId: 'local:7' }), makeQueueItem({ localId: 'local:8' })];
    expect(withoutOrphanedParts(list, queue)).toBe(list);
  });
  test('go, with their lines, when no queued create stands for them', () => {
    expect(withoutOrphanedParts([withLocalParts], [makeQueueItem({ localId: 'local:8' })])).toEqual([recipe]);
  });
});
