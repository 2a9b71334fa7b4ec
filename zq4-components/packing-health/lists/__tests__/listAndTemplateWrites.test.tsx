// Whole lists and templates with the request layer faked: what a create
// sends, the template's rules, the take-over, and the values kept on the device.
import { act, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import type { PackingListPerson } from '../../../data/records/packing';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend } from '../../../planning/__tests__/fakeRequestLayer';
import { keyValueStore } from '../../../sync/device/keyValueStore';
import type { QueueableRequestArgs } from '../../../sync/httpQueue/QueueableRequestArgs';
import type { RequestResult } from '../../../sync/requests/requestTypes';
import { storedValueKey } from '../../../sync/storageKeys';
import {
  fakePackingStores,
  listEntryFixture,
  listPersonFixture,
  packingListFixture,
  packingPerson,
  role,
  templateEntryFixture,
  templateFixture,
} from '../../__tests__/fixtures';
import { useStoredKeys, type StoredKeys } from '../../packing/useStoredKeys';
import { usePersonColorChoices, type PersonColorChoices } from '../../persons/usePersonColorChoices';
import { usePackingTemplateTakeOver, type PackingTemplateTakeOver } from '../../templates/usePackingTemplateTakeOver';
import { usePackingTemplateWrites, type PackingTemplateWrites } from '../../templates/usePackingTemplateWrites';
import { usePackingListWrites, type PackingListWrites } from '../usePackingListWrites';

// The module is fetched inside the factory because Jest runs this before the imports. The fakeSend
// imported above belongs to the same module and so sees each request the hooks make.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * Holds the hooks of the latest render. Tests go through this object again after each change,
 * since a hook kept from an earlier render could still work with old state.
 */
const hooks: {
  lists?: PackingListWrites;
  templates?: PackingTemplateWrites;
  takeOver?: PackingTemplateTakeOver;
  colors?: PersonColorChoices;
  keys?: StoredKeys;
} = {};
function Probe() {
  hooks.lists = usePackingListWrites();
  hooks.templates = usePackingTemplateWrites();
  hooks.takeOver = usePackingTemplateTakeOver();
  hooks.colors = usePersonColorChoices();
  hooks.keys = useStoredKeys('packing-collapsed');
  return null;
}

const persons = [packingPerson('P', 'Paula'), packingPerson('Q', 'Quirin')];
/**
 * One entry for each way of handing out: socks for each person, pills only for P, the map once
 * with P named, and a to-do for nobody. Group S is per person and B lies within it, which the
 * expected carriers depend on.
 */
const template = templateFixture({
  id: 'T',
  version: 2,
  name: 'Summer',
  scope: 'USER_GROUP',
  personIds: ['P'],
  groups: [role('S', { perPerson: true }), role('B', { parentGroupId: 'S' })],
  entries: [
    templateEntryFixture('e1', { templateId: 'T', itemId: 'socks', personMode: 'PER_PERSON' }),
    templateEntryFixture('e2', { templateId: 'T', itemId: 'pills', personMode: 'ONLY', personIds: ['P'] }),
    templateEntryFixture('e3', { templateId: 'T', itemId: 'map', personMode: 'ONCE', personIds: ['P'] }),
    templateEntryFixture('e4', { templateId: 'T', entryType: 'TODO', itemId: null, text: 'Lock up' }),
  ],
});
/**
 * Shares the socks with the template but has a hat and a to-do the template lacks. Persons are
 * named here by their ids within the list, so 'lpP' stands for person P, also in the role of group
 * B.
 */
const list = packingListFixture({
  id: 'L',
  version: 3,
  name: 'Seaside',
  templateId: 'T',
  persons: [listPersonFixture('lpP', 'P'), listPersonFixture('lpG', null, 'Gast')],
  entries: [
    listEntryFixture('a', { listId: 'L', itemId: 'socks', personMode: 'PER_PERSON', listPersonId: 'lpP' }),
    listEntryFixture('b', { listId: 'L', itemId: 'hat', personMode: 'ONLY', listPersonId: 'lpP' }),
    listEntryFixture('c', { listId: 'L', entryType: 'TODO', text: 'Water plants' }),
  ],
  groups: [role('B', { personId: 'lpP' })],
});

/**
 * The stores are fakes that record what the hooks publish. published[0] is the first change after
 * mounting and the last element the current one, which is how undoing a write is checked.
 */
function mount(fields: { templates?: (typeof template)[]; lists?: (typeof list)[] } = {}) {
  const stores = fakePackingStores({
    persons,
    templates: fields.templates ?? [template],
    lists: fields.lists ?? [list],
  });
  renderWithProviders(<Probe />, { inner: stores.Stores });
  return stores;
}

