/*
 * Exercises the registry of offline caches and the edits that run over it: swapping an id,
 * applying reported versions, removing ids, and renaming or removing single values. A cache is
 * registered under its storage key with a reread function; some also bring an edit function for a
 * list held in memory, and without one the stored JSON is rewritten. The cases typically fill
 * keyValueStore under the registered keys, run an edit, and compare the stored text, the rereads
 * called and the writes logged. An id swap republishes the caches it touched through their
 * rereads, while editOfflineCaches and the removal of ids leave the rereads uncalled.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { mockStoreWrites } from '../../device/testing/sqliteStorageMock';

type Caches = typeof import('../offlineCaches');

/**
 * Loads a separate copy of the module, so the caches registered in one case are unknown to the
 * next.
 */
function freshCaches(): Caches {
  // isolateModules runs its callback at once, which the compiler cannot tell, hence the definite
  // assignment.
  let caches!: Caches;
  jest.isolateModules(() => {
    caches = require('../offlineCaches');
  });
  return caches;
}

beforeEach(async () => {
  await keyValueStore.clear();
});

describe('the cache registry', () => {
  it('keeps the order of first registration; registering again replaces the function in place', () => {
    const caches = freshCaches();
    const first = jest.fn();
    const replacement = jest.fn();
    caches.registerOfflineCache('T_recipes#anna', first);
    caches.registerOfflineCache('T_units#anna', jest.fn());
    caches.registerOfflineCache('T_recipes#anna', replacement);
    // Removing the key and adding it again would have put T_recipes#anna behind T_units#anna.
    expect(caches.registeredOfflineCacheKeys()).toEqual(['T_recipes#anna', 'T_units#anna']);
  });
});

describe('replaceIdInOfflineCaches', () => {
  it('rewrites every cache that mentions the id, also one of an earlier user, and republishes only those', async () => {
    const caches = freshCaches();
    const order: string[] = [];
    // Notes its key when called, so the shared array shows both which caches were republished and
    // in what order.
    const reread = (key: string) =>
      jest.fn(async () => {
        order.push(key);
      });
    const rereads = {
      'T_recipes#bob': reread('T_recipes#bob'),
      'T_recipes#anna': reread('T_recipes#anna'),
      'T_history#anna': reread('T_history#anna'),
      'T_units#anna': reread('T_units#anna'),
    };
    for (const [key, fn] of Object.entries(rereads)) caches.registerOfflineCache(key, fn);
    await keyValueStore.multiSet([
      ['T_recipes#bob', '[{"id":"local:5","primaryName":"Soup"}]'],
      ['T_recipes#anna', '[{"id":"local:5"},{"id":"local:50"}]'],
      ['T_history#anna', '[{"id":"h1","recipeId":"local:5","nested":{"ids":["local:5"]}}]'],
      ['T_units#anna', '[{"id":"u1","name":"g"}]'],
    ]);

    // In a replacement string for String.replace, $& stands for the matched text, so a swap that
    // passed the new id on as it is would store rlocal:59 instead of r$&9.
    await caches.replaceIdInOfflineCaches('local:5', 'r$&9');

    expect(await keyValueStore.getItem('T_recipes#bob')).toBe('[{"id":"r$&9","primaryName":"Soup"}]');
    expect(await keyValueStore.getItem('T_recipes#anna')).toBe('[{"id":"r$&9"},{"id":"local:50"}]');
    expect(await keyValueStore.getItem('T_history#anna')).toBe(
      '[{"id":"h1","recipeId":"r$&9","nested":{"ids":["r$&9"]}}]',
    );
    // The order is that of registration. T_units#anna does not mention local:5 and is therefore
    // not reread.
    expect(order).toEqual(['T_recipes#bob', 'T_recipes#anna', 'T_history#anna']);
    expect(rereads['T_units#anna']).not.toHaveBeenCalled();
  });

  it('skips keys without data and goes on after a failing reread', async () => {
    const caches = freshCaches();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = jest.fn();
    // Nothing is stored under this key, so the swap meets a cache without text before it reaches
    // the other two.
    caches.registerOfflineCache('T_empty#', jest.fn());
    // Throws at once instead of returning a rejected promise; T_b#, registered after it, must
    // still be swapped and reread.
    caches.registerOfflineCache('T_a#', () => {
      throw new Error('unmounted');
    });
    caches.registerOfflineCache('T_b#', later);
    await keyValueStore.multiSet([
      ['T_a#', '["local:1"]'],
      ['T_b#', '["local:1"]'],
    ]);
    await expect(caches.replaceIdInOfflineCaches('local:1', 'x1')).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledTimes(1);
    expect(await keyValueStore.getItem('T_b#')).toBe('["x1"]');
    jest.restoreAllMocks();
  });

  it('waits for each reread before it goes on', async () => {
    const caches = freshCaches();
    const events: string[] = [];
    caches.registerOfflineCache('T_a#', async () => {
      // With the delay, b would report first if the rereads were merely started one after another
      // and not awaited.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push('a reread');
    });
    caches.registerOfflineCache('T_b#', () => {
      events.push('b reread');
    });
    await keyValueStore.multiSet([
      ['T_a#', '["local:1"]'],
      ['T_b#', '["local:1"]'],
    ]);
    await caches.replaceIdInOfflineCaches('local:1', 'x1');
    expect(events).toEqual(['a reread', 'b reread']);
  });
});

