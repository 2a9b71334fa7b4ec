// The template entry writes with the request layer faked: what goes out, and
// what the store shows after each kind of answer.
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import type { PackingTemplate } from '../../../data/records/packing';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend } from '../../../planning/__tests__/fakeRequestLayer';
import type { RequestResult } from '../../../sync/requests/requestTypes';
import {
  fakePackingStores,
  listEntryFixture,
  listPersonFixture,
  packingGroup,
  packingItem,
  packingListFixture,
  role,
  templateEntryFixture,
  templateFixture,
} from '../../__tests__/fixtures';
import { takeOverCandidatesOf } from '../../packing/takeOver';
import { usePackingTemplateEntryWrites, type PackingTemplateEntryWrites } from '../usePackingTemplateEntryWrites';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake through requireActual. The hook then sends through the module that fakeSend comes from,
// which lets each test script the answers.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * Set anew each time Probe renders, so a test may read it only after mount.
 */
let writes: PackingTemplateEntryWrites;
function Probe() {
  writes = usePackingTemplateEntryWrites();
  return null;
}

/**
 * Version 5 is the baseVersion expected in the requests below. With two entries present, an added
 * one lands at index 2; group G has a role inside H, while H itself has none.
 */
const template = templateFixture({
  id: 'T',
  version: 5,
  name: 'Summer',
  groups: [role('G', { parentGroupId: 'H' })],
  entries: [
    templateEntryFixture('e1', { templateId: 'T', itemId: 'socks', comment: 'wool', personMode: 'PER_PERSON' }),
    templateEntryFixture('e2', { templateId: 'T', entryType: 'TODO', itemId: null, text: 'Close windows' }),
  ],
});

/**
 * Each test gets its own stores. The arrays handed to the template store are collected in
 * published, in order: index 0 is the state shown before the answer, the last one the state after
 * it. The items and groups supply the names for the labels.
 */
function mount(templates: PackingTemplate[] = [template]) {
  const stores = fakePackingStores({
    templates,
    items: [packingItem('socks', 'Socks'), packingItem('hat', 'Hat')],
    groups: [packingGroup('G', 'Bag'), packingGroup('H', 'Suitcase')],
  });
  renderWithProviders(<Probe />, { inner: stores.Stores });
  return stores;
}

/**
 * The writes publish to stores the rendered tree reads, so they run inside act, which lets the
 * updates finish before anything is asserted. act does not hand the result back here, hence the
 * outer variable and the cast.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}

const QUEUED: RequestResult = { type: 'QUEUED', queued: true, result: null };
const REFUSED: RequestResult = { type: 'ERROR', status: 400, message: 'Refused by the backend' };
/**
 * The cast lets a test answer with a body of any shape, including null or one without an id.
 */
