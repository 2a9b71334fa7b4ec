// Person writes against the development backend: a deleted person leaves the
// templates and stays on lists as a guest, on the device at once and on the
// backend alike; refusals are put right.
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { PackingList, PackingTemplate, Person } from '../../../data/records/packing';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { mountPackingDevice, named } from '../../__tests__/fixtures';
import { usePersonWrites } from '../usePersonWrites';

// Babel hoists this call above the imports, so the hook's request modules already receive the Node
// transport when they load. The testing module is required inside the returned function, on each
// call, and not while the modules are still loading.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../../dev-backend/testing').nodeTransport(...args),
}));
jest.setTimeout(30000);

/**
 * The tests delete and rename persons, yet each one expects Anna and Ben at its start, so the
 * backend data must be reset between them.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

beforeAll(() => configureTranslations(i18next, 'en'));
beforeEach(async () => {
  // The store is a module-level object that outlives a mounted device, so whatever one test leaves
  // in it would carry over into the next.
  await keyValueStore.clear();
  // The no-op keeps messages off the screen while the spy records their texts. It is set up per
  // test because afterEach restores the real method.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the backend directly, past the device's stores, so a change made only on the device cannot
 * satisfy these checks. T is an unchecked cast of the response body.
 */
async function onBackend<T>(token: string, path: string): Promise<T[]> {
  return (await backend.call('GET', path, { token })).body as T[];
}

const mount = (online = true) => mountPackingDevice(backend, usePersonWrites, { online });

test('create and rename online: the server id comes back; a taken name is refused before anything is sent', async () => {
  const device = await mount();
  const id = await device.run((writes) => writes.createPerson('  Carla   Maria '));
  // A queued create would return an id starting with "local:"; online, the promise has to deliver
  // the server's id.
  expect(id).not.toMatch(/^local:/);
  await waitFor(() => expect(named(device.seen.current.persons, 'Carla Maria').id).toBe(id));

  // Taken after the successful create, so the equal count further down proves that both refusals
  // happened on the device. 'anna' collides with Anna and ' BEN ' with Ben, because names are
  // compared cleaned and without case.
  const sent = backend.control.requests().length;
  expect(await device.run((writes) => writes.createPerson('anna'))).toBeNull();
  expect(await device.run((writes) => writes.renamePerson(id!, ' BEN '))).toBe(false);
  expect(errors.mock.calls.map(([text]) => text)).toEqual([
    "This name already belongs to the person 'Anna'!",
    "This name already belongs to the person 'Ben'!",
  ]);
  expect(backend.control.requests().length).toBe(sent);

  expect(await device.run((writes) => writes.renamePerson(id!, 'Carla'))).toBe(true);
  // Sorted, so the check does not depend on the order in which the backend returns persons.
  expect((await onBackend<Person>(device.token, 'v1/persons')).map((person) => person.name).sort()).toEqual([
    'Anna',
    'Ben',
    'Carla',
  ]);
});

test('deleting Anna online: out of the template at once, a guest named Anna on the list, as on the backend', async () => {
  const device = await mount();
  const anna = named(device.seen.current.persons, 'Anna');
  const listBefore = named(device.seen.current.lists, 'Ostsee');
  // A list person has an id of its own besides personId. It is remembered here because personId is
  // null after the deletion and could no longer find the row.
  const annaOnList = listBefore.persons!.find((person) => person.personId === anna.id)!;
  expect(named(device.seen.current.templates, 'Wochenende').personIds).toEqual([anna.id]);

  expect(await device.run((writes) => writes.deletePerson(anna.id))).toBe(true);
  expect(errors).not.toHaveBeenCalled();
  const list = named(device.seen.current.lists, 'Ostsee');
  expect(list.persons).toContainEqual({ id: annaOnList.id, personId: null, guestName: 'Anna' });
  // Entries point to the list person's id, not to the person's, so they stay attached only if the
  // row keeps its id when it becomes a guest.
  expect(list.entries.find((entry) => entry.itemId !== null)?.listPersonId).toBe(annaOnList.id);
  expect(named(device.seen.current.templates, 'Wochenende').personIds).toEqual([]);
  expect(device.seen.current.persons.map((person) => person.name)).toEqual(['Ben']);

  const [backendList] = await onBackend<PackingList>(device.token, 'v1/packinglists');
  expect(backendList.persons).toContainEqual({ id: annaOnList.id, personId: null, guestName: 'Anna' });
  const [backendTemplate] = await onBackend<PackingTemplate>(device.token, 'v1/packingtemplates');
  expect(backendTemplate.personIds).toEqual([]);
});

test('deleting offline changes the device at once and arrives after coming back online', async () => {
  const device = await mount(false);
  const anna = named(device.seen.current.persons, 'Anna');
  // Queued counts as success: the result is true although the backend has not seen the deletion
  // yet.
  expect(await device.run((writes) => writes.deletePerson(anna.id))).toBe(true);
  expect(infos).toHaveBeenCalledWith('Request has been queued');
  expect(named(device.seen.current.lists, 'Ostsee').persons?.some((person) => person.guestName === 'Anna')).toBe(true);
  expect(named(device.seen.current.templates, 'Wochenende').personIds).toEqual([]);
  // One request covers the whole change. The template and list edits are local followers of the
  // deletion and add no requests of their own.
  expect(device.seen.current.queue.queue).toHaveLength(1);

  device.setOnline(true);
  // The backend may be read only once the queue has drained; before that Anna could still be
  // there.
  await waitFor(() => expect(device.seen.current.queue.queue).toEqual([]));
  expect((await onBackend<Person>(device.token, 'v1/persons')).map((person) => person.name)).toEqual(['Ben']);
});

test('refusals: a person with a health profile stays; an unknown id gives false without a message', async () => {
  const device = await mount();
  const ben = named(device.seen.current.persons, 'Ben');
  expect(await device.run((writes) => writes.deletePerson(ben.id))).toBe(false);
  expect(errors).toHaveBeenCalledWith('The person cannot be deleted while they have a health profile.');
  // The hook checks no health profile itself, so Ben can leave the device's list before the
  // refusal arrives. Waiting allows for him being put back, in his old place after Anna.
  await waitFor(() => expect(device.seen.current.persons.map((person) => person.name)).toEqual(['Anna', 'Ben']));

  // Forgets the refusal above but keeps the no-op in place, so the exact comparison below covers
  // just the two unknown-id calls, which together give one message.
  errors.mockClear();
  expect(await device.run((writes) => writes.deletePerson('prs-unknown'))).toBe(false);
  expect(await device.run((writes) => writes.renamePerson('prs-unknown', 'Zoe'))).toBe(false);
  expect(errors.mock.calls).toEqual([['No person was selected.']]);
});

test('an empty name passes the device and is refused by the backend; the create is undone', async () => {
  const device = await mount();
  // Cleaning turns the blanks into an empty name, which belongs to nobody and so passes the check
  // for taken names. The null result and the unchanged list show the undo.
  expect(await device.run((writes) => writes.createPerson('   '))).toBeNull();
  expect(errors).toHaveBeenCalledWith('Person without a name.');
  expect(device.seen.current.persons.map((person) => person.name)).toEqual(['Anna', 'Ben']);
});