// Swapping local:7 for h9 would leave two rows with the id h9, so one has to go. The own row is
// the one that carried the local id; the listed row had h9 already.
describe('a list that shows the created object twice', () => {
  // A reload listed the backend's row (h9) while the create's answer was lost; the device still shows its own row.
  const twice = () => [
    { id: 'h9', comment: 'as created', version: 1 },
    { id: 'h2', comment: 'other' },
    { id: 'local:7', comment: 'changed on the device', version: 0 },
  ];

  it.each([
    [
      'own',
      [
        { id: 'h2', comment: 'other' },
        { id: 'h9', comment: 'changed on the device', version: 0 },
      ],
    ],
    [
      'listed',
      [
        { id: 'h9', comment: 'as created', version: 1 },
        { id: 'h2', comment: 'other' },
      ],
    ],
  ] as const)(
    'keeps one row after the swap, the %s one, in the store and in the stored copy',
    async (keep, expected) => {
      const caches = freshCaches();
      let held: unknown[] = twice();
      // Plays the part of a store: the change gets the held list and may give undefined, in which
      // case the list stays as it is.
      caches.registerOfflineCache('T_history#anna', jest.fn(), async (change) => {
        held = change(held) ?? held;
        return true;
      });
      // Registered without an edit function, so the same swap goes through the stored JSON; both
      // ways must end in the same list.
      caches.registerOfflineCache('T_copy#anna', jest.fn());
      await keyValueStore.setItem('T_copy#anna', JSON.stringify(twice()));

      // No versions are passed here; the last argument chooses which of the two rows stays.
      await caches.replaceIdInOfflineCaches('local:7', 'h9', undefined, keep);

      // The kept row stays in its own place, last for 'own' and first for 'listed', and takes over
      // no field from the dropped one: the own row still has version 0.
      expect(held).toEqual(expected);
      expect(JSON.parse((await keyValueStore.getItem('T_copy#anna')) as string)).toEqual(expected);
    },
  );

  it('leaves a row that only refers to the server id, and a list without the own row', async () => {
    const caches = freshCaches();
    caches.registerOfflineCache('T_plan#anna', jest.fn());
    caches.registerOfflineCache('T_units#anna', jest.fn());
    // After the swap both rows name h9 in historyId, but their own ids differ, so neither is a
    // duplicate of the other.
    const plan = [
      { id: 'p1', historyId: 'h9' },
      { id: 'p2', historyId: 'local:7' },
    ];
    // In T_units#anna the row h9 exists, but local:7 is merely a reference inside u1. No row had
    // it as its own id, so none is dropped.
    await keyValueStore.multiSet([
      ['T_plan#anna', JSON.stringify(plan)],
      ['T_units#anna', '[{"id":"h9"},{"id":"u1","ref":"local:7"}]'],
    ]);
    await caches.replaceIdInOfflineCaches('local:7', 'h9');
    expect(JSON.parse((await keyValueStore.getItem('T_plan#anna')) as string)).toEqual([
      { id: 'p1', historyId: 'h9' },
      { id: 'p2', historyId: 'h9' },
    ]);
    expect(await keyValueStore.getItem('T_units#anna')).toBe('[{"id":"h9"},{"id":"u1","ref":"h9"}]');
  });
});

