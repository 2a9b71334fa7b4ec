// What person writes hand to their followers, with the request layer faked.
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend } from '../../../planning/__tests__/fakeRequestLayer';
import {
  fakePackingStores,
  listPersonFixture,
  packingListFixture,
  packingPerson,
  templateFixture,
} from '../../__tests__/fixtures';
import { usePersonWrites, type PersonWrites } from '../usePersonWrites';

// The fake module is the same instance that exports fakeSend to this file, so what the tests set
// on fakeSend governs the hook's requests.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

let writes: PersonWrites;
function Probe() {
  // Reassigned on every render, so a test has to read writes inside the callback it passes to run;
  // a copy kept from earlier could hold outdated state.
  writes = usePersonWrites();
  return null;
}

/**
 * Paula has version 4 and is named by the template and the list. Dora is named by neither and has
 * the default version, which shows up as base version 1.
 */
const persons = [packingPerson('P', 'Paula', 4), packingPerson('D', 'Dora')];
const templates = [templateFixture({ personIds: ['P'] })];
const lists = [packingListFixture({ persons: [listPersonFixture('lpP', 'P')] })];

function mount() {
  const stores = fakePackingStores({ persons, templates, lists });
  renderWithProviders(<Probe />, { inner: stores.Stores });
  return stores;
}

/**
 * Awaiting inside act lets the state updates of the write settle before the assertions. The result
 * travels through the outer variable because act does not hand it back.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}

beforeAll(async () => {
  await prepareProviders();
  configureTranslations(i18next, 'en');
});
beforeEach(() => {
  fakeSend.mockReset();
  // Every write counts as queued unless a test says otherwise, so it succeeds without a server
  // answer and a created person keeps its "local:" id.
  fakeSend.mockResolvedValue({ type: 'QUEUED', queued: true, result: null });
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('deleting a person nobody names writes neither templates nor lists', async () => {
  const stores = mount();
  expect(await run(() => writes.deletePerson('D'))).toBe(true);
  expect(stores.persons.published).toEqual([[persons[0]]]);
  // Both followers return undefined when nothing names the person, and an undefined result
  // publishes nothing, not even an unchanged copy.
  expect(stores.templates.published).toEqual([]);
  expect(stores.lists.published).toEqual([]);
  expect(fakeSend.mock.calls[0][0]).toMatchObject({ urlParams: { personId: 'D', baseVersion: '1' }, label: 'Dora' });
});

test('deleting a named person: persons first, then templates, then lists, with the name it had', async () => {
  const stores = mount();
  expect(await run(() => writes.deletePerson('P'))).toBe(true);
  expect(stores.templates.published).toEqual([[{ ...templates[0], personIds: [] }]]);
  // The row keeps its id lpP, loses its personId and takes the name Paula, which the follower
  // looks up in the person list of the hook's render.
  expect(stores.lists.published[0][0].persons).toEqual([listPersonFixture('lpP', null, 'Paula')]);
  expect(fakeSend.mock.calls[0][0]).toMatchObject({ urlParams: { personId: 'P', baseVersion: '4' } });
});

test('create and rename send the cleaned name and touch neither templates nor lists', async () => {
  const stores = mount();
  expect(await run(() => writes.createPerson('  Ole   Bo '))).toMatch(/^local:/);
  expect(await run(() => writes.renamePerson('P', ' Paula  Marie'))).toBe(true);
  // A create carries no base version. A rename sends it as a number in the body, whereas a
  // deletion, having no body, puts it into the URL as text.
  expect(fakeSend.mock.calls.map(([args]) => args.params)).toEqual([
    { name: 'Ole Bo' },
    { name: 'Paula Marie', baseVersion: 4 },
  ]);
  expect(fakeSend.mock.calls[1][0]).toMatchObject({ urlParams: { personId: 'P' }, previous: { name: 'Paula' } });
  expect(stores.templates.published).toEqual([]);
  expect(stores.lists.published).toEqual([]);
  // Index 0 is the list after the create, index 1 after the rename. The version stays 4 because
  // toEntity copies the existing one and does not count up on the device.
  expect(stores.persons.published[1].find((person) => person.id === 'P')).toEqual(packingPerson('P', 'Paula Marie', 4));
});
