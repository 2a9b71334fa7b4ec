/*
 * Runs the create, save and remove operations of the write hooks against fake list stores and
 * mocked sends. An operation first publishes the changed list, then lets the followers adjust
 * their own lists, and only then sends, so the tests look at the publications, the follower calls
 * and the send arguments in that order. The answer decides the rest: queued shows an info, success
 * starts reloads, and a refusal shows the message and either restores the lists (create) or
 * reloads them (save, remove). Layers are spied on, so messages are checked as text.
 */
import { act, renderHook } from '@testing-library/react-native';
import i18next from 'i18next';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import type { DataContextValue } from '../../../data/stores/DataContextValue';
import * as idSequence from '../../ids/idSequence';
import type { RequestResult } from '../../requests/requestTypes';
import { deferred } from '../../__tests__/fixtures';
import { followerOf } from '../followerOf';
import type { NamedWritesOptions, ObjectSends } from '../objectWritesTypes';
import { useNamedWrites } from '../useNamedWrites';
import { useObjectWrites } from '../useObjectWrites';

type Shop = { id: string; version: number; name: string; contacts: { id: string | null; name: string }[] };
type ShopDraft = { name: string; contacts: { id: string | null; name: string }[] };
type Item = { id: string; shops: string[] };

const QUEUED: RequestResult = { type: 'QUEUED', queued: true, result: null };
const success = (body: unknown): RequestResult => ({ type: 'SUCCESS', queued: false, result: body });
const refused = (message: string, errorCode?: string): RequestResult => ({
  type: 'ERROR',
  status: 409,
  message,
  errorCode,
});

/** A list store whose publications are recorded; `hold` keeps the next setValue pending. */
function fakeStore<T>(initial: T[]) {
  // Keeps each list ever published, while value holds just the latest, so a test can tell an
  // undone change from one that was never made.
  const published: T[][] = [];
  let gate: Promise<void> | undefined;
  const store: DataContextValue<T> & { published: T[][]; hold(promise: Promise<void>): void } = {
    value: initial,
    published,
    setValue: jest.fn(async (list: T[]) => {
      // The gate is taken and cleared before waiting, so hold delays one setValue only. The value
      // changes after the wait, as with a store that publishes late.
      const waitFor = gate;
      gate = undefined;
      if (waitFor) await waitFor;
      published.push(list);
      store.value = list;
    }),
    reload: jest.fn(async () => undefined),
    hold(promise) {
      gate = promise;
    },
  };
  return store;
}

const shopFixture = (): Shop[] => [
  { id: 's1', version: 4, name: 'Aldi Süd', contacts: [] },
  { id: 's2', version: 2, name: 'Rewe', contacts: [{ id: 'c1', name: 'office' }] },
];

/**
 * Overrides are spread last and replace whole entries: passing followers drops the default items
 * follower, and passing texts needs both texts again.
 */
