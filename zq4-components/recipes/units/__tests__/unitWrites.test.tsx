/*
 * Checks the unit writes hook against fixture lists and a replaced request layer, then two small
 * pure helpers for unit use and quantity text. `Probe` publishes the hook's value into `writes`,
 * `run` awaits a write inside `act`, and the tests compare the result, the recorded request, the
 * list afterwards and the messages shown. A test has to mount before it uses `writes`.
 */
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import type { Recipe, Unit } from '../../../data/records/recipes';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import {
  answered,
  fakeSend,
  ingredientOf,
  queued,
  recipeFixture,
  recipeLists,
  refused,
  sentWrite,
  unitFixture,
} from '../../__tests__/fixtures';
import { CreateUnitRequest, DeleteUnitRequest, UpdateUnitRequest } from '../../../data/endpoints/recipeEndpoints';
import { quantityWithUnit } from '../../share/quantityWithUnit';
import { recipesUsingUnit } from '../recipesUsingUnit';
import { useUnitWrites, type UnitWrites } from '../useUnitWrites';

// Only the request layer is faked, so the name checks, the list changes and the putting back run
// as real code.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * The versions differ, 3 and 2, so a request shows which unit's version it carried.
 */
const grams = unitFixture('g', 'g', 3);
const spoon = unitFixture('tbsp', 'EL', 2);
/**
 * This ingredient is what makes 'g' undeletable; 'tbsp' stays unused.
 */
const usingGrams = recipeFixture({
  id: 'bread',
  ingredients: [ingredientOf('sp', 0, { itemId: 'flour', unitId: 'g' })],
});

let writes: UnitWrites;
/**
 * Assigns on each render, so `writes` closes over the lists as last rendered, which matters for
 * the use check in `deleteUnit`.
 */
function Probe() {
  writes = useUnitWrites();
  return null;
}

function mount(units: Unit[] = [grams, spoon], recipes: Recipe[] = [usingGrams]) {
  const lists = recipeLists({ units, recipes });
  renderWithProviders(<Probe />, { inner: lists.Inner });
  return lists;
}

async function run<T>(write: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await write();
  });
  return result as T;
}

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered());
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('create', () => {
  test('the name is stored cleaned; the answered id comes back and the list reloads', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(answered({ id: 'u-9', version: 1 }));
    expect(await run(() => writes.createUnit('  Prise   klein '))).toBe('u-9');
    const sent = sentWrite();
    expect(sent.request).toBe(CreateUnitRequest);
    expect(sent.params).toEqual({ name: 'Prise klein' });
    expect(sent.previous).toEqual({ name: '' });
    // The added entry still has the local id and version 0 from `toEntity`, although the caller
    // already holds 'u-9'. Replacing it is left to the reload, which is just counted here.
    expect(lists.units.value.at(-1)).toMatchObject({ name: 'Prise klein', version: 0, id: sent.localId });
    expect(lists.units.calls.reload).toBe(1);
  });

  test('a name taken in another case and spacing is refused, naming the unit as stored', async () => {
    const lists = mount();
    // '  el ' cleans to 'el', which equals the stored 'EL' once case is ignored.
    expect(await run(() => writes.createUnit('  el '))).toBeNull();
    expect(errors).toHaveBeenCalledWith("This name already belongs to the unit 'EL'!");
    expect(fakeSend).not.toHaveBeenCalled();
    expect(lists.units.value).toEqual([grams, spoon]);
  });

  test('queued: the local id; refused by the backend: the list is put back', async () => {
    const lists = mount();
    fakeSend.mockResolvedValueOnce(queued());
    const id = await run(() => writes.createUnit('ml'));
    expect(id).toMatch(/^local:\d+$/);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    // Taken after the queued 'ml' was added, so the comparison shows that the refusal takes back
    // 'Prise' alone.
    const before = lists.units.value;
    fakeSend.mockResolvedValueOnce(refused('Taken on the server'));
    expect(await run(() => writes.createUnit('Prise'))).toBeNull();
    expect(lists.units.value).toEqual(before);
  });
});

