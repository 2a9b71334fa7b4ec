// The list entry writes with the request layer faked: which requests go in
// which order, which ticks are withdrawn, and what the store shows after each answer.
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import type { PackingList } from '../../../data/records/packing';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend } from '../../../planning/__tests__/fakeRequestLayer';
import type { QueueableRequestArgs } from '../../../sync/httpQueue/QueueableRequestArgs';
import type { RequestResult } from '../../../sync/requests/requestTypes';
import {
  fakePackingStores,
  listEntryFixture,
  listPersonFixture,
  packingGroup,
  packingItem,
  packingListFixture,
  packingPerson,
  role,
  templateFixture,
  tick,
} from '../../__tests__/fixtures';
import { usePackingEntryOwner, type PackingEntryOwner } from '../usePackingEntryOwner';
import {
  usePackingListEntryWrites,
  type ListEntryTarget,
  type PackingListEntryWrites,
} from '../usePackingListEntryWrites';

// The factory has to fetch the fake itself, since jest runs it ahead of the imports. fakeSend
// comes from the same module, which lets the tests script the answers and read the requests of the
// hooks under test.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * Probe assigns these three anew on each render. Read them at the moment of use, as the tests do
 * inside run, because a copy kept across a write would belong to an earlier render.
 */
let writes: PackingListEntryWrites;
let listOwner: PackingEntryOwner;
let templateOwner: PackingEntryOwner;
function Probe() {
  writes = usePackingListEntryWrites();
  listOwner = usePackingEntryOwner({ kind: 'list', id: 'L' });
  templateOwner = usePackingEntryOwner({ kind: 'template', id: 'T' });
  return null;
}

// Box K (top level) holds the bag B, which holds the pouch P; both B and P are ticked.
const groups = [
  packingGroup('K', 'Box'),
  packingGroup('B', 'Bag'),
  packingGroup('P', 'Pouch'),
  packingGroup('S', 'Suitcase'),
];
/**
 * K has no role and so ends the chain P, B, K. S stands apart from that chain and is packed per
 * person, so writes in it leave the ticks of B and P alone.
 */
const roles = [role('B', { parentGroupId: 'K' }), role('P', { parentGroupId: 'B' }), role('S', { perPerson: true })];
const persons = [packingPerson('px', 'Xaver')];
/**
 * The versions differ on purpose of telling requests apart: the list has 3, b1 has 2 and p1 has 4,
 * so a baseVersion shows whose version was sent. Yara is stored before Xaver, which fixes the
 * order of requests for all persons. Both entries in B and P are done, so their two ticks are
 * valid at the start.
 */
const base = packingListFixture({
  id: 'L',
  version: 3,
  name: 'Seaside',
  persons: [listPersonFixture('lpY', null, 'Yara'), listPersonFixture('lpX', 'px')],
  groups: roles,
  entries: [
    listEntryFixture('b1', { listId: 'L', itemId: 'pan', itemGroupId: 'B', done: true, version: 2 }),
    listEntryFixture('p1', { listId: 'L', itemId: 'pills', itemGroupId: 'P', done: true, version: 4 }),
    listEntryFixture('s1', {
      listId: 'L',
      itemId: 'socks',
      itemGroupId: 'S',
      personMode: 'PER_PERSON',
      listPersonId: 'lpX',
      version: 1,
    }),
    listEntryFixture('t1', { listId: 'L', entryType: 'TODO', text: 'Lock up', version: 1 }),
  ],
  doneContainers: [tick('B'), tick('P')],
});

/**
 * Tests that need another starting state pass a changed copy of the base list; the other stores
 * stay the same. The returned stores record what the writes publish and how often they reload.
 */
function mount(list: PackingList = base) {
  const stores = fakePackingStores({
    lists: [list],
    persons,
    templates: [templateFixture({ id: 'T' })],
    items: [
      packingItem('pan', 'Pan'),
      packingItem('pills', 'Pills'),
      packingItem('socks', 'Socks'),
      packingItem('hat', 'Hat'),
    ],
    groups,
  });
  renderWithProviders(<Probe />, { inner: stores.Stores });
  return stores;
}

/**
 * The write is awaited inside act, so the state updates it causes are applied before a test looks
 * at the stores. The outer variable carries its result out.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}

/**
 * A queued request succeeds without an answer: it brings neither ids nor versions, so the local
 * ids have to stay.
 */