const answered = (result: unknown): RequestResult => ({ type: 'SUCCESS', queued: false, result }) as RequestResult;

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
// The assertions compare finished English texts such as 'Request has been queued', so the language
// must be set up before the first render.
beforeAll(async () => {
  await prepareProviders();
  configureTranslations(i18next, 'en');
});
// Resetting fakeSend drops calls and unused one-time answers of the test before. The two layer
// methods are replaced so that messages are recorded instead of shown; the spies are made afresh
// because afterEach restores them.
beforeEach(() => {
  fakeSend.mockReset();
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The comma in the type parameter keeps the tsx parser from reading it as a JSX tag.
 */
const last = <T,>(published: T[][]) => published[published.length - 1];

describe('adding entries', () => {
  test('an item: shown at once under a local id, sent with the template version, then the server id and version', async () => {
    // The answer's own version is 5, while bumpedVersions names template T at 6. The store must
    // end at 6, so the version has to be found by the template's id and not taken from the top of
    // the body.
    fakeSend.mockResolvedValueOnce(answered({ id: 'pte-9', version: 5, bumpedVersions: [{ id: 'T', version: 6 }] }));
    const stores = mount();
    const id = await run(() => writes.addItemEntry('T', 'hat', 'G', '  red ', 'ONLY', ['P']));
    expect(id).toBe('pte-9');
    // The first publish comes before the request goes out, so the entry still has its local id
    // here and the comment is already trimmed from '  red ' to 'red'.
    const shown = stores.templates.published[0][0].entries[2];
    expect(shown).toEqual({
      id: expect.stringMatching(/^local:/),
      templateId: 'T',
      entryType: 'ITEM',
      itemId: 'hat',
      text: null,
      itemGroupId: 'G',
      comment: 'red',
      personMode: 'ONLY',
      personIds: ['P'],
    });
    // The request must name the same local id as the entry shown, since that is what ties the two
    // together. The previous values are blank because the entry did not exist before.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { templateId: 'T' },
      params: { itemId: 'hat', itemGroupId: 'G', comment: 'red', personMode: 'ONLY', personIds: ['P'], baseVersion: 5 },
      previous: { itemId: '', itemGroupId: null, comment: null, personMode: 'ONCE', personIds: [] },
      localId: shown.id,
      label: 'Hat · Summer',
    });
    const after = last(stores.templates.published)[0];
    expect(after.version).toBe(6);
    expect(after.entries[2].id).toBe('pte-9');
    // The answer reported a version for T, so nothing is left to fetch.
    expect(stores.templates.reload).not.toHaveBeenCalled();
  });

  test('an answer naming no id gives the local id; without a template version the store reloads', async () => {
    // A success with a null body is not a failure: the add still counts, the caller gets the local
    // id, and the empty comment is stored as null.
    fakeSend.mockResolvedValueOnce(answered(null));
    const stores = mount();
    const id = await run(() => writes.addTodoEntry('T', '  Water plants ', ''));
    expect(id).toMatch(/^local:/);
    // Unlike an item entry, a to-do has neither personMode nor personIds; toEqual would report
    // them if they were set.
    expect(stores.templates.published[0][0].entries[2]).toEqual({
      id,
      templateId: 'T',
      entryType: 'TODO',
      itemId: null,
      text: 'Water plants',
      itemGroupId: null,
      comment: null,
    });
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      params: { text: 'Water plants', comment: null, baseVersion: 5 },
      previous: { text: '', comment: null },
      label: 'Water plants · Summer',
    });
    expect(stores.templates.reload).toHaveBeenCalledTimes(1);
  });

  test('an id without a template version: the server id, and the store reloads as well', async () => {
    // Here the id is known but the version is not, so the entry is renamed to 'pte-4' first and
    // the reload follows. The call also leaves out both person arguments, which shows their
    // defaults.
    fakeSend.mockResolvedValueOnce(answered({ id: 'pte-4' }));
    const stores = mount();
    expect(await run(() => writes.addItemEntry('T', 'hat', null, null))).toBe('pte-4');
    expect(last(stores.templates.published)[0].entries[2]).toMatchObject({
      id: 'pte-4',
      personMode: 'ONCE',
      personIds: [],
    });
    expect(stores.templates.reload).toHaveBeenCalledTimes(1);
  });

  test('queued: the local id and the info; refused: the template as before and null', async () => {
    // The answers are used up in order: the item add is queued, the to-do add refused.
    fakeSend.mockResolvedValueOnce(QUEUED).mockResolvedValueOnce(REFUSED);
    const stores = mount();
    expect(await run(() => writes.addItemEntry('T', 'hat', null, null))).toMatch(/^local:/);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    expect(await run(() => writes.addTodoEntry('T', 'x', null))).toBeNull();
    expect(errors).toHaveBeenCalledWith('Refused by the backend');
    // Two entries from the fixture plus the queued one make three. The refused to-do is gone
    // again, and the rollback has not taken the earlier queued entry with it.
    expect(last(stores.templates.published)[0].entries).toHaveLength(3);
  });

  test('an unknown template shows the error and sends nothing', async () => {
    mount();
    expect(await run(() => writes.addItemEntry('nope', 'hat', null, null))).toBeNull();
    expect(await run(() => writes.setGroupRole('nope', 'G', null, false))).toBe(false);
    // The template exists here and only the entry is unknown; it is reported with the same message
    // as an unknown template.
    expect(await run(() => writes.saveEntry('T', 'nope', { comment: 'x' }))).toBe(false);
    expect(await run(() => writes.deleteEntry('nope', 'e1'))).toBe(false);
    expect(errors.mock.calls).toEqual(Array(4).fill(['No template selected']));
    expect(fakeSend).not.toHaveBeenCalled();
  });
});