function setUp(overrides: Partial<NamedWritesOptions<Shop, ShopDraft>> = {}) {
  const shops = fakeStore<Shop>(shopFixture());
  const items = fakeStore<Item>([
    { id: 'i1', shops: ['s1'] },
    { id: 'i2', shops: [] },
  ]);
  // Returns a changed list only for a removal, where the draft is null. For a create or save it
  // returns undefined, and the follower then publishes nothing.
  const itemChange = jest.fn((list: Item[], id: string, draft: ShopDraft | null) =>
    draft === null ? list.map((item) => ({ ...item, shops: item.shops.filter((shop) => shop !== id) })) : undefined,
  );
  const send = {
    create: jest.fn<ReturnType<ObjectSends<ShopDraft>['create']>, Parameters<ObjectSends<ShopDraft>['create']>>(
      async () => QUEUED,
    ),
    update: jest.fn<ReturnType<ObjectSends<ShopDraft>['update']>, Parameters<ObjectSends<ShopDraft>['update']>>(
      async () => QUEUED,
    ),
    delete: jest.fn<ReturnType<ObjectSends<ShopDraft>['delete']>, Parameters<ObjectSends<ShopDraft>['delete']>>(
      async () => QUEUED,
    ),
  };
  const toEntity = jest.fn((draft: ShopDraft, id: string, existing: Shop | undefined): Shop => ({
    id,
    version: existing?.version ?? 0,
    name: draft.name,
    contacts: draft.contacts,
  }));
  // Starts anew with each setUp, so the first contact without an id becomes field:101 in whichever
  // test it occurs.
  let fieldNumber = 100;
  const options = (): NamedWritesOptions<Shop, ShopDraft> => ({
    list: shops,
    toDraft: (shop) => ({ name: shop.name, contacts: shop.contacts }),
    toEntity,
    emptyDraft: { name: '', contacts: [] },
    followers: [followerOf(items, itemChange)],
    withFieldIds: async (draft) => {
      const contacts = draft.contacts.map((contact) =>
        contact.id === null ? { ...contact, id: `field:${(fieldNumber += 1)}` } : contact,
      );
      // The map keeps the positions, so the caller's draft at the same index tells which contacts
      // had no id. Only those are declared; a contact such as c1 is left out.
      return {
        draft: { ...draft, contacts },
        declarations: contacts
          .filter((contact, index) => draft.contacts[index].id === null)
          .map((contact) => ({ field: 'contacts', id: contact.id as string, name: contact.name })),
      };
    },
    send,
    texts: { missing: 'shops:err-no-shop', nameTaken: 'shops:name-belongs-to-shop' },
    ...overrides,
  });
  // The current result is fetched through writes() on each use, because the saving flag belongs to
  // a particular render and an earlier result would show an old value.
  const hook = renderHook(() => useNamedWrites(options()));
  return { shops, items, itemChange, send, toEntity, hook, writes: () => hook.result.current };
}

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
let localIds: jest.SpyInstance;

beforeAll(() => {
  // The expected messages below are the English texts, so the language has to be set before any
  // test runs.
  configureTranslations(i18next, 'en');
});

