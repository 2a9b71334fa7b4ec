// Where a person or an item is used in packing, read from the development
// backend each time: other members' private lists show only as counts.
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { GetPackingUsagesRequest } from '../../../data/endpoints/packingEndpoints';
import { reloadAllLists } from '../../../data/stores/listReloadRegistry';
import { useItemsContext } from '../../../data/stores/shoppingStores';
import { usePersonsContext } from '../../../data/stores/packingHealthStores';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { mountPackingDevice } from '../../__tests__/fixtures';
import { usePackingUsageGroups } from '../usePackingUsageGroups';
import { usePersonPackingUsages } from '../usePersonPackingUsages';
import { useUsagesOf } from '../useUsagesOf';

// Jest lifts this mock above the imports, so the factory reaches the backend helper through
// requireActual, and only when a request is sent, not while the modules are still loading.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../../dev-backend/testing').nodeTransport(...args),
}));
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

beforeAll(() => configureTranslations(i18next, 'en'));
// Stored device data is cleared before each test, so a mount cannot start from what an earlier
// test left behind. The spies are set again each time because afterEach restores them.
beforeEach(async () => {
  await keyValueStore.clear();
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const EMPTY = 'Not in any template or packing list.';
const itemParams = (itemId: string) => ({ itemId });

/**
 * Both ids are undefined until the stores hold Anna and Sonnencreme. Until then the usages are
 * "unavailable", and the hook starts reading by itself once the id appears.
 */
function useBoth() {
  const anna = usePersonsContext().value.find((person) => person.name === 'Anna');
  const sunscreen = useItemsContext().value.find((item) => item.primaryName === 'Sonnencreme');
  const person = usePackingUsageGroups(usePersonPackingUsages(anna?.id), null, EMPTY);
  const item = usePackingUsageGroups(
    useUsagesOf(GetPackingUsagesRequest, sunscreen?.id, itemParams, 'packingusages'),
    null,
    EMPTY,
  );
  return { person, item };
}

const labels = (groups: ReturnType<typeof usePackingUsageGroups>['groups']) =>
  groups.map((group) => [group.key, group.rows.map((row) => row.label)]);

test("a person's and an item's usages, with a private list of another member as a muted count", async () => {
  // Ben's list is created straight on the backend before the device mounts, so the device's first
  // read can already count it.
  const benToken = await backend.signIn('ben');
  const persons = (await backend.call('GET', 'v1/persons', { token: benToken })).body as { id: string; name: string }[];
  const anna = persons.find((person) => person.name === 'Anna')!;
  // The list names Anna but has no entries. It should therefore count among the person's usages
  // and not among the item's.
  const created = await backend.call('POST', 'v1/packinglist/add', {
    token: benToken,
    body: {
      templateId: null,
      name: 'Bens Geheimnis',
      scope: 'USER',
      comment: null,
      persons: [{ clientKey: '1', personId: anna.id, guestName: null }],
      entries: [],
      groups: [],
    },
  });
  expect(created.status).toBe(200);

  const device = await mountPackingDevice(backend, useBoth);
  // The text equals EMPTY only in the loaded state: it is null while loading and the connection
  // text when unavailable. Waiting for it is waiting for the answer, even though the groups are
  // not empty.
  await waitFor(() => expect(device.seen.current.hooks.person.emptyText).toBe(EMPTY));
  // "Ostsee" appears by name, while Ben's list appears only as a count with its owner; its name
  // "Bens Geheimnis" must not reach the rows.
  expect(labels(device.seen.current.hooks.person.groups)).toEqual([
    ['templates', ['Wochenende']],
    ['lists', ['Ostsee', '1 private packing list by ben']],
  ]);
  await waitFor(() => expect(device.seen.current.hooks.item.emptyText).toBe(EMPTY));
  expect(labels(device.seen.current.hooks.item.groups)).toEqual([
    ['templates', ['Wochenende']],
    ['lists', ['Ostsee']],
  ]);

  // Pull-to-refresh reads again: the template deleted meanwhile is gone.
  const template = device.seen.current.templates[0];
  // The delete goes directly to the backend, past the device's own stores, so the usages on screen
  // can only change through a new read.
  await backend.call('DELETE', `v1/packingtemplate/${template.id}?baseVersion=${template.version}`, {
    token: device.token,
  });
  await act(() => reloadAllLists());
  // The "templates" group stays in the result with no rows, because the hook returns both groups
  // whenever the usages are loaded.
  await waitFor(() =>
    expect(labels(device.seen.current.hooks.item.groups)).toEqual([
      ['templates', []],
      ['lists', ['Ostsee']],
    ]),
  );
});

test('without an answer (offline, unreachable) the usages are unavailable and say so', async () => {
  const device = await mountPackingDevice(backend, useBoth, { online: false });
  await waitFor(() => expect(device.seen.current.hooks.item.emptyText).toBe(EMPTY));
  // The fault is added only after a successful read, so the test shows a loaded state being given
  // up. The one fault is expected to hit both the item's and the person's read.
  backend.control.addFault({ drop: true }, { path: 'packingusages' });
  await act(() => reloadAllLists());
  // A failed reload does not keep the old rows: the answer is null, the state becomes
  // "unavailable", and the groups are emptied.
  expect(device.seen.current.hooks.item).toEqual({ groups: [], emptyText: 'Only available with a connection.' });
  expect(device.seen.current.hooks.person.emptyText).toBe('Only available with a connection.');
});