describe('container roles', () => {
  test('no parent, not per person, no carrier: the role goes on the device, the request still carries the empty values', async () => {
    fakeSend.mockResolvedValueOnce(answered({ id: 'T', version: 6 }));
    const stores = mount();
    expect(await run(() => writes.setGroupRole('T', 'G', null, false, null))).toBe(true);
    // G had the parent H, and a role with nothing in it is removed instead of being kept with
    // empty values. The request below still has to send those values to clear the role.
    expect(stores.templates.published[0][0].groups).toEqual([]);
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { templateId: 'T', itemGroupId: 'G' },
      params: { parentGroupId: null, perPerson: false, personId: null, baseVersion: 5 },
      previous: { parentGroupId: 'H', perPerson: false, personId: null },
      label: 'Bag · Summer',
    });
    // This answer gives the template's version at the top level with the id 'T', the other form
    // the write must accept.
    expect(last(stores.templates.published)[0].version).toBe(6);
  });

  test('per person with a carrier sends no carrier; a group without role has empty previous values', async () => {
    fakeSend.mockResolvedValueOnce(answered({ id: 'T', version: 6 }));
    const stores = mount();
    // perPerson wins over the carrier: 'P' is passed, yet neither the stored role nor the request
    // names a person.
    await run(() => writes.setGroupRole('T', 'H', null, true, 'P'));
    expect(stores.templates.published[0][0].groups).toEqual([
      role('G', { parentGroupId: 'H' }),
      role('H', { perPerson: true }),
    ]);
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      params: { parentGroupId: null, perPerson: true, personId: null },
      previous: { parentGroupId: null, perPerson: false, personId: null },
      label: 'Suitcase · Summer',
    });
  });
});

