// Ingredient, unit and instruction writes against the development backend over
// loopback: online, offline with a replay, and refusals made before anything goes.
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, render, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { Recipe, Unit } from '../../../data/records/recipes';
import {
  RecipeContextProvider,
  UnitsContextProvider,
  useRecipeContext,
  useUnitsContext,
} from '../../../data/stores/recipeStores';
import { ItemsContextProvider, useItemsContext } from '../../../data/stores/shoppingStores';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../../sync/auth/AuthenticationContextProvider';
import { signIn } from '../../../sync/auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../../sync/httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../../sync/httpQueue/HttpQueueContextProvider';
import { NetworkContext } from '../../../sync/network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../../sync/system/SystemContextProvider';
import { useInstructionWrites } from '../../instructions/useInstructionWrites';
import { useSubProductWrites } from '../../subproducts/useSubProductWrites';
import { useUnitWrites } from '../../units/useUnitWrites';
import { useIngredientWrites } from '../useIngredientWrites';

// Replaces only the transport, so the hooks, the queue and the stores above it run as they are.
// The testing module is fetched inside the function because Jest lifts this call above the
// imports.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: (request: unknown) => jest.requireActual('../../../../dev-backend/testing').nodeTransport(request),
}));
// Raises Jest's default limit of five seconds, as each test makes many real round trips.
jest.setTimeout(30000);
/**
 * The tests depend on the reset: several add parts to 'Tomatensuppe', and the first one expects to
 * find no sub-product there but its own.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

/**
 * Collects the write hooks and the lists in one object, so the writes and the data a test reads
 * come from the same render.
 */
function useProbe() {
  return {
    ingredients: useIngredientWrites(),
    instructions: useInstructionWrites(),
    subProducts: useSubProductWrites(),
    units: useUnitWrites(),
    recipes: useRecipeContext().value,
    unitList: useUnitsContext().value as Unit[],
    items: useItemsContext().value,
    queue: useHttpQueueContext() as HttpQueueContextValue,
  };
}
/**
 * Undefined until `Probe` has rendered, which the cast hides from the type. That is why the first
 * wait in `mount` uses `?.`.
 */
const seen: { current: ReturnType<typeof useProbe> } = { current: undefined as never };
function Probe() {
  seen.current = useProbe();
  return null;
}

let setOnline: (online: boolean) => void = () => undefined;
/**
 * Nests the providers so that the queue can read system, network and sign-in, and the stores lie
 * inside the queue. `Probe` is innermost because it reads from all of them. Being offline is only
 * the `isConnected` value; the backend itself keeps running and can still be asked directly.
 */
function Device({ token }: { token: string }) {
  const [online, setState] = useState(true);
  setOnline = setState;
  const basePath = backend.baseUrl;
  const credentials = { username: 'anna', password: 'anna-dev', validated: true };
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath, systemDelimiter: 'T_' }}>
      <NetworkContext.Provider value={{ isConnected: online }}>
        <AuthenticationContext.Provider
          value={{
            ...DEFAULT_AUTHENTICATION_VALUE,
            credentials,
            token,
            currentToken: () => token,
            reauthenticate: () => signIn(basePath, credentials),
          }}
        >
          <HttpQueueContextProvider>
            <ItemsContextProvider>
              <UnitsContextProvider>
                <RecipeContextProvider>
                  <Probe />
                </RecipeContextProvider>
              </UnitsContextProvider>
            </ItemsContextProvider>
          </HttpQueueContextProvider>
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

async function mount() {
  const token = await backend.signIn('anna');
  render(<Device token={token} />);
  await waitFor(() => expect(seen.current?.queue.queueLoaded).toBe(true));
  // The lookups by name below assert that they find something, so the lists have to be filled
  // before a test uses them.
  await waitFor(() => {
    expect(seen.current.recipes.length).toBeGreaterThan(1);
    expect(seen.current.items.length).toBeGreaterThan(1);
    expect(seen.current.unitList.length).toBeGreaterThan(1);
  });
  return token;
}

/**
 * Takes `seen.current` at the time of the call, so each write works with the hooks and lists of
 * the latest render. A probe kept from an earlier step could hold an outdated recipe version.
 */
async function run<T>(write: (probe: typeof seen.current) => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await write(seen.current);
  });
  return result as T;
}