/**
 * Returns the result only after act has applied the state changes of the write, so assertions see
 * the final render.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}

/**
 * The default answer. A queued request brings no id from the backend, so creates keep their
 * temporary 'local:' id in these tests.
 */
const QUEUED: RequestResult = { type: 'QUEUED', queued: true, result: null };
const REFUSED: RequestResult = { type: 'ERROR', status: 400, message: 'Refused by the backend' };
/**
 * The request carries a function for its path and the parameters apart from it; putting them
 * together gives the path that would be called.
 */
const pathOf = (args: QueueableRequestArgs) =>
  (args.request.pathBuilder as (params: Record<string, unknown>) => string)(
    (args.urlParams ?? {}) as Record<string, unknown>,
  );

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeAll(async () => {
  await prepareProviders();
  configureTranslations(i18next, 'en');
});
beforeEach(async () => {
  await keyValueStore.clear();
  // mockReset also drops one-time answers a test left unused, which could otherwise be given to
  // the first request of the next test. The default has to be set again afterwards.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(QUEUED);
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('createList', () => {
  test('for a person and a guest: the guest cleaned, person keys first, then entry keys, declared in that order', async () => {
    const stores = mount();
    const id = await run(() =>
      hooks.lists!.createList('T', { name: '  Ost  see ', scope: 'USER', comment: '  ' }, [
        { personId: 'P', guestName: null },
        { personId: null, guestName: '  Oma   Else ' },
      ]),
    );
    expect(id).toMatch(/^local:/);
    // The first argument of the first request sent, and so the create itself.
    const args = fakeSend.mock.calls[0][0];
    const body = args.params as {
      persons: { clientKey: string }[];
      entries: { clientKey: string; personKey: string | null; itemId: string | null; personMode: string }[];
    };
    expect(args.params).toMatchObject({ templateId: 'T', name: 'Ost see', scope: 'USER', comment: null });
    // The keys are generated anew, so they are blanked here and checked separately below. Persons
    // stay in the order they were entered.
    expect(body.persons.map((person) => ({ ...person, clientKey: undefined }))).toEqual([
      { clientKey: undefined, personId: 'P', guestName: null },
      { clientKey: undefined, personId: null, guestName: 'Oma Else' },
    ]);
    // The sorted copy must equal the original, so the numbers rise through the persons and on
    // through the entries. A key taken for an entry before the persons were done would break this.
    const keys = [...body.persons, ...body.entries].map((row) => Number(row.clientKey));
    expect([...keys].sort((a, b) => a - b)).toEqual(keys);
    // Each row is declared with its temporary id, which is 'field:' followed by its key, so a key
    // of 7 gives 'field:7'. The order must match the rows in the body.
    expect(args.fieldIds).toEqual([
      ...body.persons.map((p) => ({ field: 'persons', id: `field:${p.clientKey}`, name: p.clientKey })),
      ...body.entries.map((e) => ({ field: 'entries', id: `field:${e.clientKey}`, name: e.clientKey })),
    ]);
    // A new list has nothing before it, so each field that is sent is paired with its empty value.
    expect(args.previous).toEqual({
      templateId: null,
      name: '',
      scope: 'USER_GROUP',
      comment: null,
      entries: [],
      persons: [],
      groups: [],
    });
    // Oma Else sorts before Paula: she gets the first per-person entry and is the default carrier.
    const [oma, paula] = body.persons.map((person) => person.clientKey).reverse();
    // Socks are given to both, one row each. Pills are only for P, the map names P as its carrier,
    // and the to-do has none. Both persons were sent with Paula first, hence the reverse above.
    expect(body.entries.map((entry) => [entry.itemId, entry.personMode, entry.personKey])).toEqual([
      ['socks', 'PER_PERSON', oma],
      ['socks', 'PER_PERSON', paula],
      ['pills', 'ONLY', paula],
      ['map', 'ONCE', paula],
      [null, 'ONCE', null],
    ]);
    // A per-person group has no single carrier, so S gets null. B is not per person itself and
    // goes to the default carrier.
    expect((args.params as { groups: unknown[] }).groups).toEqual([
      { itemGroupId: 'S', parentGroupId: null, perPerson: true, personKey: null },
      { itemGroupId: 'B', parentGroupId: 'S', perPerson: false, personKey: oma },
    ]);
    // What the device shows before an answer: version 0 and the temporary id, with the name of the
    // template's record kept as its reference.
    const shown = stores.lists.published[0].find((own) => own.id === id)!;
    expect(shown).toMatchObject({ version: 0, owned: true, templateId: 'T', doneContainers: [] });
    expect(shown.persons?.[1]).toEqual({ id: `field:${oma}`, personId: null, guestName: 'Oma Else' });
    // The entry refers to its person by the same temporary id that the request declares. If the
    // two differed, the reference could not follow once the real ids arrive.
    expect(shown.entries[0]).toMatchObject({ id: `field:${body.entries[0].clientKey}`, listPersonId: `field:${oma}` });
    expect(shown.groups?.[1].personId).toBe(`field:${oma}`);
  });

  test('for no persons: per-person and ONLY entries give nothing, ONCE entries and to-dos one each, no carriers', async () => {
    mount();
    // The persons are simply left out of the call, which counts as an empty choice.
    await run(() => hooks.lists!.createList('T', { name: 'Leer', scope: 'USER_GROUP', comment: null }));
    const body = fakeSend.mock.calls[0][0].params as {
      entries: { itemId: string | null; personKey: string | null }[];
      groups: { personKey: null }[];
    };
    // Socks and pills need a person and vanish. The map stays, but without a carrier, because P is
    // named by the template and is not on this list.
    expect(body.entries.map((entry) => [entry.itemId, entry.personKey])).toEqual([
      ['map', null],
      [null, null],
    ]);
    expect(body.groups.map((group) => group.personKey)).toEqual([null, null]);
  });

  test('an unknown template makes a list without template, entries or roles; two lists may share a name', async () => {
    const stores = mount();
    // The reference to the missing template is dropped and not sent on, and the create goes ahead
    // without an error message.
    await run(() => hooks.lists!.createList('gone', { name: 'Seaside', scope: 'USER_GROUP', comment: null }));
    expect(fakeSend.mock.calls[0][0].params).toMatchObject({
      templateId: null,
      entries: [],
      groups: [],
      name: 'Seaside',
    });
    expect(errors).not.toHaveBeenCalled();
    // The list from the fixture and the new one. Templates are stricter: there a taken name is
    // refused.
    expect(stores.lists.published[0].filter((own) => own.name === 'Seaside')).toHaveLength(2);
  });
});

describe('list edits', () => {
  test('saveList sends name, scope and comment with the version; previous are the stored three', async () => {
    mount();
    expect(
      await run(() => hooks.lists!.saveList('L', { name: ' Ostsee ', scope: 'USER_GROUP', comment: ' sunny ' })),
    ).toBe(true);
    // Blanks are trimmed from name and comment. The version is that of the stored list, 3, and
    // previous holds the values before the edit.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { listId: 'L' },
      params: { name: 'Ostsee', scope: 'USER_GROUP', comment: 'sunny', baseVersion: 3 },
      previous: { name: 'Seaside', scope: 'USER_GROUP', comment: null },
    });
    // Without a stored list there is no version to send, so the write answers false and says why.
    expect(await run(() => hooks.lists!.saveList('gone', { name: 'x', scope: 'USER', comment: null }))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The packing list was not found.');
  });

  test('assignTemplate: only the reference changes, no version; refused it is undone', async () => {
    const stores = mount({ lists: [{ ...list, templateId: null }] });
    expect(await run(() => hooks.lists!.assignTemplate('L', 'T'))).toBe(true);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    // No baseVersion is among the parameters listed here, unlike in saveList; the assignment
    // concerns this one field.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      params: { templateId: 'T' },
      previous: { templateId: '' },
      label: 'Seaside',
    });
    // Compared as a whole, so this fails if the version or anything besides the template changed
    // on the device.
    expect(stores.lists.published[0][0]).toEqual({ ...list, templateId: 'T' });
    // The second assignment starts from T, so undoing it must bring back T and not the empty
    // reference the list began with.
    fakeSend.mockResolvedValueOnce(REFUSED);
    expect(await run(() => hooks.lists!.assignTemplate('L', 'U'))).toBe(false);
    expect(stores.lists.published[stores.lists.published.length - 1][0].templateId).toBe('T');
  });

  test('deleteList sends the version in the query', async () => {
    mount();
    expect(await run(() => hooks.lists!.deleteList('L'))).toBe(true);
    // A delete passes its version in the query, so list L at version 3 gives this path.
    expect(pathOf(fakeSend.mock.calls[0][0])).toBe('v1/packinglist/L?baseVersion=3');
  });
});