const QUEUED: RequestResult = { type: 'QUEUED', queued: true, result: null };
const REFUSED: RequestResult = { type: 'ERROR', status: 400, message: 'Refused by the backend' };
const answered = (result: unknown): RequestResult => ({ type: 'SUCCESS', queued: false, result }) as RequestResult;

/** What went out: [endpoint descriptor's path as filled, body]. */
const sent = () =>
  fakeSend.mock.calls.map(([args]: [QueueableRequestArgs]) => {
    // The path is built from the request's own urlParams, so ids and query strings such as
    // baseVersion are part of what the tests compare.
    const path = (args.request.pathBuilder as (params: Record<string, unknown>) => string)(
      (args.urlParams ?? {}) as Record<string, unknown>,
    );
    return [path, args.params];
  });
/**
 * The stores append each publication. Index 0 is therefore the list as shown before any answer,
 * and the last one is the list after the answers were worked in.
 */
const last = <T,>(published: T[][]) => published[published.length - 1];
/**
 * Works only after a write has published something, because the record starts empty. Index 0 is
 * the list L, the single one in the store.
 */
const listIn = (stores: ReturnType<typeof mount>) => last(stores.lists.published)[0];

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeAll(async () => {
  // The English texts must be loaded first, since the tests compare whole messages such as 'The
  // packing list was not found.'
  await prepareProviders();
  configureTranslations(i18next, 'en');
});
beforeEach(() => {
  // The reset also drops one-time answers that an earlier test left unused; they would otherwise
  // be given to the wrong request.
  fakeSend.mockReset();
  // The default is a success with the version the base list already has, so container requests go
  // through without changing the list or causing a reload.
  fakeSend.mockResolvedValue(answered({ id: 'L', version: 3 }));
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Label, list, target, and the expected pairs of personMode and listPersonId, one pair for each
 * request in sending order.
 */
type AddCase = [string, PackingList, ListEntryTarget | undefined, [string, string | null][]];

describe('adding item entries', () => {
  test.each<AddCase>([
    [
      'for all with two list persons',
      base,
      { all: true, listPersonIds: [] },
      [
        ['PER_PERSON', 'lpY'],
        ['PER_PERSON', 'lpX'],
      ],
    ],
    ['for all without list persons', { ...base, persons: [] }, { all: true, listPersonIds: [] }, [['ONCE', null]]],
    [
      'for two given list persons',
      base,
      { all: false, listPersonIds: ['lpX', 'lpY'] },
      [
        ['ONLY', 'lpX'],
        ['ONLY', 'lpY'],
      ],
    ],
    ['for nobody', base, undefined, [['ONCE', null]]],
  ])('%s', async (_label, list, target, expected) => {
    // Each server id is built from the local id of its request, so the checks below can tell that
    // an entry received the answer to its own request.
    fakeSend.mockImplementation(async (args) => answered({ id: `srv-${args.localId}`, version: 1 }));
    const stores = mount(list);
    const id = await run(() => writes.addItemEntry('L', 'hat', null, ' red ', target));
    // One request goes out per expected pair. The comment arrives trimmed, and the label joins the
    // names of item and list.
    expect(fakeSend.mock.calls.map(([args]) => [args.params, args.label])).toEqual(
      expected.map(([personMode, listPersonId]) => [
        { itemId: 'hat', itemGroupId: null, comment: 'red', personMode, listPersonId },
        'Hat · Seaside',
      ]),
    );
    // Each case keeps the four entries of the base list, so whatever follows index 3 was added by
    // this write.
    const added = listIn(stores).entries.slice(4);
    expect(added.map((entry) => [entry.personMode, entry.listPersonId, entry.version])).toEqual(
      expected.map(([mode, person]) => [mode, person, 1]),
    );
    // A write that adds several entries returns the id of the first one.
    expect(id).toBe(added[0].id);
    expect(id).toMatch(/^srv-local:/);
    expect(fakeSend.mock.calls[0][0].previous).toEqual({
      itemId: '',
      itemGroupId: null,
      comment: null,
      personMode: 'ONCE',
      listPersonId: null,
    });
  });

  test('adding to a ticked container sends the add, then undone for it and every ticked container around it, inner first', async () => {
    fakeSend.mockResolvedValueOnce(answered({ id: 'e-new', version: 1 }));
    // Only the add needs its own answer; the two container requests fall back to the default
    // success.
    const stores = mount();
    expect(await run(() => writes.addItemEntry('L', 'hat', 'P', null))).toBe('e-new');
    expect(sent()).toEqual([
      ['v1/packinglist/L/entry/item/add', expect.objectContaining({ itemGroupId: 'P' })],
      ['v1/packinglist/L/container/P/undone', { listPersonId: null }],
      ['v1/packinglist/L/container/B/undone', { listPersonId: null }],
    ]);
    // The ticks are gone in the very first publication, before any answer. K also surrounds the
    // pouch but was not ticked, so it gets no request.
    expect(stores.lists.published[0][0].doneContainers).toEqual([]);
    // A container request is labelled with the container's name, not with that of the added item.
    expect(fakeSend.mock.calls[1][0].label).toBe('Pouch · Seaside');
    // The add was answered with a version, so the store can be brought up to date without a
    // reload.
    expect(stores.lists.reload).not.toHaveBeenCalled();
  });

  test('the second of three refused: the first stays with its server id, the others go, its broken tick is undone', async () => {
    // With Yara, Xaver and Zoe on the list, adding for all plans three requests.
    const three = { ...base, persons: [...(base.persons ?? []), listPersonFixture('lpZ', null, 'Zoe')] };
    // The third answer goes to the container request: after the refusal of Xaver's entry the one
    // for Zoe is never sent.
    fakeSend
      .mockResolvedValueOnce(answered({ id: 'e-1', version: 1 }))
      .mockResolvedValueOnce(REFUSED)
      .mockResolvedValueOnce(answered({ id: 'L', version: 3 }));
    const stores = mount(three);
    // The result is null although Yara's entry did arrive, so null does not mean that the list is
    // unchanged.
    expect(await run(() => writes.addItemEntry('L', 'hat', 'B', null, { all: true, listPersonIds: [] }))).toBeNull();
    expect(errors).toHaveBeenCalledWith('Refused by the backend');
    const list = listIn(stores);
    // The first entry stays under its server id, while the two that did not arrive are taken out
    // again.
    expect(list.entries.map((entry) => entry.id)).toEqual(['b1', 'p1', 's1', 't1', 'e-1']);
    // The pouch stays ticked: only the bag got an open entry.
    expect(list.doneContainers).toEqual([tick('P')]);
    // The undone request is still owed after the failure, because the arrived entry lies open in
    // the ticked bag.
    expect(sent().map(([path]) => path)).toEqual([
      'v1/packinglist/L/entry/item/add',
      'v1/packinglist/L/entry/item/add',
      'v1/packinglist/L/container/B/undone',
    ]);
  });

  test('the first refused: nothing of the add stays and every tick is back', async () => {
    fakeSend.mockResolvedValueOnce(REFUSED);
    const stores = mount();
    expect(await run(() => writes.addItemEntry('L', 'hat', 'P', null))).toBeNull();
    // The first publication had already removed both ticks, so the rollback must bring them back
    // along with dropping the new entry.
    expect(listIn(stores)).toEqual(base);
    // Nothing arrived on the backend, so no tick was broken there and no container may be undone.
    expect(fakeSend).toHaveBeenCalledTimes(1);
  });

  test('queued adds keep their local ids; an answer without versions makes the store reload', async () => {
    fakeSend.mockResolvedValueOnce(QUEUED);
    const stores = mount();
    // The text is trimmed, and a comment of blanks alone becomes null.
    const id = await run(() => writes.addTodoEntry('L', '  Water plants ', ' '));
    expect(id).toMatch(/^local:/);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    // The id returned to the caller is the very localId that travelled with the queued request.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      params: { text: 'Water plants', comment: null },
      previous: { text: '', comment: null },
      localId: id,
      label: 'Water plants · Seaside',
    });
    // This answer has an id but no version. The entry can take over srv-9, but its version stays
    // unknown until the store reloads.
    fakeSend.mockResolvedValueOnce(answered({ id: 'srv-9' }));
    expect(await run(() => writes.addAdHocEntry('L', 'Sunscreen', null))).toBe('srv-9');
    expect(listIn(stores).entries.find((entry) => entry.id === 'srv-9')).toMatchObject({
      entryType: 'AD_HOC',
      text: 'Sunscreen',
      done: false,
    });
    // Exactly one reload for the two writes: the queued to-do causes none.
    expect(stores.lists.reload).toHaveBeenCalledTimes(1);
  });

  test('an unknown list shows the error and sends nothing', async () => {
    mount();
    // The four calls miss a list, an entry, a list person and again a list. All show the same
    // message; an add then gives null and the other writes give false.
    expect(await run(() => writes.addItemEntry('nope', 'hat', null, null))).toBeNull();
    expect(await run(() => writes.setDone('L', 'nope', true))).toBe(false);
    expect(await run(() => writes.removePerson('L', 'nope'))).toBe(false);
    expect(await run(() => writes.setContainerDone('nope', 'B', null, false))).toBe(false);
    expect(errors.mock.calls).toEqual(Array(4).fill(['The packing list was not found.']));
    expect(fakeSend).not.toHaveBeenCalled();
  });
});

