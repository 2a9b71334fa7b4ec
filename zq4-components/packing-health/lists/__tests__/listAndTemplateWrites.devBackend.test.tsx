// Whole lists and templates against the development backend: a list made from
// a template for a person and a guest, a template made from a list, the
// take-over of what a template lacks, and the same made offline.
import { waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { PackingList, PackingTemplate } from '../../../data/records/packing';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { mountPackingDevice, named } from '../../__tests__/fixtures';
import { usePackingTemplateTakeOver } from '../../templates/usePackingTemplateTakeOver';
import { usePackingTemplateWrites } from '../../templates/usePackingTemplateWrites';
import { usePackingListWrites } from '../usePackingListWrites';

// Looks nodeTransport up at call time, because this call runs before the imports it would
// otherwise need.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../../dev-backend/testing').nodeTransport(...args),
}));
jest.setTimeout(30000);

/**
 * The tests rely on the seeded template 'Wochenende' and on a first seeded list, so each has to
 * start from the same data.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

let errors: jest.SpyInstance;
beforeAll(() => configureTranslations(i18next, 'en'));
beforeEach(async () => {
  await keyValueStore.clear();
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gathers the three hooks under one roof for mountPackingDevice; the tests reach them as w inside
 * device.run and as hooks on the current state.
 */
const useWrites = () => ({
  lists: usePackingListWrites(),
  templates: usePackingTemplateWrites(),
  takeOver: usePackingTemplateTakeOver(),
});

async function onBackend<T>(token: string, path: string): Promise<T[]> {
  return (await backend.call('GET', path, { token })).body as T[];
}

/**
 * Reduces a list to what can be compared between device and backend. Ids of list persons and
 * entries differ on both sides, so they are replaced by the guest's name or the person's id.
 */
const listShape = (list: PackingList) => ({
  templateId: list.templateId,
  persons: (list.persons ?? []).map((person) => person.guestName ?? person.personId),
  entries: list.entries.map((entry) => {
    // An entry names its carrier by the id within this list, so the person is looked up there. An
    // entry nobody carries gives null.
    const person = (list.persons ?? []).find((own) => own.id === entry.listPersonId);
    return [entry.itemId ?? entry.text, entry.personMode, person ? (person.guestName ?? person.personId) : null];
  }),
});

test('online: a list from a template for Anna and a guest, then a template from it, assigned', async () => {
  const device = await mountPackingDevice(backend, useWrites);
  const weekend = named(device.seen.current.templates, 'Wochenende');
  const anna = named(device.seen.current.persons, 'Anna');
  const id = await device.run((w) =>
    w.lists.createList(weekend.id, { name: ' Rügen ', scope: 'USER_GROUP', comment: null }, [
      { personId: anna.id, guestName: null },
      { personId: null, guestName: '  Tante   Ida ' },
    ]),
  );
  expect(id).not.toMatch(/^local:/);
  // The name was entered with blanks around it, so finding it as 'Rügen' already shows that it was
  // trimmed.
  const [rugen] = (await onBackend<PackingList>(device.token, 'v1/packinglists')).filter(
    (list) => list.name === 'Rügen',
  );
  // The guest's name lost its outer blanks and the extra ones inside, so '  Tante   Ida ' is
  // stored as 'Tante Ida'.
  expect(listShape(rugen)).toEqual({
    templateId: weekend.id,
    persons: [anna.id, 'Tante Ida'],
    // The template names no carrier for the sunscreen, and its group is not per person: nobody carries it.
    entries: [
      [weekend.entries[0].itemId, 'ONCE', null],
      ['Fenster schließen', 'ONCE', null],
    ],
  });
  await waitFor(() => expect(named(device.seen.current.lists, 'Rügen').id).toBe(id));

  // The last argument asks for the list to be assigned to the new template as well, which the
  // stored templateId confirms below.
  const templateId = await device.run((w) =>
    w.takeOver.createTemplateFromList(id!, { name: 'Rügen-Vorlage', scope: 'USER_GROUP' }, true),
  );
  expect(templateId).not.toMatch(/^local:/);
  const made = named(await onBackend<PackingTemplate>(device.token, 'v1/packingtemplates'), 'Rügen-Vorlage');
  // The guest is not carried over: a template names persons by id, and a guest has none.
  expect(made.personIds).toEqual([anna.id]);
  expect(made.entries.map((entry) => entry.itemId ?? entry.text)).toEqual([
    weekend.entries[0].itemId,
    'Fenster schließen',
  ]);
  expect(named(await onBackend<PackingList>(device.token, 'v1/packinglists'), 'Rügen').templateId).toBe(templateId);
  expect(errors).not.toHaveBeenCalled();
});

