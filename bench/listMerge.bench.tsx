// List store merge: the items store with 5,000 cached rows and 200 queued
// changes receives a fetched list. Measured twice: the mounted store's whole
// reload (answer, merge, sort, publish, cache write), side by side with the
// same reload while nothing is queued; and its steps one by one, through the
// functions the store calls, in the store's order.
import { keyValueStore } from '../zq4-components/sync/device/keyValueStore';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createStoreHarness, fakeBackend, type StoreHarness } from '../zq4-components/data/__tests__/storeHarness';
import { CreateItemRequest, UpdateItemRequest } from '../zq4-components/data/endpoints/shoppingEndpoints';
import { allNamesOf } from '../zq4-components/data/names/allNamesOf';
import { SearchManager } from '../zq4-components/data/names/SearchManager';
import type { Item } from '../zq4-components/data/records/shopping';
import { byPrimaryName, sortInOrder } from '../zq4-components/data/stores/listOrders';
import { keptRowsOf, mergedWithKeptRows } from '../zq4-components/data/stores/mergeWithQueuedChanges';
import { ItemsContextProvider, useItemsContext } from '../zq4-components/data/stores/shoppingStores';
import { storeList } from '../zq4-components/data/stores/createCachedList';
import { loadFromStorage } from '../zq4-components/sync/device/deviceStorage';
import { queueItem } from '../zq4-components/sync/httpQueue/queueItem';
import { isLocalId } from '../zq4-components/sync/queue/localIds';
import type { QueueItem } from '../zq4-components/sync/queue/QueueItem';
import { idsWithQueuedChanges } from '../zq4-components/sync/queue/queuedIds';
import { householdNames, itemsOf } from './support/household';
import {
  bytes,
  heading,
  median,
  ms,
  now,
  pick,
  print,
  quietConsole,
  ratio,
  ROUNDS,
  SEED,
  seededRandom,
  sideBySide,
  sizeFromEnv,
  table,
  WARMUP,
} from './support/measure';

// The factory loads the harness with require because jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock(
  '../zq4-components/sync/requests/defaultTransport',
  () => require('../zq4-components/data/__tests__/storeHarness').fakeDefaultTransportModule,
);

const ROWS = sizeFromEnv('BENCH_ROWS', 5000, 200);
const CHANGES = sizeFromEnv('BENCH_CHANGES', 200, 20);
/**
 * The mounted store and the single steps work on this one cache entry. Both write to it, so each
 * round puts the prepared text back before its clock starts.
 */
const KEY = 'T_items#anna';

