// The list entry writes against the development backend: online each change
// lands at once with its container ticks; offline the same arrives after
// coming back online, with the new guest's temporary id replaced.
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { PackingList } from '../../../data/records/packing';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { mountPackingDevice, named } from '../../__tests__/fixtures';
import { usePackingListEntryWrites } from '../usePackingListEntryWrites';

// Jest lifts this call above the imports, so the factory may not use imported bindings. It loads
// the real nodeTransport inside the arrow function instead, when a request is made.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../../dev-backend/testing').nodeTransport(...args),
}));
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

let errors: jest.SpyInstance;
beforeAll(() => configureTranslations(i18next, 'en'));
beforeEach(async () => {
  // What one test leaves in the store must not reach the device mounted by the next one.
  await keyValueStore.clear();
  // Both tests demand that this spy was never called, so an error layer raised along the way fails
  // them.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A list "Kurztrip" for Anna and Oma: the washbag hangs in the backpack and holds the sunscreen. */
async function seedTrip() {
  const token = await backend.signIn('anna');
  const get = async (path: string) =>
    (await backend.call('GET', path, { token })).body as { id: string; [k: string]: unknown }[];
  // The washbag has to exist before the list does, because both an entry and a group of the list
  // below name its id.
  const washbag = (
    await backend.call('POST', 'v1/itemgroup/add', {
      token,
      body: { name: 'Kulturbeutel', items: [], usages: ['PACKING'] },
    })
  ).body.id as string;
  const backpack = (await get('v1/itemgroups')).find((group) => group.name === 'Rucksack')!.id;
  const items = await get('v1/items');
  const itemId = (name: string) => items.find((item) => item.primaryName === name)!.id;
  const anna = (await get('v1/persons')).find((person) => person.name === 'Anna')!.id;
  // Persons have no ids before the list is created, so entries point at them by clientKey:
  // personKey '2' is Oma. Milk is packed per person and therefore appears twice, once with '1' and
  // once with '2'.
  const created = await backend.call('POST', 'v1/packinglist/add', {
    token,
    body: {
      templateId: null,
      name: 'Kurztrip',
      scope: 'USER_GROUP',
      comment: null,
      persons: [
        { clientKey: '1', personId: anna, guestName: null },
        { clientKey: '2', personId: null, guestName: 'Oma' },
      ],
      entries: [
        {
          clientKey: '3',
          entryType: 'ITEM',
          itemId: itemId('Sonnencreme'),
          itemGroupId: washbag,
          text: null,
          comment: null,
          personMode: 'ONCE',
          personKey: null,
        },
        {
          clientKey: '4',
          entryType: 'ITEM',
          itemId: itemId('Milch'),
          itemGroupId: null,
          text: null,
          comment: 'kalt',
          personMode: 'PER_PERSON',
          personKey: '1',
        },
        {
          clientKey: '5',
          entryType: 'ITEM',
          itemId: itemId('Milch'),
          itemGroupId: null,
          text: null,
          comment: 'kalt',
          personMode: 'PER_PERSON',
          personKey: '2',
        },
      ],
      groups: [{ itemGroupId: washbag, parentGroupId: backpack, perPerson: false, personKey: null }],
    },
  });
  expect(created.status).toBe(200);
  return { washbag, backpack, eggs: itemId('Eier'), listId: created.body.id as string };
}

/**
 * Reads the list afresh on each call, so the tests compare with what the backend holds now and not
 * with the device's own state.
 */
async function backendList(token: string, listId: string): Promise<PackingList> {
  const lists = (await backend.call('GET', 'v1/packinglists', { token })).body as PackingList[];
  return lists.find((list) => list.id === listId)!;
}

/**
 * Reduces a list to what device and backend can agree on. Ids of persons differ between temporary
 * and final, so they shrink to 'person' or 'someone', and entries are sorted because their order
 * is not compared. The order of persons still counts, and missing doneContainers equal an empty
 * list.
 */
const shape = (list: PackingList) => ({
  persons: (list.persons ?? []).map((person) => [person.personId === null ? person.guestName : 'person']),
  entries: list.entries
    .map((entry) => [
      entry.itemId ?? entry.text,
      entry.personMode,
      entry.done,
      entry.listPersonId === null ? null : 'someone',
    ])
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
  ticks: list.doneContainers ?? [],
});

test('online: pack, tick, add into the ticked container, join and leave', async () => {
  const trip = await seedTrip();
  const device = await mountPackingDevice(backend, usePackingListEntryWrites);
  const list = () => named(device.seen.current.lists, 'Kurztrip');
  const sunscreen = list().entries.find((entry) => entry.itemGroupId === trip.washbag)!;

  expect(await device.run((w) => w.setDone(trip.listId, sunscreen.id, true))).toBe(true);
  // The constant sunscreen is the entry as read before the write, while list() reads the current
  // one, so the version must have risen by exactly one.
  expect(list().entries.find((entry) => entry.id === sunscreen.id)?.version).toBe(sunscreen.version + 1);
  // The sunscreen is the only entry in the washbag and was packed just above, so the container is
  // complete and its tick holds.
  expect(await device.run((w) => w.setContainerDone(trip.listId, trip.washbag, null, true))).toBe(true);
  expect((await backendList(device.token, trip.listId)).doneContainers).toEqual([
    { itemGroupId: trip.washbag, listPersonId: null },
  ]);

  // An open entry in the ticked washbag breaks its tick, here and on the backend.
  const eggsId = await device.run((w) => w.addItemEntry(trip.listId, trip.eggs, trip.washbag, null));
  expect(eggsId).not.toMatch(/^local:/);
  expect(list().doneContainers).toEqual([]);
  expect((await backendList(device.token, trip.listId)).doneContainers).toEqual([]);

  // The name is trimmed and its inner spaces are collapsed; the lookup in the next line finds the
  // guest only under the cleaned name.
  expect(await device.run((w) => w.addPerson(trip.listId, { personId: null, guestName: '  Tante   Ida ' }))).toBe(true);
  const ida = list().persons!.find((person) => person.guestName === 'Tante Ida')!;
  expect(ida.id).not.toMatch(/^field:/);
  // Milk is the one item packed per person. Anna and Oma each have an entry for it, yet Ida gets a
  // single one; the sunscreen and the eggs are packed once and bring her nothing.
  expect(list().entries.filter((entry) => entry.listPersonId === ida.id)).toEqual([
    expect.objectContaining({ personMode: 'PER_PERSON', comment: 'kalt', id: expect.not.stringMatching(/^field:/) }),
  ]);

  const oma = list().persons!.find((person) => person.guestName === 'Oma')!;
  expect(await device.run((w) => w.removePerson(trip.listId, oma.id))).toBe(true);
  expect(errors).not.toHaveBeenCalled();
  // The device may need a moment to agree with the backend, so the comparison is repeated until it
  // holds or times out.
  await waitFor(async () => expect(shape(list())).toEqual(shape(await backendList(device.token, trip.listId))));
  expect(shape(list()).persons).toEqual([['person'], ['Tante Ida']]);
});

test('offline: the same writes are queued on temporary ids and arrive after coming back online', async () => {
  const trip = await seedTrip();
  const device = await mountPackingDevice(backend, usePackingListEntryWrites, { online: false });
  const list = () => named(device.seen.current.lists, 'Kurztrip');
  const sunscreen = list().entries.find((entry) => entry.itemGroupId === trip.washbag)!;

  expect(await device.run((w) => w.setDone(trip.listId, sunscreen.id, true))).toBe(true);
  expect(await device.run((w) => w.addPerson(trip.listId, { personId: null, guestName: 'Tante Ida' }))).toBe(true);
  const ida = list().persons!.find((person) => person.guestName === 'Tante Ida')!;
  // A joining person gets a "field:" id, an added entry a "local:" id.
  expect(ida.id).toMatch(/^field:/);
  // An entry only for the new guest names her by her temporary id.
  expect(
    await device.run((w) =>
      w.addItemEntry(trip.listId, trip.eggs, null, 'frisch', { all: false, listPersonIds: [ida.id] }),
    ),
  ).toMatch(/^local:/);
  const oma = list().persons!.find((person) => person.guestName === 'Oma')!;
  expect(await device.run((w) => w.removePerson(trip.listId, oma.id))).toBe(true);
  // Taken before going online, as the state the backend must reach. It contains no person ids, so
  // replacing the temporary ones does not disturb the comparison.
  const onDevice = shape(list());
  // One request each for packing, joining, adding and leaving. No container is ticked in this
  // test, so no undone request joins them.
  expect(device.seen.current.queue.queue.length).toBe(4);

  device.setOnline(true);
  // The backend is read only once the queue is empty; earlier it could show just some of the four
  // writes.
  await waitFor(() => expect(device.seen.current.queue.queue).toEqual([]));
  const arrived = await backendList(device.token, trip.listId);
  expect(shape(arrived)).toEqual(onDevice);
  // The shape above says only 'someone', so this check is what proves that the queued entry ended
  // up with Ida's final id and not with another person's.
  const idaThere = arrived.persons!.find((person) => person.guestName === 'Tante Ida')!;
  expect(arrived.entries.find((entry) => entry.comment === 'frisch')).toMatchObject({
    personMode: 'ONLY',
    listPersonId: idaThere.id,
  });
  // The writes returned before the backend had seen them, so their results cannot tell of a later
  // refusal.
  expect(errors).not.toHaveBeenCalled();
});