describe('take-over', () => {
  // Entries a and b differ only in their list person: lp1 stands for person P, lp2 for Q. That
  // makes them one thing for two persons.
  const list = packingListFixture({
    persons: [listPersonFixture('lp1', 'P'), listPersonFixture('lp2', 'Q')],
    entries: [
      listEntryFixture('a', { itemId: 'pills', itemGroupId: 'G', personMode: 'ONLY', listPersonId: 'lp1' }),
      listEntryFixture('b', { itemId: 'pills', itemGroupId: 'G', personMode: 'ONLY', listPersonId: 'lp2' }),
    ],
  });

  test('an empty selection sends nothing and gives true', async () => {
    mount();
    expect(await run(() => writes.takeOverEntries('T', []))).toBe(true);
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('two ONLY candidates of one thing arrive as one entry for both; answered ids replace the field ids', async () => {
    const stores = mount();
    // The client key is made during the call, so the fake reads it from the request and repeats it
    // in the answer; a fixed key would match no entry.
    fakeSend.mockImplementationOnce(async (args) => {
      const [payload] = (args.params as { entries: { clientKey: string }[] }).entries;
      return answered({ id: 'T', version: 6, entries: [{ id: 'pte-7', clientKey: payload.clientKey }] });
    });
    // Comparing with an empty entry array makes both list entries candidates. They must go out as
    // a single payload with the persons P and Q.
    expect(await run(() => writes.takeOverEntries('T', takeOverCandidatesOf(list, [])))).toBe(true);
    const sent = fakeSend.mock.calls[0][0];
    const [payload] = (sent.params as { entries: Record<string, unknown>[] }).entries;
    expect(sent).toMatchObject({
      params: {
        entries: [{ itemId: 'pills', itemGroupId: 'G', personMode: 'ONLY', personIds: ['P', 'Q'] }],
        baseVersion: 5,
      },
      previous: { entries: [] },
      fieldIds: [{ field: 'entries', id: `field:${payload.clientKey}`, name: payload.clientKey }],
      label: 'Summer',
    });
    // Until the answer arrives the entry is known by its field id; afterwards the same position
    // holds 'pte-7'.
    expect(stores.templates.published[0][0].entries[2].id).toBe(`field:${payload.clientKey}`);
    const after = last(stores.templates.published)[0];
    expect(after.entries[2]).toMatchObject({ id: 'pte-7', personIds: ['P', 'Q'] });
    expect(after.version).toBe(6);
  });
});

describe('editing and deleting', () => {
  test('an item entry keeps text null and its item; the comment is cleaned; previous are the old four fields', async () => {
    fakeSend.mockResolvedValueOnce(answered({ id: 'e1', version: 5, bumpedVersions: [{ id: 'T', version: 6 }] }));
    const stores = mount();
    // The cast gets itemId past the type, which does not allow it. The entry must stay on socks
    // and keep text null although both are passed in.
    const changes = { text: 'ignored', comment: '  ', personMode: 'ONLY', personIds: ['Q'], itemId: 'hat' } as never;
    expect(await run(() => writes.saveEntry('T', 'e1', changes))).toBe(true);
    expect(stores.templates.published[0][0].entries[0]).toEqual({
      ...template.entries[0],
      text: null,
      comment: null,
      personMode: 'ONLY',
      personIds: ['Q'],
    });
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { templateId: 'T', entryId: 'e1' },
      params: { itemGroupId: null, comment: null, personMode: 'ONLY', personIds: ['Q'], baseVersion: 5 },
      previous: { itemGroupId: null, comment: 'wool', personMode: 'PER_PERSON', personIds: [] },
      label: 'Socks · Summer',
    });
  });

  test('a to-do takes the changed text trimmed, and keeps its text when only the comment changes', async () => {
    // Both saves are queued, so the first one stays in the store. That is why the second has 'Lock
    // the door' as its previous text, while baseVersion remains 5.
    fakeSend.mockResolvedValueOnce(QUEUED).mockResolvedValueOnce(QUEUED);
    mount();
    await run(() => writes.saveEntry('T', 'e2', { text: '  Lock the door ' }));
    await run(() => writes.saveEntry('T', 'e2', { comment: 'front' }));
    expect(fakeSend.mock.calls.map(([args]) => [args.params, args.previous])).toEqual([
      [
        { text: 'Lock the door', comment: null, baseVersion: 5 },
        { text: 'Close windows', comment: null },
      ],
      [
        { text: 'Lock the door', comment: 'front', baseVersion: 5 },
        { text: 'Lock the door', comment: null },
      ],
    ]);
  });

  test('a delete carries the template version in the query, empty when it is not a whole number', async () => {
    fakeSend.mockResolvedValueOnce(REFUSED);
    // A null version cannot be written as a number in the URL, so the parameter is expected to be
    // an empty string.
    const stores = mount([{ ...template, version: null as unknown as number }]);
    expect(await run(() => writes.deleteEntry('T', 'e2'))).toBe(false);
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { templateId: 'T', entryId: 'e2', baseVersion: '' },
      label: 'Close windows · Summer',
    });
    // The entry disappears at once, leaving e1, and the refusal brings e2 back.
    expect(stores.templates.published[0][0].entries.map((entry) => entry.id)).toEqual(['e1']);
    expect(last(stores.templates.published)[0].entries).toHaveLength(2);
  });
});