/** The device's rows, the backend's answer and the queue: updates of cached rows and creates of new ones. */
function scenario(random: () => number) {
  // One run of names covers both kinds of rows: the first ROWS go to the backend's rows, and the
  // creates take theirs from behind them, so they stand for rows the answer does not contain.
  const names = householdNames(ROWS + CHANGES, random);
  const all = itemsOf(
    names,
    random,
    ['shp_1', 'shp_2', 'shp_3', 'shp_4'],
    ['igr_1', 'igr_2', 'igr_3', 'igr_4', 'igr_5'],
  );
  const onBackend = all.slice(0, ROWS);
  // With 200 changes this gives 50 creates and 150 updates; what the rounding drops goes to the
  // updates, so the two always add up to CHANGES.
  const creates = Math.floor(CHANGES / 4);
  const updates = CHANGES - creates;
  const queue: QueueItem[] = [];
  // Each row is copied because the loop below renames cached rows in place; without the copy the
  // backend's answer would already carry the queued names. The nested arrays stay shared, so they
  // are replaced and never changed in place.
  const cached: Item[] = onBackend.map((item) => ({ ...item }));
  for (let index = 0; index < updates; index++) {
    // Some rows change more than once.
    const target = index % 5 === 4 ? cached[queue.length % 7] : pick(random, cached);
    // A row hit twice ends in two stars, so each queued update carries a different name. The
    // primary entry in names has to follow, since the aliases sent below are the entries left once
    // it is filtered out.
    target.primaryName = `${target.primaryName} *`;
    target.names = target.names.map((name) => (name.primary ? { ...name, name: target.primaryName } : name));
    const params = {
      primaryName: target.primaryName,
      aliases: target.names.filter((name) => !name.primary),
      link: target.link ?? null,
      shops: target.shops,
      groups: target.groups,
      baseVersion: target.version,
    };
    // The version of the cached row is not raised by a local change, so several updates of one row
    // all carry the same baseVersion.
    const entry = queueItem(
      {
        request: UpdateItemRequest,
        endpoint: `v1/item/${target.id}/update`,
        params: JSON.stringify(params),
        timeout: 10000,
        aggregateId: target.id,
      },
      queue,
    );
    // The length is read before the push, so the keys count up from 0. The creates carry on the
    // same numbering: after 150 updates the first create gets 150.
    queue.push({ ...entry, internalKey: queue.length });
  }
  for (let index = 0; index < creates; index++) {
    // These rows exist only in the cache and the queue. They survive a reload only if the merge
    // keeps them, which is what the expected row count checks.
    const localId = `local:${900000 + index}`;
    const source = all[ROWS + index];
    const row: Item = { ...source, id: localId, version: 0 };
    cached.push(row);
    const params = {
      primaryName: row.primaryName,
      aliases: row.names.filter((name) => !name.primary).map((name) => name.name),
      link: null,
      shops: row.shops,
      groups: row.groups,
      usages: row.usages,
    };
    const entry = queueItem(
      { request: CreateItemRequest, endpoint: 'v1/item/add', params: JSON.stringify(params), timeout: 10000, localId },
      queue,
    );
    queue.push({ ...entry, internalKey: queue.length });
  }
  // Meanwhile other devices changed a tenth of the rows.
  const fetched = onBackend.map((item) =>
    random() < 0.1 ? { ...item, version: item.version + 1, link: 'https://shop.example.org/neu' } : item,
  );
  // Sorting has to wait until both loops are done: the updates choose rows by position, and the
  // renamed and appended rows are out of order until here. Both lists are returned as text, so
  // every round parses objects of its own. By default expected is 5,000 + 50 = 5,050.
  cached.sort(byPrimaryName);
  return { cachedText: JSON.stringify(cached), fetchedText: JSON.stringify(fetched), queue, expected: ROWS + creates };
}

let harness: StoreHarness;