const recipeNamed = (name: string) => seen.current.recipes.find((recipe) => recipe.primaryName === name)!;
const itemNamed = (name: string) => seen.current.items.find((item) => item.primaryName === name)!;
/**
 * Has no `!`, unlike the two above, since a test also waits for a unit to appear under a new name.
 */
const unitNamed = (name: string) => seen.current.unitList.find((unit) => unit.name === name);
/**
 * Asks the backend directly and not the device's store, so it shows what was really saved.
 */
const onBackend = async (token: string, id: string) =>
  ((await backend.call('GET', 'v1/recipes', { token })).body as Recipe[]).find((recipe) => recipe.id === id)!;
/**
 * Leaves out the reads, which the stores may send at any time and which say nothing about a
 * refused write.
 */
const writes = () => backend.control.requests().filter((request) => request.method !== 'GET');

let errors: jest.SpyInstance;
beforeAll(() => configureTranslations(i18next, 'en'));
beforeEach(async () => {
  // Empties the device storage before each mount, so nothing kept by one test is loaded by the
  // next.
  await keyValueStore.clear();
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // `console.error` is not in the list and stays visible.
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('offline: a sub-product with lines and steps replays in order, every local id resolved', async () => {
  const token = await mount();
  // The records are looked up while online; only their ids are used once the device is offline.
  const soup = recipeNamed('Tomatensuppe');
  const grams = unitNamed('g')!;
  act(() => setOnline(false));
  const sub = (await run((p) => p.subProducts.createSubProduct(soup.id, 'Brühe', 10)))!;
  // Builds on `sub`, which is a local id here, so the replay has to put the server's id in its
  // place.
  const line = (await run((p) =>
    p.ingredients.createIngredient(soup.id, sub, itemNamed('Milch').id, 200, 'warm', grams.id),
  ))!;
  const ref = await run((p) =>
    p.ingredients.createRecipeReference(soup.id, sub, recipeNamed('Pfannkuchen').id, 1, '', null),
  );
  expect([sub, line, ref]).toEqual([
    expect.stringMatching(/^local:/),
    expect.stringMatching(/^local:/),
    expect.stringMatching(/^local:/),
  ]);
  // Changes a line that the backend has not heard of yet; the request waits behind the line's own
  // add.
  expect(await run((p) => p.ingredients.saveIngredient(soup.id, line, { quantityAmount: 250 }))).toBe(true);
  await run((p) => p.instructions.createInstruction(soup.id, 'Aufkochen', 'INSTRUCTION', 0));
  // -5 sorts before the step at 0. The steps are then numbered again in tens, so the new one gets
  // 0 and 'Aufkochen' moves to 10.
  await run((p) => p.instructions.createInstruction(soup.id, 'Vorbereiten', 'INSTRUCTION', -5));
  expect(recipeNamed('Tomatensuppe').instructions.map((step) => [step.description, step.orderNumber])).toEqual([
    ['Vorbereiten', 0],
    ['Aufkochen', 10],
  ]);
  // One sub-product, two lines, one change of a line and two steps. The change is kept as an entry
  // of its own and not merged into the add.
  expect(seen.current.queue.queue).toHaveLength(6);

  // Coming back online is all it takes to start the replay.
  act(() => setOnline(true));
  await waitFor(() => expect(seen.current.queue.queue).toEqual([]));
  const stored = await onBackend(token, soup.id);
  expect(stored.subproducts.map((s) => s.name)).toEqual(['Brühe']);
  // 250 is the quantity of the change, not the 200 of the add, so the change ran after the add and
  // reached the right line.
  expect(stored.ingredients.map((i) => [i.subProductId, i.quantityAmount, i.unitId ?? null, i.comment])).toEqual([
    [stored.subproducts[0].id, 250, grams.id, 'warm'],
    [stored.subproducts[0].id, 1, null, ''],
  ]);
  expect(stored.instructions.map((step) => [step.description, step.orderNumber])).toEqual([
    ['Vorbereiten', 0],
    ['Aufkochen', 10],
  ]);
  // Searching the whole record as text finds a local id left in any field, also in the references
  // between parts. It waits because the device's list may follow the emptied queue a little later.
  await waitFor(() => expect(JSON.stringify(recipeNamed('Tomatensuppe'))).not.toContain('local:'));
  expect(recipeNamed('Tomatensuppe').ingredients.map((i) => i.id)).toEqual(stored.ingredients.map((i) => i.id));
});

test('online: lines change and go one after another on the fresh recipe version; a cycle is refused before it is sent', async () => {
  const token = await mount();
  const soup = recipeNamed('Tomatensuppe');
  const pancakes = recipeNamed('Pfannkuchen');
  const sub = (await run((p) => p.subProducts.createSubProduct(soup.id, 'Einlage', 10)))!;
  const line = (await run((p) =>
    p.ingredients.createRecipeReference(soup.id, sub, pancakes.id, 2, 'in Streifen', null),
  ))!;
  expect(line).not.toMatch(/^local:/);
  // The test does not refresh anything between the writes. This one is accepted only if the device
  // already holds the version that the add produced.
  expect(await run((p) => p.ingredients.saveIngredient(soup.id, line, { comment: 'fein geschnitten' }))).toBe(true);
  expect((await onBackend(token, soup.id)).ingredients[0]).toMatchObject({
    id: line,
    comment: 'fein geschnitten',
    quantityAmount: 2,
  });

  // Tomatensuppe now contains Pfannkuchen: the other way round would close a cycle.
  const pancakeSub = (await run((p) => p.subProducts.createSubProduct(pancakes.id, 'Teig', 10)))!;
  // Cleared after the sub-product was created, so that `writes()` sees only what the refused call
  // might have sent.
  backend.control.clearRequests();
  expect(
    await run((p) => p.ingredients.createRecipeReference(pancakes.id, pancakeSub, soup.id, 1, '', null)),
  ).toBeNull();
  expect(errors).toHaveBeenLastCalledWith('A recipe cannot contain itself, not even through other recipes.');
  expect(writes()).toEqual([]);
  expect(recipeNamed('Pfannkuchen').ingredients).toEqual([]);

  expect(await run((p) => p.ingredients.deleteIngredient(soup.id, line))).toBe(true);
  expect((await onBackend(token, soup.id)).ingredients).toEqual([]);
  // The cycle is the only error in the whole test; the other writes reported none.
  expect(errors).toHaveBeenCalledTimes(1);
});

test('online: a part write refused for a newer version reads the recipe again, so the next part write goes through', async () => {
  const token = await mount();
  const soup = recipeNamed('Tomatensuppe');
  const sub = (await run((p) => p.subProducts.createSubProduct(soup.id, 'Einlage', 10)))!;
  const line = (await run((p) => p.ingredients.createIngredient(soup.id, sub, itemNamed('Milch').id, 200, '', null)))!;
  // Another device renames the sub-product meanwhile: the recipe's version moves on.
  const ben = await backend.signIn('ben');
  const fresh = await onBackend(token, soup.id);
  // Goes straight to the backend, so the device does not notice and keeps its older version of the
  // recipe.
  const renamed = await backend.call('POST', `v1/recipe/${soup.id}/subproduct/${sub}/update`, {
    token: ben,
    body: { name: 'Einlage von Ben', orderNumber: 10, baseVersion: fresh.version },
  });
  expect(renamed.status).toBe(200);
  // Read after the rename but from the device, so it still stands for the outdated state.
  const shown = recipeNamed('Tomatensuppe').subproducts.find((part) => part.id === sub)!;

  // The write carries the old version and is refused.
  expect(await run((p) => p.subProducts.saveSubProduct(soup.id, { ...shown, name: 'Einlage von Anna' }))).toBe(false);
  expect(errors).toHaveBeenLastCalledWith('The entry has been changed by someone else in the meantime.');
  const afterRefusal = await onBackend(token, soup.id);
  // The refusal alone made the device read the recipe again; the test asked for no reload. Without
  // that, each later part write would carry the old version and be refused too.
  expect(recipeNamed('Tomatensuppe')).toMatchObject({ version: afterRefusal.version });
  // The name of the other device stays; the refused one is not left in the list.
  expect(recipeNamed('Tomatensuppe').subproducts.find((part) => part.id === sub)?.name).toBe('Einlage von Ben');

  // The next part write carries the version the backend holds.
  expect(await run((p) => p.ingredients.saveIngredient(soup.id, line, { comment: 'warm' }))).toBe(true);
  expect((await onBackend(token, soup.id)).ingredients.find((entry) => entry.id === line)?.comment).toBe('warm');
});

test('instructions: the device numbering matches the backend after every write', async () => {
  const token = await mount();
  const soup = recipeNamed('Tomatensuppe');
  // A function, because the list has to be read again after each write.
  const shown = () => recipeNamed('Tomatensuppe').instructions.map((step) => [step.description, step.orderNumber]);
  await run((p) => p.instructions.createInstruction(soup.id, 'Kochen', 'INSTRUCTION', 0));
  await run((p) => p.instructions.createInstruction(soup.id, 'Servieren', 'INSTRUCTION', 10));
  // 5 falls between 0 and 10. After the new numbering in tens it becomes 10, and 'Servieren' moves
  // from 10 to 20.
  await run((p) => p.instructions.createInstruction(soup.id, 'Würzen', 'SEPARATOR', 5));
  expect(shown()).toEqual([
    ['Kochen', 0],
    ['Würzen', 10],
    ['Servieren', 20],
  ]);
  const serve = recipeNamed('Tomatensuppe').instructions[2];
  // -5 puts the last step first, and the others move down: 'Servieren' 0, 'Kochen' 10, 'Würzen'
  // 20.
  expect(await run((p) => p.instructions.saveInstruction(soup.id, serve.id, { orderNumber: -5 }))).toBe(true);
  const stored = await onBackend(token, soup.id);
  expect(stored.instructions.map((step) => [step.description, step.orderNumber])).toEqual([
    ['Servieren', 0],
    ['Kochen', 10],
    ['Würzen', 20],
  ]);
  // The device numbers the steps itself, so both sides have to follow the same rule; otherwise the
  // order on screen would differ from the stored one.
  expect(shown()).toEqual(stored.instructions.map((step) => [step.description, step.orderNumber]));
  expect(recipeNamed('Tomatensuppe').version).toBe(stored.version);
  expect(await run((p) => p.instructions.deleteInstruction(soup.id, serve.id))).toBe(true);
  // With 'Servieren' gone from the front, the other two go from 10 and 20 back to 0 and 10.
  expect(shown()).toEqual([
    ['Kochen', 0],
    ['Würzen', 10],
  ]);
});

test('units: created cleaned, renamed, refused while a line uses one, deleted when free', async () => {
  const token = await mount();
  const soup = recipeNamed('Tomatensuppe');
  const id = (await run((p) => p.units.createUnit('  Prise  ')))!;
  expect(id).not.toMatch(/^local:/);
  // Finding the unit as 'Prise' shows that the spaces around the name were removed.
  await waitFor(() => expect(unitNamed('Prise')?.id).toBe(id));
  // Upper and lower case do not make a different name. The message gives the spelling of the unit
  // that exists.
  expect(await run((p) => p.units.createUnit('prise'))).toBeNull();
  expect(errors).toHaveBeenLastCalledWith("This name already belongs to the unit 'Prise'!");
  expect(await run((p) => p.units.saveUnit(id, 'Messerspitze'))).toBe(true);
  await waitFor(() => expect(unitNamed('Messerspitze')?.version).toBeGreaterThan(1));

  const sub = (await run((p) => p.subProducts.createSubProduct(soup.id, 'Brühe', 10)))!;
  // This line uses the unit, which is what blocks the delete below.
  await run((p) => p.ingredients.createIngredient(soup.id, sub, itemNamed('Zucker').id, 1, '', id));
  backend.control.clearRequests();
  expect(await run((p) => p.units.deleteUnit(id))).toBe(false);
  expect(errors).toHaveBeenLastCalledWith('The unit cannot be deleted while ingredients use it.');
  // The device refuses by itself from the lines it knows, without asking the backend.
  expect(writes()).toEqual([]);

  // No ingredient line uses this unit, so it may go.
  const free = unitNamed('EL')!;
  expect(await run((p) => p.units.deleteUnit(free.id))).toBe(true);
  const units = (await backend.call('GET', 'v1/units', { token })).body as Unit[];
  // Sorting without a comparator goes by character code, which puts the capital letters before 'g'
  // and 'ml'. The renamed unit is still there and 'EL' is gone.
  expect(units.map((unit) => unit.name).sort()).toEqual(['Messerspitze', 'Stück', 'g', 'ml']);
});