describe('packing and ticks', () => {
  test('unpacking inside ticked containers sends the entry first, then undone inner to outer; versions from the answer', async () => {
    // Only the entry's answer brings a new version: p1 goes out with baseVersion 4 and must show 5
    // afterwards.
    fakeSend.mockResolvedValueOnce(answered({ id: 'p1', version: 5 }));
    const stores = mount();
    expect(await run(() => writes.setDone('L', 'p1', false))).toBe(true);
    expect(sent()).toEqual([
      ['v1/packinglist/L/entry/p1/undone', { baseVersion: 4 }],
      ['v1/packinglist/L/container/P/undone', { listPersonId: null }],
      ['v1/packinglist/L/container/B/undone', { listPersonId: null }],
    ]);
    // The bag loses its tick too, although its own entry b1 is still done, because the pouch
    // inside it is no longer complete.
    const list = listIn(stores);
    expect(list.entries.find((entry) => entry.id === 'p1')).toMatchObject({ done: false, version: 5 });
    expect(list.doneContainers).toEqual([]);
  });

  test('packing breaks no tick; an answer without versions reloads instead of publishing', async () => {
    // A success with no content, so there is no version to write into the entry.
    fakeSend.mockResolvedValueOnce(answered(null));
    const stores = mount();
    // The open entry s1 becomes done. That can make a container complete but never incomplete, so
    // no container request follows.
    expect(await run(() => writes.setDone('L', 's1', true))).toBe(true);
    expect(fakeSend).toHaveBeenCalledTimes(1);
    // The single publication is the one made before the answer; the reload takes the place of the
    // second.
    expect(stores.lists.published).toHaveLength(1);
    expect(stores.lists.reload).toHaveBeenCalledTimes(1);
  });

  test('a refused main request restores the list and sends no container request', async () => {
    fakeSend.mockResolvedValueOnce(REFUSED);
    const stores = mount();
    expect(await run(() => writes.setDone('L', 'p1', false))).toBe(false);
    // The ticks of P and B were withdrawn on the device only. Had the container requests gone out
    // anyway, restoring the list would contradict the backend.
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(listIn(stores)).toEqual(base);
  });

  test('a refused container-undone stops the rest, reloads, and the write gives false', async () => {
    // The refusal hits the request for P, so the one for B, which would come next, is not sent:
    // two calls in all.
    fakeSend.mockResolvedValueOnce(answered({ id: 'p1', version: 5 })).mockResolvedValueOnce(REFUSED);
    const stores = mount();
    // The entry itself was unpacked on the backend, so rolling back would be wrong. The write
    // reports false and leaves the true state to the reload.
    expect(await run(() => writes.setDone('L', 'p1', false))).toBe(false);
    expect(fakeSend).toHaveBeenCalledTimes(2);
    expect(stores.lists.reload).toHaveBeenCalledTimes(1);
    // The reloaded store is not overwritten by the written lists afterwards.
    expect(stores.lists.published).toHaveLength(1);
  });

  test('ticking an incomplete container sends done and then undone for it; the list shows it unticked', async () => {
    // With p1 open again the pouch is incomplete, and no tick is set at the start.
    const open = {
      ...base,
      entries: base.entries.map((e) => (e.id === 'p1' ? { ...e, done: false } : e)),
      doneContainers: [],
    };
    const stores = mount(open);
    expect(await run(() => writes.setContainerDone('L', 'P', null, true))).toBe(true);
    // The tick goes out first and is then withdrawn for the same container. B is not ticked here,
    // so nothing follows for it.
    expect(sent()).toEqual([
      ['v1/packinglist/L/container/P/done', { listPersonId: null }],
      ['v1/packinglist/L/container/P/undone', { listPersonId: null }],
    ]);
    expect(listIn(stores).doneContainers).toEqual([]);
    expect(fakeSend.mock.calls[0][0].label).toBe('Pouch · Seaside');
  });

  test('ticking a complete container keeps the tick; nothing reloads after a success', async () => {
    // The pouch holds only p1, which is done, so it is complete and may be ticked.
    const stores = mount({ ...base, doneContainers: [tick('B')] });
    expect(await run(() => writes.setContainerDone('L', 'P', null, true))).toBe(true);
    // Ticking the pouch leaves the tick of the bag around it in place.
    expect(listIn(stores).doneContainers).toEqual([tick('B'), tick('P')]);
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(stores.lists.reload).not.toHaveBeenCalled();
  });

  test('unticking: the own undone first, then those around it', async () => {
    const stores = mount();
    expect(await run(() => writes.setContainerDone('L', 'P', null, false))).toBe(true);
    // P is the container the user unticked and leads; B follows because it is ticked and holds P.
    expect(sent().map(([path]) => path)).toEqual([
      'v1/packinglist/L/container/P/undone',
      'v1/packinglist/L/container/B/undone',
    ]);
    expect(listIn(stores).doneContainers).toEqual([]);
  });

  // The last two columns are the expected reloads and requests. If the first request is refused,
  // nothing has changed on the backend and the old lists can be restored after one call. If the
  // second is refused, P is already undone there, so only a reload gives the right state.
  test.each([
    ['the own undone refused: the lists as before', [REFUSED], 0, 1],
    ['a later one refused: a reload', [answered({ id: 'L', version: 3 }), REFUSED], 1, 2],
  ])('unticking, %s', async (_label, answers, reloads, calls) => {
    for (const answer of answers) fakeSend.mockResolvedValueOnce(answer);
    const stores = mount();
    expect(await run(() => writes.setContainerDone('L', 'P', null, false))).toBe(false);
    expect(stores.lists.reload).toHaveBeenCalledTimes(reloads);
    expect(fakeSend).toHaveBeenCalledTimes(calls);
    // Only the case without a reload is undone by publishing the earlier list.
    if (reloads === 0) expect(listIn(stores)).toEqual(base);
  });

  test('a new carrier for a container; queued shows the info once the ticks are told', async () => {
    // The added container lies in S and is carried by Xaver. Neither B nor P surrounds it.
    const carried = { ...base, groups: [...roles, role('C', { parentGroupId: 'S', personId: 'lpX' })] };
    fakeSend.mockResolvedValue(QUEUED);
    const stores = mount(carried);
    expect(await run(() => writes.setGroupPerson('L', 'C', 'lpY'))).toBe(true);
    // Changing who carries a container opens no entry, so the ticks stay and this is the only
    // request.
    expect(sent()).toEqual([['v1/packinglist/L/group/C/person', { listPersonId: 'lpY' }]]);
    expect(listIn(stores).groups).toContainEqual(role('C', { parentGroupId: 'S', personId: 'lpY' }));
    expect(infos).toHaveBeenCalledTimes(1);
  });
});