test('merge of a fetched list with queued changes', async () => {
  const { cachedText, fetchedText, queue, expected } = scenario(seededRandom(SEED));
  heading('List store merge', {
    store: 'items',
    cached: expected,
    fetched: ROWS,
    queued: queue.length,
    rounds: ROUNDS,
    warmup: WARMUP,
    seed: SEED,
  });
  print(
    `cache entry ${bytes(Buffer.byteLength(cachedText))}, answer ${bytes(Buffer.byteLength(fetchedText))}; ${keptRowsOf(JSON.parse(cachedText) as Item[], idsWithQueuedChanges(queue)).length} cached rows with queued changes`,
  );

  const restore = quietConsole();
  try {
    // ---- the mounted store, whole reloads ----
    await keyValueStore.setItem(KEY, cachedText);
    fakeBackend.reset();
    fakeBackend.on('v1/items', { status: 200, body: fetchedText });
    harness = createStoreHarness({ queue: [] });
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <harness.Wrapper>
        <ItemsContextProvider>{children}</ItemsContextProvider>
      </harness.Wrapper>
    );
    const { result, unmount } = renderHook(useItemsContext, { wrapper });
    // The cache entry holds 5,050 rows and the answer 5,000, so the cached list alone does not
    // pass this wait.
    await waitFor(() => expect(result.current.value.length).toBe(ROWS));

    // Brings the store into the wanted queue state, restores the cache entry, and times nothing
    // but the reload. The preparation is the same length of work for both variants apart from
    // dropping the local rows.
    const wholeReload = async (withQueue: readonly QueueItem[]): Promise<number> => {
      // The publication itself makes the store reload; that reload is let run first.
      await act(async () => harness.publishQueue(withQueue));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      // Without the queue the creates are gone with their rows, as a decision takes them: the store keeps
      // showing its own rows under local ids otherwise, the creates not yet queued.
      if (withQueue.length === 0) {
        await act(async () => result.current.setValue(result.current.value.filter((row) => !isLocalId(row.id))));
      }
      // The reload before this one wrote its own result to the cache. Putting the text back lets
      // both variants read the same entry, whichever ran last.
      await keyValueStore.setItem(KEY, cachedText);
      let elapsed = 0;
      // The clock is read inside the callback, so the work act does on leaving it is not counted.
      await act(async () => {
        const started = now();
        await result.current.reload();
        elapsed = now() - started;
      });
      // Read only after act has returned, when result.current shows the latest render. A wrong
      // count throws, so a reload that lost or kept the wrong rows never yields a figure.
      const count = result.current.value.length;
      if (count !== (withQueue.length > 0 ? expected : ROWS)) throw new Error(`the store published ${count} rows`);
      return elapsed;
    };
    const whole = await sideBySide(
      () => wholeReload(queue),
      () => wholeReload([]),
    );
    // The store goes away before the steps are timed, so that it cannot run work of its own
    // between their clock readings.
    unmount();

    // ---- the steps one by one ----
    const steps = {
      read: [] as number[],
      merge: [] as number[],
      sort: [] as number[],
      publish: [] as number[],
      write: [] as number[],
      parse: [] as number[],
    };
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      await keyValueStore.setItem(KEY, cachedText);
      // A new manager is filled with the cached rows before the clock starts, so the publish step
      // measures replacing a full list and not filling an empty one.
      const search = new SearchManager<Item>(allNamesOf);
      search.updateValues(JSON.parse(cachedText) as Item[]);
      let at = now();
      const fetched = JSON.parse(fetchedText) as Item[];
      const parse = now() - at;
      at = now();
      // A missing entry would count as an empty list; the creates would then be absent from the
      // merge and the row count below would throw.
      const cached = (await loadFromStorage<Item>(KEY)) ?? [];
      const read = now() - at;
      at = now();
      // Collecting the ids belongs to the merge time, since the kept rows cannot be found without
      // them.
      const ids = idsWithQueuedChanges(queue);
      const merged = mergedWithKeptRows(fetched, keptRowsOf(cached, ids));
      const merge = now() - at;
      at = now();
      sortInOrder(merged, byPrimaryName);
      const sort = now() - at;
      at = now();
      search.updateValues(merged);
      const publish = now() - at;
      at = now();
      await storeList(KEY, merged);
      const write = now() - at;
      // Checked before the warm-up rounds are skipped, so a wrong merge stops the run in its first
      // round.
      if (merged.length !== expected) throw new Error(`merged ${merged.length} rows`);
      if (round < WARMUP) continue;
      // The names here must match the keys of steps: the cast hides a mismatch from the type
      // checker, and the push would fail at run time.
      Object.entries({ parse, read, merge, sort, publish, write }).forEach(([name, value]) =>
        steps[name as keyof typeof steps].push(value),
      );
    }
    // The console is restored before the figures are printed. The call in finally covers a throw
    // before this point, and after a good run it is simply a second call.
    restore();

    const subject = median(whole.subject);
    const reference = median(whole.reference);
    table([
      ['mounted items store, reload()', 'median', 'rounds (ms)'],
      [`with ${queue.length} queued changes`, ms(subject), whole.subject.map((t) => t.toFixed(1)).join(' ')],
      ['with an empty queue', ms(reference), whole.reference.map((t) => t.toFixed(1)).join(' ')],
    ]);
    print(`queued/empty: ${ratio(subject, reference)}  (both include the answer's JSON parse and the cache write)`);
    print('');
    // This is the sum of three medians, not the median of each round's sum, so it need not equal
    // the total of any single round.
    const mergeSortPublish = median(steps.merge) + median(steps.sort) + median(steps.publish);
    table([
      ['step (same functions, same order)', 'median'],
      ['parse the answer (request layer)', ms(median(steps.parse))],
      ['read + parse the cache entry', ms(median(steps.read))],
      ['merge with the queued changes', ms(median(steps.merge))],
      ['sort (collation keys, then the collator on ties)', ms(median(steps.sort))],
      ['publish to the search manager', ms(median(steps.publish))],
      ['merge + sort + publish', ms(mergeSortPublish)],
      ['cache write (JSON + key-value store)', ms(median(steps.write))],
    ]);
    // The targets are only reported; a missed one does not fail the test. Wrong row counts do,
    // through the throws above.
    print(
      `targets: merge + sort + publish <= 20 ms (${mergeSortPublish <= 20 ? 'met' : 'missed'}), ` +
        `queued/empty <= 1.2 (${subject <= 1.2 * reference ? 'met' : 'missed'})`,
    );
  } finally {
    restore();
  }
});
