// Start-up data: the caches of a large household (2,000 recipes, 5,000 items,
// 10,000 history entries and the other lists) in the key-value store, read by
// the app's twenty list stores mounted offline, side by side with one raw
// read and JSON parse of the same keys. Also the size of every cache entry
// against the about 2 MB per value that the earlier store (AsyncStorage) could read on Android; the
// device store (SQLite there, IndexedDB in the browser, e2e/tests/deviceStore.test.ts) holds them whole.
import { keyValueStore } from '../zq4-components/sync/device/keyValueStore';
import { render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { createStoreHarness } from '../zq4-components/data/__tests__/storeHarness';
import { MountedListStores } from '../zq4-components/data/stores/MountedListStores';
import { useNeedsContext } from '../zq4-components/data/stores/needsStore';
import {
  useActivitiesContext,
  useActivityCategoriesContext,
  useActivityHistoryContext,
  useCountriesContext,
  useGastronomyCategoriesContext,
  useGastronomyContext,
  useRegionsContext,
} from '../zq4-components/data/stores/placeStores';
import {
  useFreezerEntriesContext,
  useFreezersContext,
  usePrintersContext,
} from '../zq4-components/data/stores/freezerStores';
import { useHistoryContext, useMealPlanningContext } from '../zq4-components/data/stores/mealStores';
import {
  useRecipeCategoriesContext,
  useRecipeContext,
  useUnitsContext,
} from '../zq4-components/data/stores/recipeStores';
import { useRestaurantsContext } from '../zq4-components/data/stores/restaurantsStore';
import { useItemGroupsContext, useItemsContext, useShopsContext } from '../zq4-components/data/stores/shoppingStores';
import { LIST_CACHE_SUFFIXES, listCacheKey, TEST_SYSTEM_DELIMITER } from '../zq4-components/sync/storageKeys';
import { householdCaches } from './support/householdCaches';
import {
  bytes,
  heading,
  median,
  ms,
  now,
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

// Jest hoists this call above the imports, so the factory has to require the harness itself: an
// imported binding would not be initialised yet when the factory is set up.
jest.mock(
  '../zq4-components/sync/requests/defaultTransport',
  () => require('../zq4-components/data/__tests__/storeHarness').fakeDefaultTransportModule,
);

const RECIPES = sizeFromEnv('BENCH_RECIPES', 2000, 40);
const ITEMS = sizeFromEnv('BENCH_ITEMS', 5000, 100);
const HISTORY = sizeFromEnv('BENCH_HISTORY', 10000, 200);
/** What AsyncStorage could read back of one value on Android (its cursor window), in bytes. */
const ASYNC_STORAGE_VALUE_LIMIT = 2 * 1024 * 1024;

/**
 * The seeding, the raw read and the size table all build their keys here and so address the same
 * entries. The mounted stores derive their keys on their own; if theirs differed from these, they
 * would find nothing and the wait for their lengths would time out.
 */
const key = (suffix: string) => listCacheKey(TEST_SYSTEM_DELIMITER, suffix, 'anna');

/**
 * The way out of the React tree: Probe replaces the whole record on each render and the wait in
 * the test polls it, so it holds the lengths of the latest render only.
 */
let lastSeen: Record<string, number> = {};

/** Reads every store's list on each render. */
function Probe() {
  // Filed under the cache suffixes, because the test looks the lengths up by the suffixes of the
  // generated data. The hooks run unconditionally and in a fixed order, as React requires.
  const lengths: Record<string, number> = {
    [LIST_CACHE_SUFFIXES.items]: useItemsContext().value.length,
    [LIST_CACHE_SUFFIXES.itemGroups]: useItemGroupsContext().value.length,
    [LIST_CACHE_SUFFIXES.shops]: useShopsContext().value.length,
    [LIST_CACHE_SUFFIXES.needs]: useNeedsContext().value.length,
    [LIST_CACHE_SUFFIXES.recipeCategories]: useRecipeCategoriesContext().value.length,
    [LIST_CACHE_SUFFIXES.recipes]: useRecipeContext().value.length,
    [LIST_CACHE_SUFFIXES.history]: useHistoryContext().value.length,
    [LIST_CACHE_SUFFIXES.mealPlanning]: useMealPlanningContext().value.length,
    [LIST_CACHE_SUFFIXES.gastronomyCategories]: useGastronomyCategoriesContext().value.length,
    [LIST_CACHE_SUFFIXES.gastronomies]: useGastronomyContext().value.length,
    [LIST_CACHE_SUFFIXES.freezers]: useFreezersContext().value.length,
    [LIST_CACHE_SUFFIXES.freezerEntries]: useFreezerEntriesContext().value.length,
    [LIST_CACHE_SUFFIXES.printers]: usePrintersContext().value.length,
    [LIST_CACHE_SUFFIXES.units]: useUnitsContext().value.length,
    [LIST_CACHE_SUFFIXES.countries]: useCountriesContext().value.length,
    [LIST_CACHE_SUFFIXES.regions]: useRegionsContext().value.length,
    [LIST_CACHE_SUFFIXES.activities]: useActivitiesContext().value.length,
    [LIST_CACHE_SUFFIXES.activityCategories]: useActivityCategoriesContext().value.length,
    [LIST_CACHE_SUFFIXES.activityHistory]: useActivityHistoryContext().value.length,
  };
  // Read like the others, but its length is not recorded, so the wait does not depend on it. The
  // heading adds it to the number of keys as the one further store.
  useRestaurantsContext();
  lastSeen = lengths;
  return <View />;
}

test('start-up read of all store caches', async () => {
  const data = householdCaches(seededRandom(SEED), { recipes: RECIPES, items: ITEMS, history: HISTORY });
  const texts = Object.fromEntries(Object.entries(data).map(([suffix, rows]) => [suffix, JSON.stringify(rows)]));
  // Row counts by suffix, the condition for ending a round. A list added to the generated data
  // also needs its line in Probe; without it the recorded length stays undefined, never equals the
  // count, and the round runs into its timeout.
  const expected = Object.fromEntries(Object.entries(data).map(([suffix, rows]) => [suffix, rows.length]));
  const keys = Object.keys(texts).map(key);
  heading('Start-up data', {
    recipes: RECIPES,
    items: ITEMS,
    history: HISTORY,
    stores: keys.length + 1,
    rounds: ROUNDS,
    warmup: WARMUP,
    seed: SEED,
  });

  // Written once, before the first round and outside both clocks, so that both sides read the same
  // entries and no write time enters the figures.
  for (const [suffix, text] of Object.entries(texts)) await keyValueStore.setItem(key(suffix), text);

  const restore = quietConsole();
  try {
    // With no connection and an empty queue, the lists have to come from the entries seeded above.
    // The harness is shared by the rounds, while the tree of stores is mounted anew in each.
    const harness = createStoreHarness({ isConnected: false, queue: [] });
    const result = await sideBySide(
      async () => {
        // The clock starts before render, so mounting the providers counts as well as reading,
        // parsing and publishing.
        const started = now();
        const view = render(
          <harness.Wrapper>
            <MountedListStores>
              <Probe />
            </MountedListStores>
          </harness.Wrapper>,
        );
        // Polled inside act, so that the stores' updates are committed as they come.
        await waitFor(
          () => {
            // The lengths must match exactly. Throwing makes waitFor try again, and the last error
            // is what a timeout reports: a list of 5,000 rows that still shows none appears as
            // 0/5000.
            const missing = Object.entries(expected).filter(([suffix, length]) => lastSeen[suffix] !== length);
            if (missing.length > 0)
              throw new Error(
                `stores still short: ${missing.map(([suffix, length]) => `${suffix} ${lastSeen[suffix]}/${length}`).join(', ')}`,
              );
          },
          { timeout: 60000, interval: 1 },
        );
        const elapsed = now() - started;
        // Unmounted after the elapsed time is taken, so teardown is not measured and the next
        // round does not run beside stores that are still mounted.
        view.unmount();
        return elapsed;
      },
      async () => {
        const started = now();
        const pairs = await keyValueStore.multiGet(keys);
        let rows = 0;
        // Adding up the rows uses the parsed result and gives the check below its number. A key
        // without a value comes back as null and counts as an empty list; only a total of zero
        // fails the round.
        for (const [, text] of pairs) rows += (JSON.parse(text ?? '[]') as unknown[]).length;
        const elapsed = now() - started;
        if (rows === 0) throw new Error('nothing read');
        return elapsed;
      },
    );
    restore();

    const subject = median(result.subject);
    const reference = median(result.reference);
    table([
      ['', 'median', 'rounds (ms)'],
      ['20 list stores mounted offline, all published', ms(subject), result.subject.map((t) => t.toFixed(0)).join(' ')],
      [
        'raw multiGet + JSON.parse of the same keys',
        ms(reference),
        result.reference.map((t) => t.toFixed(0)).join(' '),
      ],
    ]);
    print(`stores/raw: ${ratio(subject, reference)}`);

    // Measured in UTF-8 bytes, since the limit is in bytes and text.length counts UTF-16 units:
    // "ä" is one unit but two bytes. The descending order is what makes the first six rows and
    // sizes[0] the largest entries.
    const sizes = Object.entries(texts)
      .map(([suffix, text]) => ({
        key: key(suffix),
        rows: data[suffix].length,
        bytes: Buffer.byteLength(text, 'utf8'),
      }))
      .sort((a, b) => b.bytes - a.bytes);
    const total = sizes.reduce((sum, entry) => sum + entry.bytes, 0);
    print('');
    table([
      ['largest cache entries', 'rows', 'UTF-8 bytes', "of AsyncStorage's 2 MB"],
      ...sizes
        .slice(0, 6)
        .map((entry) => [
          entry.key,
          String(entry.rows),
          bytes(entry.bytes),
          `${((100 * entry.bytes) / ASYNC_STORAGE_VALUE_LIMIT).toFixed(0)} %`,
        ]),
    ]);
    const largest = sizes[0];
    // An entry of 3,145,728 bytes gives 100 * 3145728 / 2097152 = 150 %. The closing remark
    // depends on the unrounded size, so 2,100,000 bytes prints as 100 % and still carries it,
    // while exactly 2,097,152 does not.
    print(
      `largest single entry: ${largest.key} ${largest.bytes} bytes = ${((100 * largest.bytes) / ASYNC_STORAGE_VALUE_LIMIT).toFixed(0)} % of the ~2 MB per value AsyncStorage could read on Android${largest.bytes > ASYNC_STORAGE_VALUE_LIMIT ? ' (the device store holds it whole)' : ''}`,
    );
    print(`all ${sizes.length} entries together: ${bytes(total)}`);
  } finally {
    // Puts the console back when a round throws. After a good run it has already been called
    // before the tables, so restore must tolerate a second call.
    restore();
  }
});