describe('rename', () => {
  test('its own name in another case passes and goes with the stored version', async () => {
    mount();
    // The clash check has to skip the unit being renamed, or 'el' would collide with its own
    // stored 'EL'.
    expect(await run(() => writes.saveUnit('tbsp', ' el '))).toBe(true);
    const sent = sentWrite();
    expect(sent.request).toBe(UpdateUnitRequest);
    expect(sent.urlParams).toEqual({ unitId: 'tbsp' });
    expect(sent.params).toEqual({ name: 'el', baseVersion: 2 });
    expect(sent.previous).toEqual({ name: 'EL' });
  });

  test.each([
    ['another unit', 'tbsp', 'G', "This name already belongs to the unit 'g'!"],
    ['a missing unit', 'gone', 'Tasse', 'The unit was not found.'],
  ])('to the name of %s is refused with its message', async (_case, id, name, message) => {
    mount();
    expect(await run(() => writes.saveUnit(id, name))).toBe(false);
    expect(errors).toHaveBeenCalledWith(message);
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('a refused rename is reloaded, not put back', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(refused('Conflict'));
    expect(await run(() => writes.saveUnit('tbsp', 'Esslöffel'))).toBe(false);
    // A refused rename asks for the list again, while a refused create restores the list from
    // before it.
    expect(lists.units.calls.reload).toBe(1);
  });
});

describe('delete', () => {
  test('a unit that an ingredient uses is refused and stays', async () => {
    const lists = mount();
    expect(await run(() => writes.deleteUnit('g'))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The unit cannot be deleted while ingredients use it.');
    expect(lists.units.value).toEqual([grams, spoon]);
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('"in use" is told before "missing"', async () => {
    // The recipe still names 'g' but the unit list lacks it, so both refusals apply; `deleteUnit`
    // looks at use first and that message wins.
    mount([spoon]);
    expect(await run(() => writes.deleteUnit('g'))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The unit cannot be deleted while ingredients use it.');
  });

  test('an unused unit is removed with its version in the query; a missing one reports false silently', async () => {
    const lists = mount();
    expect(await run(() => writes.deleteUnit('tbsp'))).toBe(true);
    const sent = sentWrite();
    expect(sent.request).toBe(DeleteUnitRequest);
    expect(sent.request.pathBuilder(sent.urlParams!)).toBe('v1/unit/tbsp?baseVersion=2');
    expect(sent.label).toBe('EL');
    expect(lists.units.value).toEqual([grams]);
    // No recipe names 'nope', so it passes the use check and `remove` gives false without a
    // message.
    expect(await run(() => writes.deleteUnit('nope'))).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('unit texts', () => {
  test('the recipes using a unit keep the list order', () => {
    const other = recipeFixture({ id: 'cake', ingredients: [ingredientOf('sp', 0, { itemId: 'x', unitId: 'g' })] });
    expect(recipesUsingUnit([other, recipeFixture(), usingGrams], 'g').map((r) => r.id)).toEqual(['cake', 'bread']);
    expect(recipesUsingUnit([other, usingGrams], 'tbsp')).toEqual([]);
  });

  // An amount of zero or less shows no number, which leaves the unit name, or nothing without a
  // unit. An id missing from the list adds no name, so 2 with 'unknown' reads '2'. Amounts are not
  // rounded, as 0.1 + 0.2 shows.
  test.each([
    [0, 'g', 'g'],
    [250, null, '250'],
    [0, null, ''],
    [1.5, 'tbsp', '1.5 EL'],
    [0.1 + 0.2, 'g', '0.30000000000000004 g'],
    [2, 'unknown', '2'],
    [-1, 'g', 'g'],
  ])('quantity %p with unit %p reads %p', (quantity, unitId, text) => {
    expect(quantityWithUnit(quantity, unitId, [grams, spoon])).toBe(text);
  });
});
