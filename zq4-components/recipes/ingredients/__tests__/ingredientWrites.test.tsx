/*
 * Drives the ingredient writes through their hook, without a dialog, and checks what each one
 * changes in the lists, which request it sends and what it returns for an answered, a queued or a
 * refused send. A probe component puts the hook's result into a module variable, and a helper
 * awaits one write inside `act`, so the checks see the settled state. Lists and sending are test
 * doubles from the shared fixtures. The last group works without rendering and calls the functions
 * for counts, labels and an item's recipes directly on records.
 */
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import type { Recipe } from '../../../data/records/recipes';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { recordResolvedId } from '../../../sync/ids/resolvedIds';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import {
  answered,
  fakeSend,
  ingredientOf,
  itemFixture,
  queued,
  recipeFixture,
  recipeLists,
  recipeReferencing,
  refused,
  sentWrite,
  subProductOf,
} from '../../__tests__/fixtures';
import {
  AddItemToSubProductRequest,
  AddRecipeToSubProductRequest,
  DeleteIngredientRequest,
  UpdateIngredientRequest,
} from '../ingredientEndpoints';
import { ingredientCountsOf } from '../ingredientCountsOf';
import { ingredientLabelOf } from '../ingredientLabelOf';
import { itemRecipesOf } from '../useItemRecipes';
import { useIngredientWrites, type IngredientWrites } from '../useIngredientWrites';

// Puts the fake request layer under the writes, so that `fakeSend` receives what they send and
// decides the answer.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

const flour = itemFixture({ id: 'flour', primaryName: 'Mehl' });
const milk = itemFixture({ id: 'milk', primaryName: 'Milch' });

/** Pancakes with a dough (one flour line, one milk line) and a topping. */
function pancakes(overrides: Partial<Recipe> = {}): Recipe {
  const dough = subProductOf('pancakes', 'dough', 'Teig', 10);
  const topping = subProductOf('pancakes', 'topping', 'Belag', 20);
  // The milk line's `unitId` is set to undefined after the spread, so it wins over whatever the
  // fixture put there. The update test relies on it: a missing unit must go out as null.
  return recipeFixture({
    id: 'pancakes',
    primaryName: 'Pfannkuchen',
    version: 7,
    subproducts: [dough, topping],
    ingredients: [
      { ...ingredientOf('dough', 0, { itemId: 'flour', quantity: 250, unitId: 'g', comment: 'gesiebt' }), id: 'l1' },
      { ...ingredientOf('dough', 0, { itemId: 'milk', quantity: 0.5 }), id: 'l2', unitId: undefined },
    ],
    ...overrides,
  });
}

let writes: IngredientWrites;
/**
 * A hook runs only inside a component. Each render replaces `writes`, so the tests read the
 * variable inside the callback given to `run` and do not keep an older copy.
 */
function Probe() {
  writes = useIngredientWrites();
  return null;
}

function mount(recipes: Recipe[] = [pancakes()]) {
  // Units such as 'l' or 'tbsp' are not set up here; the writes are expected to pass a unit id on
  // as they got it.
  const lists = recipeLists({ recipes, items: [flour, milk] });
  renderWithProviders(<Probe />, { inner: lists.Inner });
  return lists;
}

async function run<T>(write: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await write();
  });
  // The cast holds because a write that throws makes the awaited `act` throw too, so this line is
  // reached only after `result` was assigned.
  return result as T;
}