describe('editing entries', () => {
  // After the label come the person given, the expected mode and the expected person. The entry s1
  // starts as PER_PERSON for lpX: null gives ONCE, lpX again keeps PER_PERSON, and lpY gives ONLY.
  test.each([
    ['nobody makes it ONCE', null, 'ONCE', null],
    ['its own person keeps the mode', 'lpX', 'PER_PERSON', 'lpX'],
    ['another person makes it ONLY', 'lpY', 'ONLY', 'lpY'],
  ])('%s', async (_label, listPersonId, mode, person) => {
    const stores = mount();
    // s1 is an item entry, so the text handed in must not reach it: its text is still null in the
    // published list below.
    expect(await run(() => writes.saveEntry('L', 's1', { listPersonId, text: 'ignored', comment: ' blue ' }))).toBe(
      true,
    );
    // The change names no container, yet the request carries 'S': fields left out are filled from
    // the entry as it stands.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { listId: 'L', entryId: 's1' },
      params: { itemGroupId: 'S', comment: 'blue', personMode: mode, listPersonId: person, baseVersion: 1 },
      previous: { itemGroupId: 'S', comment: null, personMode: 'PER_PERSON', listPersonId: 'lpX' },
      label: 'Socks · Seaside',
    });
    expect(stores.lists.published[0][0].entries[2]).toMatchObject({
      text: null,
      personMode: mode,
      listPersonId: person,
    });
  });

  test('a to-do: the trimmed text and its version; a deletion carries the version in the query', async () => {
    mount();
    await run(() => writes.saveEntry('L', 't1', { text: '  Lock the door ' }));
    await run(() => writes.deleteEntry('L', 'b1'));
    // The to-do sends its version 1 in the body; the deletion has no body and puts version 2 in
    // the query. Removing b1, which is done, leaves nothing open in the bag, so no undone request
    // follows.
    expect(sent()).toEqual([
      ['v1/packinglist/L/entry/t1/todo/update', { text: 'Lock the door', comment: null, baseVersion: 1 }],
      ['v1/packinglist/L/entry/b1?baseVersion=2', undefined],
    ]);
  });
});