describe('templates', () => {
  test('a taken name is refused, naming the other template', async () => {
    mount();
    // Blanks and upper case do not count, so ' summer ' meets 'Summer'. The message quotes the
    // name as the other template has it.
    expect(await run(() => hooks.templates!.createTemplate({ name: ' summer ', scope: 'USER' }))).toBeNull();
    expect(errors).toHaveBeenCalledWith("This name already belongs to the template 'Summer'!");
    // The refusal comes before the request layer is reached.
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('duplicate: every entry with a new key (absent mode as ONCE), copies of persons and roles', async () => {
    // The mode and the persons are undefined here, as in a record that lacks these fields; the
    // copy has to fill them in.
    const bare = templateFixture({
      id: 'T',
      name: 'Summer',
      personIds: undefined,
      groups: [role('S', { perPerson: true })],
      entries: [
        templateEntryFixture('x', { templateId: 'T', itemId: 'map', personMode: undefined, personIds: undefined }),
      ],
    });
    const stores = mount({ templates: [bare] });
    const id = await run(() => hooks.templates!.duplicateTemplate('T', { name: 'Summer (copy)', scope: 'USER' }));
    const args = fakeSend.mock.calls[0][0];
    const body = args.params as { entries: { clientKey: string }[] };
    // An exact comparison: the absent mode is sent as ONCE, absent persons as empty lists, and the
    // old entry's id 'x' appears nowhere.
    expect(args.params).toEqual({
      name: 'Summer (copy)',
      scope: 'USER',
      personIds: [],
      groups: [role('S', { perPerson: true })],
      entries: [
        {
          clientKey: body.entries[0].clientKey,
          entryType: 'ITEM',
          itemId: 'map',
          itemGroupId: null,
          text: null,
          comment: null,
          personMode: 'ONCE',
          personIds: [],
        },
      ],
    });
    expect(args.fieldIds).toEqual([
      { field: 'entries', id: `field:${body.entries[0].clientKey}`, name: body.entries[0].clientKey },
    ]);
    // The copied entry belongs to the new template, so its templateId is the temporary id just
    // returned and no longer 'T'.
    expect(stores.templates.published[0].find((own) => own.id === id)).toMatchObject({
      version: 0,
      owned: true,
      personIds: [],
      entries: [{ id: `field:${body.entries[0].clientKey}`, templateId: id }],
    });
    // With nothing to copy, the call ends with null and a message.
    expect(await run(() => hooks.templates!.duplicateTemplate('gone', { name: 'x', scope: 'USER' }))).toBeNull();
    expect(errors).toHaveBeenCalledWith('No template selected');
  });

  test('saveTemplate sends name, scope and persons with the version; entries and roles stay', async () => {
    const stores = mount();
    expect(
      await run(() =>
        hooks.templates!.saveTemplate({ ...template, name: 'Sommer', personIds: ['P', 'Q'], entries: [] }),
      ),
    ).toBe(true);
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { templateId: 'T' },
      params: { name: 'Sommer', scope: 'USER_GROUP', personIds: ['P', 'Q'], baseVersion: 2 },
      previous: { name: 'Summer', scope: 'USER_GROUP', personIds: ['P'] },
    });
    // The stored template still has its four entries and its version 2; only the two edited fields
    // differ.
    expect(stores.templates.published[0][0]).toEqual({ ...template, name: 'Sommer', personIds: ['P', 'Q'] });
  });
});

