/*
 * Exercises what hangs below a recipe: subproducts, ingredients, instructions and the running
 * preparation. Before each test anna's soup is read and given one subproduct, so the stored recipe
 * is one version ahead of the soup variable. Writes to subproducts, ingredients and instructions
 * send the recipe's version as baseVersion and raise it by one, so the tests count along. A
 * preparation has a version of its own, and finishing it reaches into the history and the meal
 * plan.
 */
import { setUpTestBackend } from '../testing';
import { apiAs, errorCodeOf, find, type Api } from './fixtures';

const backend = setUpTestBackend({ resetBeforeEach: true });
let anna: Api;
let soup: any;
let part: any;
beforeEach(async () => {
  anna = await apiAs(backend, 'anna');
  soup = await find(anna, 'v1/recipes', 'primaryName', 'Tomatensuppe');
  part = await anna.ok(
    anna.post(`v1/recipe/${soup.id}/subproduct/add`, { name: 'Suppe', orderNumber: 0, baseVersion: soup.version }),
  );
});

/**
 * Reads the recipe anew on each call; soup stays as it was before the subproduct was added.
 */
const recipe = () => find(anna, 'v1/recipes', 'id', soup.id);

test('a sub-row write is versioned on its recipe and reports the recipe\u2019s new version', async () => {
  expect(part.id).not.toBe(soup.id);
  expect(part.bumpedVersions).toEqual([{ id: soup.id, version: soup.version + 1 }]);
  // Sends the version from before the setup's add, which is one behind, so it must be refused.
  const stale = await anna.post(`v1/recipe/${soup.id}/subproduct/add`, {
    name: 'Einlage',
    orderNumber: 1,
    baseVersion: soup.version,
  });
  expect(errorCodeOf(stale)).toBe('VERSION_MISMATCH');
  // an add in conflict comes back with the empty draft, on which the queue rebuilds it
  expect(stale.body.errorData.conflictingState).toEqual({ name: '', orderNumber: 0, baseVersion: soup.version + 1 });
  // The version is current this time, so the request gets as far as the name check, where "suppe"
  // clashes with "Suppe".
  const taken = await anna.post(`v1/recipe/${soup.id}/subproduct/add`, {
    name: 'suppe',
    orderNumber: 1,
    baseVersion: soup.version + 1,
  });
  expect(errorCodeOf(taken)).toBe('RECIPE_SUBPRODUCT_ALREADY_EXISTS');
});

test('ingredients keep units, items and sub-recipes from being deleted; cycles are refused', async () => {
  const unit = await find(anna, 'v1/units', 'name', 'ml');
  const milk = await find(anna, 'v1/items', 'primaryName', 'Milch');
  // Each request sends the current number and counts on afterwards. The two adds below send
  // soup.version + 1 and + 2, and the delete at the end sends + 3. A further write to the soup in
  // between has to count as well.
  let version = soup.version + 1;
  const line = await anna.ok(
    anna.post(`v2/recipe/${soup.id}/subproduct/${part.id}/item/${milk.id}/add`, {
      quantity: 250,
      unitId: unit.id,
      comment: '',
      orderNumber: 0,
      baseVersion: version++,
    }),
  );
  const pancakes = await find(anna, 'v1/recipes', 'primaryName', 'Pfannkuchen');
  await anna.ok(
    anna.post(`v2/recipe/${soup.id}/subproduct/${part.id}/recipe/${pancakes.id}/add`, {
      quantity: 1,
      unitId: null,
      comment: '',
      orderNumber: 1,
      baseVersion: version++,
    }),
  );

  // All three deletes carry the current version, so they are refused because the soup uses the
  // objects.
  expect(errorCodeOf(await anna.del(`v1/unit/${unit.id}?baseVersion=${unit.version}`))).toBe('UNIT_NOT_DELETABLE');
  expect(errorCodeOf(await anna.del(`v1/item/${milk.id}?baseVersion=${milk.version}`))).toBe('ITEM_NOT_DELETABLE');
  expect(errorCodeOf(await anna.del(`v1/recipe/${pancakes.id}?baseVersion=${pancakes.version}`))).toBe(
    'RECIPE_NOT_DELETABLE',
  );

  const back = await anna.ok(
    anna.post(`v1/recipe/${pancakes.id}/subproduct/add`, {
      name: 'Teig',
      orderNumber: 0,
      baseVersion: pancakes.version,
    }),
  );
  // The soup already contains the pancakes, so adding the soup to the pancakes would close a loop.
  // The baseVersion allows for the subproduct just added to them.
  const cycle = await anna.post(`v2/recipe/${pancakes.id}/subproduct/${back.id}/recipe/${soup.id}/add`, {
    quantity: 1,
    unitId: null,
    comment: '',
    orderNumber: 0,
    baseVersion: pancakes.version + 1,
  });
  expect(errorCodeOf(cycle)).toBe('RECIPE_REFERENCE_CYCLE');

  await anna.ok(anna.del(`v1/recipe/${soup.id}/subproduct/${part.id}/ingredient/${line.id}?baseVersion=${version++}`));
  // With the ingredient line gone the same request succeeds, so that line alone kept the unit, and
  // the refused delete did not change its version.
  await anna.ok(anna.del(`v1/unit/${unit.id}?baseVersion=${unit.version}`));
});