beforeEach(() => {
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // No replacement is given, so real ids are still drawn; the spy only counts the draws.
  localIds = jest.spyOn(idSequence, 'nextLocalId');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('create', () => {
  test('queued: appended with its local id, followers applied, queued info, the local id back', async () => {
    const { shops, items, itemChange, send, toEntity, writes } = setUp();
    const draft: ShopDraft = { name: 'Corner', contacts: [{ id: null, name: 'mobile' }] };
    let id: string | null = null;
    await act(async () => {
      id = await writes().create(draft);
    });
    // The first publication has the two fixture rows followed by the new one, so index 2 is the
    // created shop. Its id is not known beforehand and is read from there.
    const localId = shops.published[0][2].id;
    expect(localId).toMatch(/^local:\d+$/);
    expect(id).toBe(localId);
    expect(localIds).toHaveBeenCalledTimes(1);
    // The shown entity has the field ids; the follower and the send get the caller's draft.
    expect(toEntity).toHaveBeenCalledWith(
      { name: 'Corner', contacts: [{ id: 'field:101', name: 'mobile' }] },
      localId,
      undefined,
    );
    expect(shops.value.map((shop) => shop.name)).toEqual(['Aldi Süd', 'Rewe', 'Corner']);
    expect(itemChange).toHaveBeenCalledWith(expect.any(Array), localId, draft);
    expect(send.create).toHaveBeenCalledWith(draft, localId, { name: '', contacts: [] }, [
      { field: 'contacts', id: 'field:101', name: 'mobile' },
    ]);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    // The follower was asked but returned undefined, so the items list was not published again.
    expect(items.published).toEqual([]);
    expect(shops.reload).not.toHaveBeenCalled();
  });

  // The answer may be an object, a list with one object or no body. Without a body there is no
  // server id to return, so the local id comes back; 'local' in the table marks that case because
  // the real id is only known during the run.
  test.each([
    ['an answer naming the id', success({ id: 'r7', version: 0 }), 'r7'],
    ['a list of one', success([{ id: 'r8' }]), 'r8'],
    ['201 without body', success(null), 'local'],
  ])('sent with %s: the created id, reloads started', async (_case, answer, expected) => {
    const { shops, items, send, writes } = setUp();
    send.create.mockResolvedValueOnce(answer);
    let id: string | null = null;
    await act(async () => {
      id = await writes().create({ name: 'Corner', contacts: [] });
    });
    expect(id).toBe(expected === 'local' ? shops.published[0][2].id : expected);
    expect(shops.reload).toHaveBeenCalledTimes(1);
    expect(items.reload).toHaveBeenCalledTimes(1);
    expect(infos).not.toHaveBeenCalled();
  });

  test('refused: the message shown, the list and every follower back as before, in order, null', async () => {
    const order: string[] = [];
    const items = fakeStore<Item>([{ id: 'i1', shops: ['s1'] }]);
    const tags = fakeStore<string>(['a']);
    // Wraps a real follower so that its apply and restore are logged in the shared order list
    // before the call is passed on.
    const recorded = (name: string, follower: ReturnType<typeof followerOf<never, ShopDraft>>) => ({
      apply: (id: string, draft: ShopDraft | null) => {
        order.push(`apply ${name}`);
        return follower.apply(id, draft);
      },
      restore: () => {
        order.push(`restore ${name}`);
        return follower.restore();
      },
      reload: follower.reload,
    });
    const { shops, send, writes } = setUp({
      followers: [
        recorded(
          'items',
          followerOf(items, (list, id) => list.map((item) => ({ ...item, shops: [...item.shops, id] }))),
        ),
        recorded(
          'tags',
          followerOf(tags, (list, id) => [...list, id]),
        ),
      ],
    });
    send.create.mockResolvedValueOnce(refused("A shop named 'Corner' already exists.", 'SHOP_ALREADY_EXISTS'));
    let id: string | null = 'x';
    await act(async () => {
      id = await writes().create({ name: 'Corner', contacts: [] });
    });
    expect(id).toBeNull();
    expect(errors).toHaveBeenCalledWith("A shop named 'Corner' already exists.");
    // Both followers are applied before the send, and the refusal then restores them in the same
    // order, not in reverse.
    expect(order).toEqual(['apply items', 'apply tags', 'restore items', 'restore tags']);
    // One publication adds the new row and the second takes it out again. No reload is needed,
    // since the earlier state is restored locally.
    expect(shops.published).toHaveLength(2);
    expect(shops.value).toEqual(shopFixture());
    expect(items.value).toEqual([{ id: 'i1', shops: ['s1'] }]);
    expect(tags.value).toEqual(['a']);
    expect(shops.reload).not.toHaveBeenCalled();
    expect(items.reload).not.toHaveBeenCalled();
  });

  test('a name taken by another shop is refused before a local id is drawn', async () => {
    const { shops, items, send, writes } = setUp();
    let id: string | null = 'x';
    await act(async () => {
      // Names are compared without regard to case, outer spaces or repeated inner spaces, so this
      // text equals 'Aldi Süd'. The message quotes the existing shop's spelling, not the typed
      // one.
      id = await writes().create({ name: '  aldi   SÜD ', contacts: [] });
    });
    expect(id).toBeNull();
    expect(errors).toHaveBeenCalledWith("This name already belongs to the shop 'Aldi Süd'!");
    // The refusal comes before any effect: no number is used up, and no list changes that would
    // have to be undone.
    expect(localIds).not.toHaveBeenCalled();
    expect(shops.setValue).not.toHaveBeenCalled();
    expect(items.setValue).not.toHaveBeenCalled();
    expect(send.create).not.toHaveBeenCalled();
  });

  test('nameTaken null switches the name rule off', async () => {
    const { send, writes } = setUp({ texts: { missing: 'shops:err-no-shop', nameTaken: null } });
    await act(async () => {
      await writes().create({ name: 'Aldi Süd', contacts: [] });
    });
    expect(send.create).toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  test('waits for the publication before the followers, and for each follower before the send', async () => {
    const tags = fakeStore<string>([]);
    const { shops, send, writes } = setUp({ followers: [followerOf(tags, (list, id) => [...list, id])] });
    const publication = deferred<void>();
    const tagPublication = deferred<void>();
    shops.hold(publication.promise);
    tags.hold(tagPublication.promise);
    let done: Promise<string | null> | undefined;
    const settle = async () => {
      // Twenty microtask turns let the operation run as far as it can. Without them the checks for
      // calls that have not happened would pass merely because nothing had started yet.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    await act(async () => {
      // The promise is kept but not awaited here; awaiting it would hang, as the operation is
      // stopped at the held publication until the test resolves it.
      done = writes().create({ name: 'Corner', contacts: [] });
      await settle();
    });
    expect(tags.setValue).not.toHaveBeenCalled();
    await act(async () => {
      publication.resolve();
      await settle();
    });
    expect(tags.setValue).toHaveBeenCalled();
    // The follower has started publishing but is still held, so the send must not have gone out.
    expect(send.create).not.toHaveBeenCalled();
    await act(async () => {
      tagPublication.resolve();
      await done;
    });
    expect(send.create).toHaveBeenCalled();
  });
});

describe('save', () => {
  test('queued: replaced at once with the existing version kept; sent on the old version with the old values', async () => {
    const { shops, send, writes } = setUp();
    const draft: ShopDraft = {
      name: 'Rewe City',
      contacts: [
        { id: 'c1', name: 'office' },
        { id: null, name: 'mail' },
      ],
    };
    let saved = false;
    await act(async () => {
      saved = await writes().save('s2', draft);
    });
    expect(saved).toBe(true);
    expect(shops.value[1]).toEqual({
      id: 's2',
      version: 2,
      name: 'Rewe City',
      contacts: [
        { id: 'c1', name: 'office' },
        { id: 'field:101', name: 'mail' },
      ],
    });
    // The send gets the caller's draft, where the new contact still has a null id; the drawn id
    // travels only in the declarations. Version 2 and the old values come from the row as it was
    // before the change, although the list already shows 'Rewe City'.
    expect(send.update).toHaveBeenCalledWith(
      's2',
      draft,
      2,
      { name: 'Rewe', contacts: [{ id: 'c1', name: 'office' }] },
      [{ field: 'contacts', id: 'field:101', name: 'mail' }],
    );
    expect(infos).toHaveBeenCalledWith('Request has been queued');
  });

  test('refused: the message shown and the lists reloaded, the optimistic value not undone', async () => {
    const { shops, items, send, writes } = setUp();
    send.update.mockResolvedValueOnce(refused('The entry has been changed by someone else in the meantime.'));
    let saved = true;
    await act(async () => {
      saved = await writes().save('s2', { name: 'Rewe City', contacts: [] });
    });
    expect(saved).toBe(false);
    expect(errors).toHaveBeenCalledWith('The entry has been changed by someone else in the meantime.');
    // Unlike a refused create, a refused save publishes nothing to undo itself and relies on the
    // reload to bring the right row. The mocked reload does nothing, so the optimistic name is
    // still visible here.
    expect(shops.published).toHaveLength(1);
    expect(shops.value[1].name).toBe('Rewe City');
    expect(shops.reload).toHaveBeenCalledTimes(1);
    expect(items.reload).toHaveBeenCalledTimes(1);
  });

  test('a missing shop shows the missing text', async () => {
    const { send, writes } = setUp();
    let saved = true;
    await act(async () => {
      saved = await writes().save('s9', { name: 'X', contacts: [] });
    });
    expect(saved).toBe(false);
    expect(errors).toHaveBeenCalledWith('No shop selected');
    expect(send.update).not.toHaveBeenCalled();
  });

  test('renaming onto another shop is refused; keeping its own name is accepted', async () => {
    const { send, writes } = setUp();
    let results: boolean[] = [];
    await act(async () => {
      // The saves run one after the other. The second name differs from the stored one only in
      // case, yet it passes because the shop being saved is left out of the comparison.
      results = [
        await writes().save('s2', { name: 'ALDI süd', contacts: [] }),
        await writes().save('s1', { name: 'aldi süd', contacts: [] }),
      ];
    });
    expect(results).toEqual([false, true]);
    expect(errors).toHaveBeenCalledWith("This name already belongs to the shop 'Aldi Süd'!");
    expect(send.update).toHaveBeenCalledTimes(1);
    expect(send.update.mock.calls[0][0]).toBe('s1');
  });

  test('saving is true while a save runs', async () => {
    const { send, writes } = setUp();
    const answer = deferred<RequestResult>();
    send.update.mockReturnValueOnce(answer.promise);
    let done: Promise<boolean> | undefined;
    await act(async () => {
      done = writes().save('s1', { name: 'Aldi', contacts: [] });
    });
    // The update is still unanswered, so the save is in progress; the flag may drop only after the
    // answer has been handled.
    expect(writes().saving).toBe(true);
    await act(async () => {
      answer.resolve(QUEUED);
      await done;
    });
    expect(writes().saving).toBe(false);
  });

  test('an operation keeps the options it started with', async () => {
    const first = jest.fn(async () => QUEUED);
    const second = jest.fn(async () => QUEUED);
    const shops = fakeStore<Shop>(shopFixture());
    const publication = deferred<void>();
    // Stops the save after it has started but before it sends, which gives the test time to render
    // the hook again with other options.
    shops.hold(publication.promise);
    let send = first;
    const hook = renderHook(() =>
      useObjectWrites<Shop, ShopDraft>({
        list: shops,
        toDraft: (shop) => ({ name: shop.name, contacts: shop.contacts }),
        toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, ...draft }),
        emptyDraft: { name: '', contacts: [] },
        send: { create: jest.fn(), update: send, delete: jest.fn() },
        texts: { missing: 'shops:err-no-shop' },
      }),
    );
    let done: Promise<boolean> | undefined;
    await act(async () => {
      done = hook.result.current.save('s1', { name: 'Aldi', contacts: [] });
    });
    // The hook callback reads this variable on each render, so the rerender supplies the second
    // mock. The running save must still call the first one, otherwise one operation could mix
    // options from two renders.
    send = second;
    hook.rerender({});
    await act(async () => {
      publication.resolve();
      await done;
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('remove', () => {
  test('queued: gone at once, followers applied with null, the version sent as URL text', async () => {
    const { shops, items, send, writes } = setUp();
    let removed = false;
    await act(async () => {
      removed = await writes().remove('s1');
    });
    expect(removed).toBe(true);
    expect(shops.value.map((shop) => shop.id)).toEqual(['s2']);
    // The null draft tells the follower that the shop is gone: i1 goes from ['s1'] to an empty
    // list, while i2 had nothing to lose.
    expect(items.value).toEqual([
      { id: 'i1', shops: [] },
      { id: 'i2', shops: [] },
    ]);
    // The version is the 4 of the removed row, so it has to be taken before the row leaves the
    // list.
    expect(send.delete).toHaveBeenCalledWith('s1', '4');
    expect(infos).toHaveBeenCalledWith('Request has been queued');
  });

  test('refused: reloaded, false', async () => {
    const { shops, items, send, writes } = setUp();
    send.delete.mockResolvedValueOnce(refused('Cannot delete'));
    let removed = true;
    await act(async () => {
      removed = await writes().remove('s1');
    });
    expect(removed).toBe(false);
    expect(errors).toHaveBeenCalledWith('Cannot delete');
    expect(shops.reload).toHaveBeenCalled();
    expect(items.reload).toHaveBeenCalled();
  });

  // Save reports a missing shop to the user, whereas remove just returns false without a message.
  test('a missing object: false, nothing shown or sent', async () => {
    const { send, writes } = setUp();
    let removed = true;
    await act(async () => {
      removed = await writes().remove('s9');
    });
    expect(removed).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(send.delete).not.toHaveBeenCalled();
  });

  test('a version that is no integer goes as the empty text', async () => {
    const { shops, send, writes } = setUp();
    // Changes the value directly on the shared store object, so the write sees it without a
    // publication being recorded.
    shops.value = [{ ...shopFixture()[0], version: Number.NaN }];
    await act(async () => {
      await writes().remove('s1');
    });
    expect(send.delete).toHaveBeenCalledWith('s1', '');
  });
});