test('online: what the template lacks is taken over; then nothing is missing', async () => {
  // Signs in and adds the to-do before the device is mounted, so that the device loads the list
  // with the additional entry already in it.
  const token = await backend.signIn('anna');
  const [ostsee] = await onBackend<PackingList>(token, 'v1/packinglists');
  await backend.call('POST', `v1/packinglist/${ostsee.id}/entry/todo/add`, {
    token,
    body: { text: 'Blumen gießen', comment: null },
  });
  const device = await mountPackingDevice(backend, useWrites);
  // The comparison needs both the list and its template, so it gives nothing useful until both are
  // loaded.
  await waitFor(() => expect(device.seen.current.hooks.takeOver.missingEntriesOf(ostsee.id).length).toBeGreaterThan(0));
  const missing = device.seen.current.hooks.takeOver.missingEntriesOf(ostsee.id);
  expect(missing.map((candidate) => candidate.id)).toEqual(['todo:blumen gießen']);
  expect(
    await device.run((w) =>
      w.takeOver.takeOver(
        ostsee.id,
        missing.map((candidate) => candidate.id),
      ),
    ),
  ).toBe(true);
  const weekend = named(await onBackend<PackingTemplate>(token, 'v1/packingtemplates'), 'Wochenende');
  expect(weekend.entries.map((entry) => entry.text)).toContain('Blumen gießen');
  expect(device.seen.current.hooks.takeOver.missingEntriesOf(ostsee.id)).toEqual([]);
  // The device has to hold the version the backend gave after the take-over; the next edit of the
  // template would otherwise start from an outdated one.
  expect(named(device.seen.current.templates, 'Wochenende').version).toBe(weekend.version);
});

test('offline: a list and a copied template are made on the device and arrive after coming back online', async () => {
  const device = await mountPackingDevice(backend, useWrites, { online: false });
  const weekend = named(device.seen.current.templates, 'Wochenende');
  const anna = named(device.seen.current.persons, 'Anna');
  const listId = await device.run((w) =>
    w.lists.createList(weekend.id, { name: 'Harz', scope: 'USER_GROUP', comment: 'im Herbst' }, [
      { personId: null, guestName: 'Oma' },
      { personId: anna.id, guestName: null },
    ]),
  );
  expect(listId).toMatch(/^local:/);
  // Taken while still offline, as the expected value for later: the backend must store what the
  // device had already worked out and shown.
  const onDevice = listShape(named(device.seen.current.lists, 'Harz'));
  const copyId = await device.run((w) =>
    w.templates.duplicateTemplate(weekend.id, { name: 'Wochenende 2', scope: 'USER' }),
  );
  expect(copyId).toMatch(/^local:/);

  device.setOnline(true);
  // Both creates are waiting at this point, and an empty queue means that the backend has answered
  // them.
  await waitFor(() => expect(device.seen.current.queue.queue).toEqual([]));
  const harz = named(await onBackend<PackingList>(device.token, 'v1/packinglists'), 'Harz');
  // The guest was entered before Anna, so this also compares the order of the persons.
  expect(listShape(harz)).toEqual(onDevice);
  expect(harz.comment).toBe('im Herbst');
  const copy = named(await onBackend<PackingTemplate>(device.token, 'v1/packingtemplates'), 'Wochenende 2');
  expect(copy).toMatchObject({ scope: 'USER', personIds: weekend.personIds });
  // Compares contents and order but no entry ids, since the copy has entries of its own.
  expect(copy.entries.map((entry) => [entry.itemId, entry.text, entry.personMode])).toEqual(
    weekend.entries.map((entry) => [entry.itemId, entry.text, entry.personMode]),
  );
  expect(errors).not.toHaveBeenCalled();
});