test('instructions are numbered 0, 10, 20 by their order', async () => {
  let version = soup.version + 1;
  const add = (description: string, orderNumber: number) =>
    anna.ok(
      anna.post(`v2/recipe/${soup.id}/instruction/add`, {
        description,
        orderNumber,
        instructionType: 'INSTRUCTION',
        baseVersion: version++,
      }),
    );
  await add('Zwiebeln schneiden', 0);
  await add('Servieren', 10);
  // 5 falls between 0 and 10, so this step goes second. Renumbering then gives it 10 and moves
  // "Servieren" from 10 to 20.
  await add('Köcheln lassen', 5);
  expect((await recipe()).instructions.map((i: any) => [i.description, i.orderNumber])).toEqual([
    ['Zwiebeln schneiden', 0],
    ['Köcheln lassen', 10],
    ['Servieren', 20],
  ]);
});

test('a preparation runs with its own version and finishing it records the meal', async () => {
  const step = await anna.ok(
    anna.post(`v2/recipe/${soup.id}/instruction/add`, {
      description: 'Kochen',
      orderNumber: 0,
      instructionType: 'INSTRUCTION',
      baseVersion: soup.version + 1,
    }),
  );
  const prep = await anna.ok(anna.post(`v1/recipe/${soup.id}/preparation/add`, { portionCount: 2 }));
  // A recipe can have only one preparation running at a time.
  expect(errorCodeOf(await anna.post(`v1/recipe/${soup.id}/preparation/add`, { portionCount: 2 }))).toBe(
    'RECIPE_PREPARATION_ALREADY_EXISTS',
  );
  const done = await anna.ok(anna.post(`v1/recipe/${soup.id}/preparation/${prep.id}/instruction/${step.id}/done`));
  // The version is the one answered by the done request, so ticking a step is versioned on the
  // preparation. With one step ticked, doneInstructions is just that step's id.
  expect((await recipe()).preparation).toEqual({
    id: prep.id,
    version: done.version,
    recipeId: soup.id,
    portionCount: 2,
    doneInstructions: step.id,
  });
  const plan = (await anna.ok(anna.get('v1/mealplanning'))).find((p: any) => p.recipeId === soup.id);
  const finished = await anna.ok(
    anna.post(`v2/recipe/${soup.id}/preparation/${prep.id}/finish`, {
      doHistory: true,
      finishedAt: plan.plannedAt.slice(0, 10) + 'T19:00:00.000Z',
      baseVersion: done.version,
    }),
  );
  expect(await find(anna, 'v1/history', 'id', finished.id)).toMatchObject({
    referenceType: 'RECIPE',
    recipeId: soup.id,
    mealType: null,
  });
  // After finishing, the recipe still has a preparation object, but with a null id and version 0,
  // so a client must look at the id to tell whether one is running.
  expect((await recipe()).preparation).toEqual({
    id: null,
    version: 0,
    recipeId: soup.id,
    portionCount: 2,
    doneInstructions: null,
  });
  // The finish request does not name the plan. Its finishedAt was put on the plan's day by taking
  // the first ten characters of plannedAt, and the plan is ticked off along with it.
  expect(await find(anna, 'v1/mealplanning', 'id', plan.id)).toMatchObject({ done: true });
});

test('portions go down to 0, as the portion editors allow, and no further', async () => {
  const updated = await anna.ok(
    anna.post(`v1/recipe/${soup.id}/update`, { portionCount: 0, baseVersion: soup.version + 1 }),
  );
  // 0 must be stored as a value of its own and not be taken for a missing count.
  expect((await recipe()).portionCount).toBe(0);
  const prep = await anna.ok(anna.post(`v1/recipe/${soup.id}/preparation/add`, { portionCount: 0 }));
  const changed = await anna.ok(
    anna.post(`v1/recipe/${soup.id}/preparation/${prep.id}/update_portions`, {
      portionCount: 0,
      baseVersion: prep.version,
    }),
  );
  expect((await recipe()).preparation.portionCount).toBe(0);
  // Both requests use the versions last answered, so the status 400 is due to the -1 and not to a
  // version conflict.
  for (const refused of [
    await anna.post(`v1/recipe/${soup.id}/update`, { portionCount: -1, baseVersion: updated.version }),
    await anna.post(`v1/recipe/${soup.id}/preparation/${prep.id}/update_portions`, {
      portionCount: -1,
      baseVersion: changed.version,
    }),
  ])
    expect(refused.status).toBe(400);
});

test("a contained recipe's row is ticked under that recipe's id; an id of nothing in the recipe is not found", async () => {
  const pancakes = await find(anna, 'v1/recipes', 'primaryName', 'Pfannkuchen');
  await anna.ok(
    anna.post(`v2/recipe/${soup.id}/subproduct/${part.id}/recipe/${pancakes.id}/add`, {
      quantity: 1,
      unitId: null,
      comment: '',
      orderNumber: 0,
      baseVersion: soup.version + 1,
    }),
  );
  const prep = await anna.ok(anna.post(`v1/recipe/${soup.id}/preparation/add`, { portionCount: 2 }));
  // The path segment after "instruction" takes the id of a contained recipe as well as that of a
  // step, and the id is recorded in doneInstructions the same way.
  await anna.ok(anna.post(`v1/recipe/${soup.id}/preparation/${prep.id}/instruction/${pancakes.id}/done`));
  expect((await recipe()).preparation.doneInstructions).toBe(pancakes.id);
  await anna.ok(anna.post(`v1/recipe/${soup.id}/preparation/${prep.id}/instruction/${pancakes.id}/undone`));
  // With nothing ticked the field may be null, absent or an empty string; all three are accepted.
  expect((await recipe()).preparation.doneInstructions ?? '').toBe('');
  // A recipe's own id names neither one of its steps nor a recipe it contains.
  expect(errorCodeOf(await anna.post(`v1/recipe/${soup.id}/preparation/${prep.id}/instruction/${soup.id}/done`))).toBe(
    'RECIPE_INSTRUCTION_NOT_FOUND',
  );
});