describe("a create's new id with the versions its answer reports", () => {
  // Keyed by server id: the entry for u5 fits a row only once local:5 has been swapped.
  const versions = new Map([
    ['u5', '3'],
    ['u1', '2'],
  ]);

  it('reach a cache without a store in one write: the swapped row takes its version, no row goes back', async () => {
    const caches = freshCaches();
    const reread = jest.fn();
    caches.registerOfflineCache('T_units#anna', reread);
    caches.registerOfflineCache('T_other#anna', jest.fn());
    await keyValueStore.multiSet([
      ['T_units#anna', '[{"id":"local:5","version":0},{"id":"u1","version":4}]'],
      ['T_other#anna', '[{"id":"u1","version":1}]'],
    ]);
    // Marks the length of the write log, so that anything logged during the setup is left out of
    // the comparison below.
    const writes = mockStoreWrites().length;
    await caches.replaceIdInOfflineCaches('local:5', 'u5', versions);
    // u5 goes from 0 to 3, while u1 keeps 4 because the reported 2 is lower. The versions arrive
    // as strings and are stored as numbers.
    expect(JSON.parse((await keyValueStore.getItem('T_units#anna'))!)).toEqual([
      { id: 'u5', version: 3 },
      { id: 'u1', version: 4 },
    ]);
    // This cache does not mention local:5 at all, yet its u1 rises from 1 to 2: versions also
    // reach caches the swap has no work in.
    expect(await keyValueStore.getItem('T_other#anna')).toBe('[{"id":"u1","version":2}]');
    // A second entry for T_units#anna would mean that id and version were written separately, with
    // u5 stored at version 0 in between.
    expect(mockStoreWrites().slice(writes)).toEqual(['T_units#anna', 'T_other#anna']);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it("go into one edit of a store's list, also of one that held no row of them before the swap", async () => {
    const caches = freshCaches();
    let held: unknown[] = [
      { id: 'local:5', version: 0, name: 'jar' },
      { id: 'u2', version: 1 },
    ];
    const edit = jest.fn(async (change: (list: unknown[]) => unknown[] | undefined) => {
      held = change(held) ?? held;
      return true;
    });
    // Before the swap holdsRowOf answers false for both u5 and u1, as the held rows are local:5
    // and u2. The versions must still reach this store, because the swap itself creates the row
    // u5.
    caches.registerOfflineCache('T_units#anna', jest.fn(), edit, {
      mayHoldLocalIds: () => true,
      holdsRowOf: (ids) => ids.some((id) => held.some((row) => (row as { id: string }).id === id)),
      localIdRows: () => ({ list: held, rows: [0] }),
    });
    await caches.replaceIdInOfflineCaches('local:5', 'u5', versions);
    // Two edits would let the store show u5 with its old version 0 for a moment.
    expect(edit).toHaveBeenCalledTimes(1);
    expect(held).toEqual([
      { id: 'u5', version: 3, name: 'jar' },
      { id: 'u2', version: 1 },
    ]);
  });

  it('look only at the rows the store names for the list it holds, and at every row of another list', async () => {
    const caches = freshCaches();
    const list = [{ id: 'local:5' }, { id: 'r1', unitId: 'local:5' }];
    const changes: (unknown[] | undefined)[] = [];
    caches.registerOfflineCache(
      'T_units#anna',
      jest.fn(),
      async (change) => {
        // The same change runs on the very array that localIdRows returns and then on a copy with
        // the same rows. The row numbers count for that one array object only, so a list that
        // merely looks equal is searched in full.
        changes.push(change(list), change([...list]));
        return true;
      },
      { localIdRows: () => ({ list, rows: [1] }) },
    );
    await caches.replaceIdInOfflineCaches('local:5', 'u5');
    // Row 0 is not one the store named, so it stays; a list it does not hold is looked at whole.
    expect(changes).toEqual([
      [{ id: 'local:5' }, { id: 'r1', unitId: 'u5' }],
      [{ id: 'u5' }, { id: 'r1', unitId: 'u5' }],
    ]);
  });
});

describe('editOfflineCaches', () => {
  it('writes only changed lists, skips unreadable and non-list caches, and republishes nothing', async () => {
    const caches = freshCaches();
    const reread = jest.fn();
    for (const key of ['T_list#', 'T_object#', 'T_broken#', 'T_same#']) caches.registerOfflineCache(key, reread);
    // One cache for each outcome: a list that changes, JSON that is no list, text cut off in the
    // middle, and a list the edit leaves alone.
    await keyValueStore.multiSet([
      ['T_list#', '[{"id":"a"},{"id":"b"}]'],
      ['T_object#', '{"id":"a"}'],
      ['T_broken#', '[{"id":'],
      ['T_same#', '[{"id":"c"}]'],
    ]);
    await caches.editOfflineCaches((list) => {
      const kept = list.filter((row) => (row as { id: string }).id !== 'a');
      // filter makes a new array even if it drops nothing, so the length decides; undefined tells
      // that there is nothing to write, as for T_same#.
      return kept.length === list.length ? undefined : kept;
    });
    expect(await keyValueStore.getItem('T_list#')).toBe('[{"id":"b"}]');
    expect(await keyValueStore.getItem('T_object#')).toBe('{"id":"a"}');
    // Text that cannot be parsed stays as it was and is not replaced by an empty list.
    expect(await keyValueStore.getItem('T_broken#')).toBe('[{"id":');
    expect(reread).not.toHaveBeenCalled();
  });
});

describe('removeIdsFromOfflineCaches', () => {
  it('drops the objects, strips list references, and drops rows that name the id in a plain field', async () => {
    const caches = freshCaches();
    const reread = jest.fn();
    caches.registerOfflineCache('T_recipes#anna', reread);
    caches.registerOfflineCache('T_history#anna', reread);
    caches.registerOfflineCache('T_recipecategories#anna', reread);
    caches.registerOfflineCache('T_units#anna', reread);
    // local:5 appears as a row's own id, in the plain field recipeId and in the array recipeIds.
    // The first two cost the whole row, since h1 without its recipe would refer to nothing; the
    // category c1 loses just that element and keeps r1 and local:50.
    await keyValueStore.multiSet([
      ['T_recipes#anna', '[{"id":"local:5","primaryName":"Soup"},{"id":"r1","primaryName":"Stew"}]'],
      ['T_history#anna', '[{"id":"h1","recipeId":"local:5"},{"id":"h2","recipeId":"r1"}]'],
      ['T_recipecategories#anna', '[{"id":"c1","name":"Warm","recipeIds":["r1","local:5","local:50"]}]'],
      ['T_units#anna', '[{"id":"u1","name":"g"}]'],
    ]);
    await caches.removeIdsFromOfflineCaches(['local:5']);
    expect(JSON.parse((await keyValueStore.getItem('T_recipes#anna'))!)).toEqual([{ id: 'r1', primaryName: 'Stew' }]);
    expect(JSON.parse((await keyValueStore.getItem('T_history#anna'))!)).toEqual([{ id: 'h2', recipeId: 'r1' }]);
    expect(JSON.parse((await keyValueStore.getItem('T_recipecategories#anna'))!)).toEqual([
      { id: 'c1', name: 'Warm', recipeIds: ['r1', 'local:50'] },
    ]);
    expect(await keyValueStore.getItem('T_units#anna')).toBe('[{"id":"u1","name":"g"}]');
    // T_units#anna is unaffected, but the three changed caches are not republished either, unlike
    // after an id swap.
    expect(reread).not.toHaveBeenCalled();
  });

  it('does nothing for no ids', async () => {
    const caches = freshCaches();
    caches.registerOfflineCache('T_a#', jest.fn());
    await keyValueStore.setItem('T_a#', '[{"id":"local:1"}]');
    const writes = mockStoreWrites().length;
    await caches.removeIdsFromOfflineCaches([]);
    // Not even the unchanged text may be written back.
    expect(mockStoreWrites().slice(writes)).toEqual([]);
  });
});

describe('renaming and removing values of one local object', () => {
  it('renames the name values of the given fields in the object with that local id only', async () => {
    const caches = freshCaches();
    caches.registerOfflineCache('T_shops#', jest.fn());
    await keyValueStore.setItem(
      'T_shops#',
      JSON.stringify([
        { id: 'local:2', name: 'Corner', comment: 'Corner' },
        { id: 's1', name: 'Corner' },
      ]),
    );
    // Two near misses must stay: the comment of local:2 has the same text but is not among the
    // given fields, and s1 has the same name but another id.
    await caches.renameInOfflineCaches('local:2', ['name'], { Corner: 'Corner 2' });
    expect(JSON.parse((await keyValueStore.getItem('T_shops#'))!)).toEqual([
      { id: 'local:2', name: 'Corner 2', comment: 'Corner' },
      { id: 's1', name: 'Corner' },
    ]);
  });

  it('removes named elements, and leaves the cache alone when nothing matches', async () => {
    const caches = freshCaches();
    caches.registerOfflineCache('T_items#', jest.fn());
    // The aliases mix a plain string with an object that has a name, and a value to remove may
    // match either form.
    const stored = JSON.stringify([
      { id: 'local:3', primaryName: 'Milk', aliases: ['Moo', { id: null, name: 'Lait' }] },
    ]);
    await keyValueStore.setItem('T_items#', stored);
    // Lait is found through the name of the object, and the whole element goes, not just its name.
    await caches.removeValuesInOfflineCaches('local:3', ['aliases'], [{ field: 'aliases', value: 'Lait' }]);
    expect(JSON.parse((await keyValueStore.getItem('T_items#'))!)).toEqual([
      { id: 'local:3', primaryName: 'Milk', aliases: ['Moo'] },
    ]);
    const writes = mockStoreWrites().length;
    // Neither call can change anything: no alias is called Nothing, and the rename gets no field
    // to look in, although Milk is the primaryName.
    await caches.removeValuesInOfflineCaches('local:3', ['aliases'], [{ field: 'aliases', value: 'Nothing' }]);
    await caches.renameInOfflineCaches('local:3', [], { Milk: 'x' });
    expect(mockStoreWrites().slice(writes)).toEqual([]);
  });
});