let infos: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  fakeSend.mockReset();
  // An accepted answer is the default here, so a test that wants the queued or refused path has to
  // say so.
  fakeSend.mockResolvedValue(answered());
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('adding a line', () => {
  test('an item line: shown at once with order 0, sent as v2 with `quantity`, the answered id after the reload', async () => {
    const lists = mount();
    const order: string[] = [];
    // These checks run at the moment of sending, so they prove that the line was in the list
    // before there was an answer.
    fakeSend.mockImplementation(async () => {
      const added = lists.recipes.value[0].ingredients.at(-1);
      expect(added).toEqual({
        id: expect.stringMatching(/^local:\d+$/),
        recipeId: 'pancakes',
        subProductId: 'topping',
        itemId: 'milk',
        referencedRecipeId: null,
        orderNumber: 0,
        comment: 'warm',
        quantityAmount: 1.5,
        unitId: 'l',
      });
      order.push('sent');
      return answered({ id: 'ing-9', version: 8 });
    });
    // The 20 ms make the reload slower than the answer. If the write returned without waiting for
    // it, 'reloaded' would still be missing from `order` below.
    lists.recipes.store.reload = async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('reloaded');
    };
    const id = await run(() => writes.createIngredient('pancakes', 'topping', 'milk', 1.5, 'warm', 'l'));
    // The caller gets the id from the answer, not the local one the line was first shown with.
    expect(id).toBe('ing-9');
    expect(order).toEqual(['sent', 'reloaded']);
    const sent = sentWrite();
    expect(sent.request).toBe(AddItemToSubProductRequest);
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe('v2/recipe/pancakes/subproduct/topping/item/milk/add');
    expect(sent.params).toEqual({ quantity: 1.5, unitId: 'l', comment: 'warm', orderNumber: 0, baseVersion: 7 });
    // A new line has no earlier state, so `previous` holds the values of an empty line. It carries
    // no `baseVersion`.
    expect(sent.previous).toEqual({ quantity: 0, unitId: null, comment: '', orderNumber: 0 });
    expect(sent.localId).toMatch(/^local:\d+$/);
    expect(sent.label).toBe('Milch · Belag');
    // The 'queued' message belongs to the queued path alone.
    expect(infos).not.toHaveBeenCalled();
  });

  test('queued: announced, the local id stays and nothing is reloaded', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(queued());
    const id = await run(() => writes.createIngredient('pancakes', 'dough', 'flour', 0, '', null));
    expect(id).toMatch(/^local:\d+$/);
    // The returned local id is the one in the list, so a caller can go on using it to find the
    // line.
    expect(lists.recipes.value[0].ingredients.map((line) => line.id)).toEqual(['l1', 'l2', id]);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    expect(lists.recipes.calls.reload).toBe(0);
  });

  test('a sub-product and an item answered while the dialog was open: the line names their server ids', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(queued());
    // The dialog still holds the local ids it was opened with; the lists hold the answered ones.
    recordResolvedId('RECIPE_SUBPRODUCT', 'local:9001', 'topping');
    recordResolvedId('ITEM', 'local:9002', 'milk');
    // Both ids have to be translated before the line is stored and the path is built. A line
    // stored under 'local:9001' would belong to no sub-product of the recipe.
    await run(() => writes.createIngredient('pancakes', 'local:9001', 'local:9002', 1, '', null));
    const added = lists.recipes.value[0].ingredients.at(-1);
    expect(added).toMatchObject({ subProductId: 'topping', itemId: 'milk' });
    // Counting goes by sub-product id, so this finds the milk line only if it was stored under
    // 'topping'.
    expect(ingredientCountsOf(lists.recipes.value[0], 'topping')).toEqual(new Map([['milk', 1]]));
    const sent = sentWrite();
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe('v2/recipe/pancakes/subproduct/topping/item/milk/add');
  });

  test('an id the lists do not hold and nobody resolved is sent as it is', async () => {
    mount();
    fakeSend.mockResolvedValue(queued());
    // Not knowing the sub-product is no reason to stop: the local id goes into the path unchanged.
    await run(() => writes.createIngredient('pancakes', 'local:9003', 'flour', 1, '', null));
    const sent = sentWrite();
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe('v2/recipe/pancakes/subproduct/local:9003/item/flour/add');
  });

  test('refused: the message shows and the recipes list is put back as it stood', async () => {
    const recipe = pancakes();
    const lists = mount([recipe]);
    fakeSend.mockResolvedValue(refused('Version mismatch'));
    expect(await run(() => writes.createIngredient('pancakes', 'dough', 'flour', 1, '', null))).toBeNull();
    expect(errors).toHaveBeenCalledWith('Version mismatch');
    // The line had been added to the list before the send, so this equality shows that it was
    // taken out again and nothing else changed.
    expect(lists.recipes.value).toEqual([recipe]);
    expect(lists.recipes.calls.reload).toBe(0);
  });

  test('a missing recipe sends nothing and reports null without a message', async () => {
    const lists = mount();
    expect(await run(() => writes.createIngredient('gone', 'dough', 'flour', 1, '', null))).toBeNull();
    expect(fakeSend).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    // The list was never set, not even for a moment, so there was nothing to put back.
    expect(lists.recipes.calls.setValue).toBe(0);
  });

  test('a recipe line goes to its own v2 path and is labelled with the contained recipe', async () => {
    const lists = mount([pancakes(), recipeFixture({ id: 'jam', primaryName: 'Marmelade' })]);
    await run(() => writes.createRecipeReference('pancakes', 'topping', 'jam', 2, '', 'tbsp'));
    const sent = sentWrite();
    expect(sent.request).toBe(AddRecipeToSubProductRequest);
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe('v2/recipe/pancakes/subproduct/topping/recipe/jam/add');
    expect(sent.params).toEqual({ quantity: 2, unitId: 'tbsp', comment: '', orderNumber: 0, baseVersion: 7 });
    expect(sent.label).toBe('Marmelade · Belag');
    // A line names either an item or a contained recipe; the other of the two fields is null.
    expect(lists.recipes.value.find((r) => r.id === 'pancakes')!.ingredients.at(-1)).toMatchObject({
      itemId: null,
      referencedRecipeId: 'jam',
    });
  });

  // In the second case B contains C and C contains A, so adding B to A would give A → B → C → A.
  // The third case has an empty recipe list: the same id on both sides must be refused without
  // looking a recipe up.
  test.each([
    ['the recipe itself', [recipeReferencing('A')], 'A', 'A'],
    [
      'a recipe that contains it through another',
      [recipeReferencing('A'), recipeReferencing('B', ['C']), recipeReferencing('C', ['A'])],
      'A',
      'B',
    ],
    ['itself, also when the recipe is not listed', [], 'A', 'A'],
  ])('a cycle through %s is refused before anything changes or goes', async (_case, recipes, recipeId, candidate) => {
    const lists = mount(recipes);
    expect(
      await run(() => writes.createRecipeReference(recipeId, `${recipeId}-sp`, candidate, 1, '', null)),
    ).toBeNull();
    // The message comes from the device's own check, since no request goes out.
    expect(errors).toHaveBeenCalledWith('A recipe cannot contain itself, not even through other recipes.');
    expect(fakeSend).not.toHaveBeenCalled();
    expect(lists.recipes.calls.setValue).toBe(0);
  });

  test('the same sub-recipe in two sub-products of one recipe is no cycle', async () => {
    const lists = mount([pancakes(), recipeFixture({ id: 'jam', primaryName: 'Marmelade' })]);
    // Jam has no line that leads back to the pancakes. Being contained twice is allowed, because
    // only a way back to the containing recipe makes a cycle.
    expect(await run(() => writes.createRecipeReference('pancakes', 'dough', 'jam', 0, '', null))).not.toBeNull();
    expect(await run(() => writes.createRecipeReference('pancakes', 'topping', 'jam', 0, '', null))).not.toBeNull();
    const lines = lists.recipes.value.find((r) => r.id === 'pancakes')!.ingredients;
    expect(lines.filter((line) => line.referencedRecipeId === 'jam').map((l) => l.subProductId)).toEqual([
      'dough',
      'topping',
    ]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('changing and deleting a line', () => {
  test('a change of the quantity alone sends all four fields; the path names the line sub-product', async () => {
    const lists = mount();
    // Only the quantity is given. The other fields are filled from the stored line, and so is the
    // sub-product 'dough' in the path, which the caller does not pass.
    expect(await run(() => writes.saveIngredient('pancakes', 'l2', { quantityAmount: 0.75 }))).toBe(true);
    const sent = sentWrite();
    expect(sent.request).toBe(UpdateIngredientRequest);
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe('v1/recipe/pancakes/subproduct/dough/ingredient/l2/update');
    expect(sent.params).toEqual({ quantity: 0.75, unitId: null, comment: '', orderNumber: 0, baseVersion: 7 });
    // Taken from the line as it stood before the change: 0.5, while `params` has 0.75.
    expect(sent.previous).toEqual({ quantity: 0.5, unitId: null, comment: '', orderNumber: 0 });
    expect(sent.label).toBe('Milch · Teig');
    expect(lists.recipes.value[0].ingredients[1]).toMatchObject({ id: 'l2', quantityAmount: 0.75 });
    expect(lists.recipes.calls.reload).toBe(1);
  });

  test('a refused change is put back; a missing recipe or line reports false and sends nothing', async () => {
    const recipe = pancakes();
    const lists = mount([recipe]);
    // Applies to the first send only; a later send would be accepted, so the two false results
    // further down cannot come from a refusal.
    fakeSend.mockResolvedValueOnce(refused('No'));
    expect(await run(() => writes.saveIngredient('pancakes', 'l1', { comment: 'grob' }))).toBe(false);
    expect(lists.recipes.value).toEqual([recipe]);
    expect(await run(() => writes.saveIngredient('pancakes', 'nope', { comment: 'x' }))).toBe(false);
    expect(await run(() => writes.deleteIngredient('gone', 'l1'))).toBe(false);
    // Three calls but one send: the unknown line and the unknown recipe are both stopped before
    // the request.
    expect(fakeSend).toHaveBeenCalledTimes(1);
  });

  test('a delete removes the line at once, carries the version in the query and the stored line as label', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(queued());
    expect(await run(() => writes.deleteIngredient('pancakes', 'l1'))).toBe(true);
    expect(lists.recipes.value[0].ingredients.map((line) => line.id)).toEqual(['l2']);
    const sent = sentWrite();
    expect(sent.request).toBe(DeleteIngredientRequest);
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe(
      'v1/recipe/pancakes/subproduct/dough/ingredient/l1?baseVersion=7',
    );
    // The line has already left the list at this point, so the label has to be made from the line
    // as it was stored before.
    expect(sent.label).toBe('Mehl · Teig');
    expect(infos).toHaveBeenCalledWith('Request has been queued');
  });

  test('a line still on the device is deleted by its own request, naming the local id', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(queued());
    // The queued answer leaves the new line with its local id, which is the state this test needs.
    const localId = await run(() => writes.createIngredient('pancakes', 'dough', 'flour', 0, '', null));
    expect(await run(() => writes.deleteIngredient('pancakes', localId!))).toBe(true);
    // Index 1 is the second send. The delete does not cancel the waiting add but goes out as a
    // request of its own.
    expect(sentWrite(1).urlParams).toMatchObject({ ingredientId: localId });
    expect(lists.recipes.value[0].ingredients.map((line) => line.id)).toEqual(['l1', 'l2']);
  });
});

describe('line rules', () => {
  // Two flour lines and one recipe line in the dough, one milk line in the topping: repeated,
  // item-less and foreign lines in one record.
  const recipe = pancakes({
    ingredients: [
      ingredientOf('dough', 0, { itemId: 'flour' }),
      ingredientOf('dough', 1, { itemId: 'flour' }),
      ingredientOf('dough', 2, { ref: 'jam' }),
      ingredientOf('topping', 0, { itemId: 'milk' }),
    ],
  });

  test('counts name only the items of the one sub-product', () => {
    // The two flour lines give one entry with 2. The jam line names no item and the milk line
    // belongs to the topping, so neither appears.
    expect([...ingredientCountsOf(recipe, 'dough')]).toEqual([['flour', 2]]);
    expect([...ingredientCountsOf(undefined, 'dough')]).toEqual([]);
  });

  // A part that cannot be found is left out together with the separator: an unknown item gives
  // 'Belag', not ' · Belag'.
  test.each([
    ['an item line', { itemId: 'milk', subProductId: 'topping' }, 'Milch · Belag'],
    ['an item missing from the list', { itemId: 'salt', subProductId: 'topping' }, 'Belag'],
    ['a recipe line', { itemId: null, referencedRecipeId: 'pancakes', subProductId: 'dough' }, 'Pfannkuchen · Teig'],
    ['a line outside the sub-products', { itemId: 'milk', subProductId: 'gone' }, 'Milch'],
  ])('the label of %s', (_case, line, label) => {
    // The null stands before the spread, so the recipe line case can replace it with its own id.
    expect(ingredientLabelOf({ referencedRecipeId: null, ...line }, recipe, [flour, milk], [recipe])).toBe(label);
  });

  test('the recipes of an item follow the list order; no item gives none', () => {
    const other = recipeFixture({ id: 'bread', ingredients: [ingredientOf('x', 0, { itemId: 'flour' })] });
    const none = recipeFixture({ id: 'soup' });
    // The pancakes have two flour lines but are listed once. 'bread' comes first because it is
    // first in the list given.
    expect(itemRecipesOf([other, none, recipe], 'flour').map((r) => r.id)).toEqual(['bread', 'pancakes']);
    // The pancakes also hold a line without an item. A null item id must not be matched with such
    // a line.
    expect(itemRecipesOf([other, recipe], null)).toEqual([]);
    expect(itemRecipesOf([other, recipe], 'milk').map((r) => r.id)).toEqual(['pancakes']);
  });
});