describe('take-over and templates from lists', () => {
  test('what the template lacks, and taking over only the chosen ones', async () => {
    mount();
    const missing = hooks.takeOver!.missingEntriesOf('L');
    // Socks are in the template already. The hat's id ends in P, not in 'lpP', because a template
    // knows persons and not list persons. The to-do comes first although it is last in the list.
    expect(missing.map((candidate) => candidate.id)).toEqual(['todo:water plants', 'item:hat:|only:P']);
    expect(hooks.takeOver!.missingEntriesOf('gone')).toEqual([]);
    // Only the hat is chosen, so the to-do must not appear in what is sent.
    expect(await run(() => hooks.takeOver!.takeOver('L', ['item:hat:|only:P']))).toBe(true);
    // The version is the template's, 2, and not the list's, 3, since the template is what changes.
    expect(fakeSend.mock.calls[0][0].params).toMatchObject({
      entries: [{ itemId: 'hat', personMode: 'ONLY', personIds: ['P'] }],
      baseVersion: 2,
    });
    // A list that is not there has no template to add to, hence this message and false.
    expect(await run(() => hooks.takeOver!.takeOver('gone', []))).toBe(false);
    expect(errors).toHaveBeenCalledWith('No template selected');
  });

  test('a private template from a shared list is made, but the list is not assigned to it', async () => {
    mount();
    // The assignment is asked for with true, yet only the create goes out: the scopes do not fit,
    // as the list is shared and the template would be private.
    const id = await run(() => hooks.takeOver!.createTemplateFromList('L', { name: 'From list', scope: 'USER' }, true));
    expect(id).toMatch(/^local:/);
    expect(fakeSend).toHaveBeenCalledTimes(1);
    // The role's carrier 'lpP' is translated into person P. The guest appears neither among the
    // persons nor in a role.
    expect(fakeSend.mock.calls[0][0].params).toMatchObject({
      name: 'From list',
      personIds: ['P'],
      groups: [role('B', { personId: 'P' })],
    });
  });

  test('a shared template from a shared list: assigned after the create, whatever the assignment answers', async () => {
    // The answers are used up in order: the create is queued and the assignment after it is
    // refused. The new template's id must be returned all the same.
    fakeSend.mockResolvedValueOnce(QUEUED).mockResolvedValueOnce(REFUSED);
    mount();
    const id = await run(() =>
      hooks.takeOver!.createTemplateFromList('L', { name: 'From list', scope: 'USER_GROUP' }, true),
    );
    expect(id).toMatch(/^local:/);
    // The second request names the template by the temporary id that the create has just returned.
    expect(fakeSend.mock.calls[1][0]).toMatchObject({ urlParams: { listId: 'L' }, params: { templateId: id } });
  });
});

