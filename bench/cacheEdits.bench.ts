// What an answered create costs the mounted list stores: the queue swaps the local id for the
// server id in every list and hands the reported version to every list, in one edit of each.
// Each store holds a large household's list, and the items list holds the row the create made.
// The stores tell what their list can hold (local ids, row ids, the rows that can name a local
// id), so that the edits pass by the lists and rows they cannot change; the reference walks
// every list, as a store without those hints is edited.
//   npx jest -c bench/jest.config.js bench/cacheEdits.bench.ts
//   BENCH_RECIPES, BENCH_ITEMS, BENCH_HISTORY, BENCH_WRITES (answered creates per round), BENCH_ROUNDS
import { GetUnitsRequest } from '../zq4-components/data/endpoints/recipeEndpoints';
import { createCachedList, registerCachedList, type CachedList } from '../zq4-components/data/stores/createCachedList';
import { keyValueStore } from '../zq4-components/sync/device/keyValueStore';
import { registerOfflineCache, replaceIdInOfflineCaches } from '../zq4-components/sync/ids/offlineCaches';
import { LIST_CACHE_SUFFIXES, listCacheKey, TEST_SYSTEM_DELIMITER } from '../zq4-components/sync/storageKeys';
import { householdCaches, type Row } from './support/householdCaches';
import {
  heading,
  median,
  ms,
  now,
  print,
  quietConsole,
  ratio,
  SEED,
  seededRandom,
  sideBySide,
  sizeFromEnv,
} from './support/measure';

const SIZES = {
  recipes: sizeFromEnv('BENCH_RECIPES', 2000, 40),
  items: sizeFromEnv('BENCH_ITEMS', 5000, 100),
  history: sizeFromEnv('BENCH_HISTORY', 10000, 200),
};
const CREATES = sizeFromEnv('BENCH_WRITES', 5, 2);

type Stores = Map<string, CachedList<Row>>;

/** One cached list per list of the household, published from its rows, as the mounted stores hold them. */
async function mountedStores(caches: Record<string, Row[]>, published: Map<string, Row[]>): Promise<Stores> {
  const stores: Stores = new Map();
  for (const [suffix, rows] of Object.entries(caches)) {
    const key = listCacheKey(TEST_SYSTEM_DELIMITER, suffix, 'anna');
    const list = createCachedList<Row>(() => ({
      key,
      request: GetUnitsRequest,
      setValueSort: 'no',
      mounted: true,
      queueLoaded: true,
      isConnected: false,
      loadList: async () => null,
      getQueue: () => [],
      publish: (shown) => published.set(key, shown),
    }));
    await list.setValue(rows);
    stores.set(key, list);
  }
  return stores;
}

function register(stores: Stores, withHints: boolean): void {
  for (const [key, list] of stores) {
    // With the hints as the app's stores register; without, as a store that knows nothing of its list.
    if (withHints) registerCachedList(key, list);
    else
      registerOfflineCache(
        key,
        () => list.reread(key),
        (change) => list.edit(key, change),
      );
  }
}

test('the list stores on answered creates, with their hints against walking every list', async () => {
  const restore = quietConsole();
  try {
    const caches = householdCaches(seededRandom(SEED), SIZES);
    const rows = Object.values(caches).reduce((sum, list) => sum + list.length, 0);
    await keyValueStore.clear();
    const published = new Map<string, Row[]>();
    const stores = await mountedStores(caches, published);
    const itemsKey = listCacheKey(TEST_SYSTEM_DELIMITER, LIST_CACHE_SUFFIXES.items, 'anna');
    const items = stores.get(itemsKey)!;
    let created = 0;

    /** Milliseconds per answered create: the swap of its id and the version of its answer. */
    const perCreate = (withHints: boolean) => async () => {
      register(stores, withHints);
      let spent = 0;
      for (let i = 0; i < CREATES; i++) {
        created += 1;
        const local = `local:${created}`;
        const server = `server-${created}`;
        // The create's optimistic row, as its write operation publishes it.
        await items.setValue([{ id: local, version: 0, name: `Neu ${created}` }, ...(published.get(itemsKey) ?? [])]);
        const started = now();
        // As the queue hands on a create's answer: the id and the reported version in one edit.
        await replaceIdInOfflineCaches(local, server, new Map([[server, '1']]));
        spent += now() - started;
        const row = published.get(itemsKey)?.find((candidate) => candidate.id === server);
        if (row?.version !== 1) throw new Error(`the created row ${server} did not reach the items list`);
      }
      return spent / CREATES;
    };

    heading('list stores on answered creates', { ...SIZES, creates: CREATES, lists: stores.size, rows });
    const result = await sideBySide(perCreate(true), perCreate(false));
    const subject = median(result.subject);
    const reference = median(result.reference);
    print(`per answered create: with the stores' hints ${ms(subject)}, walking every list ${ms(reference)}`);
    print(`hints / walking every list = ${ratio(subject, reference)}`);
  } finally {
    restore();
  }
});