describe('persons joining and leaving', () => {
  test('a guest joins with a cleaned name and one entry per item packed per person; answered ids replace field ids', async () => {
    // The client keys are made during the write and cannot be known beforehand. The fake reads
    // them from the request and pairs them with server ids, as the write expects to find them in
    // the answer.
    fakeSend.mockImplementationOnce(async (args) => {
      const body = args.params as { clientKey: string; entries: { clientKey: string }[] };
      return answered({
        id: 'L',
        version: 4,
        persons: [{ id: 'lp-new', clientKey: body.clientKey }],
        entries: [{ id: 'e-new', clientKey: body.entries[0].clientKey }],
        bumpedVersions: [{ id: 'e-new', version: 1 }],
      });
    });
    const stores = mount();
    expect(await run(() => writes.addPerson('L', { personId: null, guestName: '  Oma   Else ' }))).toBe(true);
    const args = fakeSend.mock.calls[0][0];
    const body = args.params as { clientKey: string; entries: { clientKey: string; personKey: string }[] };
    // Only s1 is packed per person, so one entry comes along, with its item and container. The
    // guest has no id yet, so personKey must repeat the clientKey of the guest.
    expect(body).toEqual({
      clientKey: body.clientKey,
      personId: null,
      guestName: 'Oma Else',
      entries: [
        {
          clientKey: body.entries[0].clientKey,
          entryType: 'ITEM',
          itemId: 'socks',
          itemGroupId: 'S',
          text: null,
          comment: null,
          personMode: 'PER_PERSON',
          personKey: body.clientKey,
        },
      ],
    });
    // The keys are rising numbers, with the person's drawn before that of the entry.
    expect(Number(body.entries[0].clientKey)).toBeGreaterThan(Number(body.clientKey));
    // Each temporary id is "field:" followed by its client key, listed with the body field in
    // which the key was sent.
    expect(args.fieldIds).toEqual([
      { field: 'clientKey', id: `field:${body.clientKey}`, name: body.clientKey },
      { field: 'entries', id: `field:${body.entries[0].clientKey}`, name: body.entries[0].clientKey },
    ]);
    expect(args.previous).toEqual({ clientKey: '', personId: null, guestName: null, entries: [] });
    expect(args.label).toBe('Oma Else · Seaside');
    // Until the answer arrives the guest already stands in the list, third after Yara and Xaver,
    // under the temporary id.
    expect(stores.lists.published[0][0].persons?.[2]).toEqual({
      id: `field:${body.clientKey}`,
      personId: null,
      guestName: 'Oma Else',
    });
    const list = listIn(stores);
    expect(list.version).toBe(4);
    expect(list.persons?.[2].id).toBe('lp-new');
    // The id has to be replaced in two places, on the person and in the entry's listPersonId;
    // otherwise the entry would point at a person who no longer exists.
    expect(list.entries[4]).toMatchObject({ id: 'e-new', listPersonId: 'lp-new', version: 1 });
  });

  test('joining a list that packs nothing per person brings no entries', async () => {
    fakeSend.mockResolvedValueOnce(QUEUED);
    mount({ ...base, entries: base.entries.filter((entry) => entry.personMode !== 'PER_PERSON') });
    // The persons store knows only px, so the write does not depend on finding the person's name.
    expect(await run(() => writes.addPerson('L', { personId: 'px2', guestName: null }))).toBe(true);
    expect((fakeSend.mock.calls[0][0].params as { entries: unknown[] }).entries).toEqual([]);
  });

  test('the last person leaves: no carriedTo, the carried entries stay without person, an unknown version goes empty', async () => {
    // The cast forces a list without a known version. One entry is merely carried by Xaver, the
    // other is packed for him.
    const alone = packingListFixture({
      id: 'L',
      version: null as unknown as number,
      name: 'Seaside',
      persons: [listPersonFixture('lpX', 'px')],
      entries: [
        listEntryFixture('o', { listId: 'L', itemId: 'hat', personMode: 'ONCE', listPersonId: 'lpX' }),
        listEntryFixture('s', { listId: 'L', itemId: 'socks', personMode: 'PER_PERSON', listPersonId: 'lpX' }),
      ],
    });
    fakeSend.mockResolvedValueOnce(QUEUED);
    const stores = mount(alone);
    expect(await run(() => writes.removePerson('L', 'lpX'))).toBe(true);
    // Nobody is left to take over, so carriedTo is missing altogether, whereas baseVersion stays
    // in the query with nothing after it.
    expect(sent()).toEqual([['v1/packinglist/L/person/lpX?baseVersion=', undefined]]);
    expect(fakeSend.mock.calls[0][0].label).toBe('Xaver · Seaside');
    // The PER_PERSON entry leaves with its person; the ONCE entry stays and loses only its
    // carrier.
    expect(listIn(stores).entries.map((entry) => [entry.id, entry.listPersonId])).toEqual([['o', null]]);
  });

  test('leaving with someone left: carried to the first by name', async () => {
    mount({ ...base, entries: [listEntryFixture('o', { listId: 'L', itemId: 'hat', listPersonId: 'lpY' })] });
    await run(() => writes.removePerson('L', 'lpY'));
    // With Yara gone only Xaver remains and takes over her entry. The version sent is that of the
    // list, 3, not that of an entry.
    expect(sent()).toEqual([['v1/packinglist/L/person/lpY?baseVersion=3&carriedTo=lpX', undefined]]);
  });
});