describe('values kept on the device', () => {
  // Builds a person as a list holds them: with a person id, or as a guest who has only a name.
  const onList = (listPersonId: string, personId: string | null): PackingListPerson => ({
    id: listPersonId,
    personId,
    guestName: personId === null ? 'Gast' : null,
  });

  test('a person keeps one colour on every list; a guest only as that list person', async () => {
    mount();
    act(() => hooks.colors!.choose(onList('lp1', 'P'), 3));
    act(() => hooks.colors!.choose(onList('lpG', null), 5));
    // Chosen as 'lp1' and asked for as a list person with another id: the colour hangs on the
    // person id P, so it is found again.
    expect(hooks.colors!.choiceOf(onList('lp-other-list', 'P'))).toBe(3);
    // Both guests are called 'Gast', but a guest's colour hangs on the id within the list, so the
    // second one has none.
    expect(hooks.colors!.choiceOf(onList('lpG2', null))).toBeNull();
    // Choosing null removes the choice.
    act(() => hooks.colors!.choose(onList('lp1', 'P'), null));
    expect(hooks.colors!.choiceOf(onList('lp1', 'P'))).toBeNull();
    // Waited for, as storing happens after the state change. The entry for P is gone altogether
    // and not kept as null, so just the guest's colour 5 is left.
    await waitFor(async () =>
      expect(JSON.parse((await keyValueStore.getItem(storedValueKey('T_', 'packing-person-colors')))!)).toEqual({
        'guest:lpG': 5,
      }),
    );
  });

  test('only whole-number choices are read', async () => {
    // Stored before mounting, so that the hook finds these values on its first read.
    await keyValueStore.setItem(
      storedValueKey('T_', 'packing-person-colors'),
      JSON.stringify({ 'person:P': 2.5, 'person:Q': 1, 'guest:g': 'red' }),
    );
    mount();
    // The valid choice is awaited first. Once 1 is there the stored values have been read, so null
    // for the other two means that 2.5 and 'red' were turned down and not that loading is still
    // going on.
    await waitFor(() => expect(hooks.colors!.choiceOf(onList('x', 'Q'))).toBe(1));
    expect(hooks.colors!.choiceOf(onList('x', 'P'))).toBeNull();
    expect(hooks.colors!.choiceOf(onList('g', null))).toBeNull();
  });

  test('toggling a key twice leaves the set as it was; only texts of a stored array are kept', async () => {
    // A number and a null are mixed in; only the two texts may come through, in their stored
    // order.
    await keyValueStore.setItem(storedValueKey('T_', 'packing-collapsed'), JSON.stringify(['a', 7, null, 'b']));
    mount();
    // Toggling starts after the stored keys have arrived, so the later comparisons begin from a
    // known set.
    await waitFor(() => expect([...hooks.keys!.keys]).toEqual(['a', 'b']));
    // The first toggle adds the key at the end and the second takes it out again; keys that were
    // there before keep their order.
    act(() => hooks.keys!.toggle('c'));
    expect([...hooks.keys!.keys]).toEqual(['a', 'b', 'c']);
    act(() => hooks.keys!.toggle('c'));
    expect([...hooks.keys!.keys]).toEqual(['a', 'b']);
  });
});