describe('one entry editor for lists and templates', () => {
  test('on a template an ad hoc entry fails; on a list it is added', async () => {
    fakeSend.mockResolvedValue(QUEUED);
    mount();
    // The template's owner rejects before any request goes out: the check at the end finds only
    // the list's own.
    await expect(templateOwner.addTextEntry('AD_HOC', 'x', null)).rejects.toThrow(
      'A packing template has no ad hoc entries',
    );
    expect(await run(() => listOwner.addTextEntry('AD_HOC', 'Sunscreen', null))).toMatch(/^local:/);
    expect(sent()).toEqual([['v1/packinglist/L/entry/adhoc/add', { text: 'Sunscreen', comment: null }]]);
  });

  test("a list's entries carry their person as personIds; personIds[0] becomes the list person", async () => {
    fakeSend.mockResolvedValue(QUEUED);
    mount();
    // A list entry has at most one person, so the shared editor sees an array of one id, or an
    // empty one for b1.
    expect(listOwner.entries.find((entry) => entry.id === 's1')?.personIds).toEqual(['lpX']);
    expect(listOwner.entries.find((entry) => entry.id === 'b1')?.personIds).toEqual([]);
    expect(listOwner.name).toBe('Seaside');
    // The mode handed in does not decide. The entry belonged to lpX and now gets lpY, so it goes
    // out as ONLY and not as ONCE.
    await run(() => listOwner.saveEntry('s1', { personMode: 'ONCE', personIds: ['lpY'] }));
    // Adding with PER_PERSON and no persons named means everyone on the list, which gives two
    // requests in list order, Yara's before Xaver's.
    await run(() => listOwner.addItemEntry('hat', null, null, 'PER_PERSON'));
    expect(sent()).toEqual([
      [
        'v1/packinglist/L/entry/s1/item/update',
        { itemGroupId: 'S', comment: null, personMode: 'ONLY', listPersonId: 'lpY', baseVersion: 1 },
      ],
      ['v1/packinglist/L/entry/item/add', expect.objectContaining({ personMode: 'PER_PERSON', listPersonId: 'lpY' })],
      ['v1/packinglist/L/entry/item/add', expect.objectContaining({ personMode: 'PER_PERSON', listPersonId: 'lpX' })],
    ]);
  });
});
