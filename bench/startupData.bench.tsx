// Start-up data: the caches of a large household (2,000 recipes, 5,000 items,
// 10,000 history entries and the other lists) in the key-value store, read by
// the app's twenty list stores mounted offline, side by side with one raw
// read and JSON parse of the same keys. Also the size of every cache entry
// against Android's limit of about 2 MB per entry.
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
import { historyOf, householdNames, itemsOf, mealPlansOf, recipesOf } from './support/household';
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

jest.mock(
  '../zq4-components/sync/requests/defaultTransport',
  () => require('../zq4-components/data/__tests__/storeHarness').fakeDefaultTransportModule,
);

const RECIPES = sizeFromEnv('BENCH_RECIPES', 2000, 40);
const ITEMS = sizeFromEnv('BENCH_ITEMS', 5000, 100);
const HISTORY = sizeFromEnv('BENCH_HISTORY', 10000, 200);
/** What Android's key-value store holds in one entry (its cursor window), in bytes. */
const ANDROID_ENTRY_LIMIT = 2 * 1024 * 1024;

type Row = Record<string, unknown>;
const key = (suffix: string) => listCacheKey(TEST_SYSTEM_DELIMITER, suffix, 'anna');

/** Every cache entry the mounted stores read, by suffix. */
function household(random: () => number): Record<string, Row[]> {
  const count = (small: number) => (ITEMS < 5000 ? Math.max(2, Math.round(small / 10)) : small);
  const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, index) => `${prefix}_${index + 1}`);
  const shopIds = ids('shp', count(12));
  const groupIds = ids('igr', count(60));
  const unitIds = ids('unt', count(40));
  const categoryIds = ids('rct', count(25));
  const items = itemsOf(householdNames(ITEMS, random), random, shopIds, groupIds);
  const itemIds = items.map((item) => item.id);
  const recipes = recipesOf(RECIPES, random, itemIds, unitIds, categoryIds);
  const recipeIds = recipes.map((recipe) => recipe.id);
  const countryIds = ids('cty', count(30));
  const activityIds = ids('act', count(200));
  const named = (prefix: string, n: number, extra: (index: number) => Row = () => ({})) =>
    ids(prefix, n).map((id, index) => ({
      id,
      version: 1,
      name: `${prefix.toUpperCase()} ${index + 1}`,
      ...extra(index),
    }));
  return {
    [LIST_CACHE_SUFFIXES.items]: items as unknown as Row[],
    [LIST_CACHE_SUFFIXES.itemGroups]: named('igr', groupIds.length, () => ({
      items: itemIds.filter(() => random() < 1 / groupIds.length),
      usages: ['SHOPPING', 'RECIPE'],
    })),
    [LIST_CACHE_SUFFIXES.shops]: named('shp', shopIds.length, () => ({
      assignedItems: itemIds.filter(() => random() < 0.2),
      assignedItemGroups: groupIds.map((groupId, index) => ({ groupId, orderNumber: index * 10 })),
    })),
    [LIST_CACHE_SUFFIXES.needs]: ids('ned', count(400)).map((id) => ({
      id,
      version: 1,
      itemId: pick(random, itemIds),
      validFrom: null,
      done: random() < 0.3,
      comment: random() < 0.3 ? '2 Packungen' : null,
      link: null,
    })),
    [LIST_CACHE_SUFFIXES.recipeCategories]: named('rct', categoryIds.length, () => ({
      emoji: '🍲',
      defaultFilter: false,
      excludeInStatistics: false,
      recipeIds: recipeIds.filter(() => random() < 0.1),
    })),
    [LIST_CACHE_SUFFIXES.recipes]: recipes as unknown as Row[],
    [LIST_CACHE_SUFFIXES.history]: historyOf(HISTORY, random, recipeIds) as unknown as Row[],
    [LIST_CACHE_SUFFIXES.mealPlanning]: mealPlansOf(count(400), random, recipeIds) as unknown as Row[],
    [LIST_CACHE_SUFFIXES.gastronomyCategories]: named('gcc', count(20), () => ({
      emoji: '🍝',
      defaultFilter: false,
      gastronomyIds: [],
      activityIds: activityIds.filter(() => random() < 0.05),
    })),
    [LIST_CACHE_SUFFIXES.gastronomies]: ids('gst', count(30)).map((id, index) => ({
      id,
      version: 1,
      primaryName: `Altes Lokal ${index + 1}`,
      names: [{ id: `${id}_a0`, name: `Altes Lokal ${index + 1}`, primary: true }],
      address: 'Hauptstraße 1',
      comment: null,
      score: 3,
      openingHours: null,
      acceptsCreditCard: true,
      contacts: [],
      categoryIds: [],
    })),
    [LIST_CACHE_SUFFIXES.freezers]: named('frz', 3),
    [LIST_CACHE_SUFFIXES.freezerEntries]: ids('fze', count(300)).map((id) => ({
      id,
      version: 1,
      freezerId: 'frz_1',
      referenceType: 'RECIPE',
      recipeId: pick(random, recipeIds),
      itemId: null,
      name: null,
      code: id.toUpperCase().padEnd(8, 'X'),
      comment: null,
      frozenAt: '2024-05-20T09:00:00.000Z',
      takenOutAt: null,
      deletedName: null,
    })),
    [LIST_CACHE_SUFFIXES.printers]: named('prn', 2, (index) => ({ host: `192.168.1.${20 + index}` })),
    [LIST_CACHE_SUFFIXES.units]: named('unt', unitIds.length),
    [LIST_CACHE_SUFFIXES.countries]: named('cty', countryIds.length, (index) => ({ isoCode: `C${index}` })),
    [LIST_CACHE_SUFFIXES.regions]: named('reg', count(80), () => ({ countryId: pick(random, countryIds) })),
    [LIST_CACHE_SUFFIXES.activities]: activityIds.map((id, index) => ({
      id,
      version: 1,
      name: `Ort ${index + 1}`,
      countryId: pick(random, countryIds),
      regionId: null,
      place: 'München',
      description: null,
      link: null,
      address: 'Leopoldstraße 1, München',
      openingHours: 'Di–So 12–22 Uhr',
      acceptsCreditCard: true,
      visitAgain: random() < 0.5,
      plannedOn: null,
      closedOn: null,
      categoryIds: [],
      type: index % 2 === 0 ? 'RESTAURANT' : 'OTHER',
      contacts: [{ id: `${id}_c`, contactType: 'PHONE', contactDetails: '+49 89 123456' }],
      gastronomyCategoryIds: [],
    })),
    [LIST_CACHE_SUFFIXES.activityCategories]: named('acc', count(15), () => ({
      emoji: '🚲',
      defaultFilter: false,
      activityIds: [],
    })),
    [LIST_CACHE_SUFFIXES.activityHistory]: ids('avs', count(800)).map((id) => ({
      id,
      version: 1,
      activityId: pick(random, activityIds),
      visitedOn: '2024-05-01',
      rating: 4,
      comment: null,
    })),
  };
}

let lastSeen: Record<string, number> = {};

/** Reads every store's list on each render. */
function Probe() {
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
  useRestaurantsContext();
  lastSeen = lengths;
  return <View />;
}

test('start-up read of all store caches', async () => {
  const data = household(seededRandom(SEED));
  const texts = Object.fromEntries(Object.entries(data).map(([suffix, rows]) => [suffix, JSON.stringify(rows)]));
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

  for (const [suffix, text] of Object.entries(texts)) await keyValueStore.setItem(key(suffix), text);

  const restore = quietConsole();
  try {
    const harness = createStoreHarness({ isConnected: false, queue: [] });
    const result = await sideBySide(
      async () => {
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
            const missing = Object.entries(expected).filter(([suffix, length]) => lastSeen[suffix] !== length);
            if (missing.length > 0)
              throw new Error(
                `stores still short: ${missing.map(([suffix, length]) => `${suffix} ${lastSeen[suffix]}/${length}`).join(', ')}`,
              );
          },
          { timeout: 60000, interval: 1 },
        );
        const elapsed = now() - started;
        view.unmount();
        return elapsed;
      },
      async () => {
        const started = now();
        const pairs = await keyValueStore.multiGet(keys);
        let rows = 0;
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
      ['largest cache entries', 'rows', 'UTF-8 bytes', 'of 2 MB'],
      ...sizes
        .slice(0, 6)
        .map((entry) => [
          entry.key,
          String(entry.rows),
          bytes(entry.bytes),
          `${((100 * entry.bytes) / ANDROID_ENTRY_LIMIT).toFixed(0)} %`,
        ]),
    ]);
    const largest = sizes[0];
    print(
      `largest single entry: ${largest.key} ${largest.bytes} bytes = ${((100 * largest.bytes) / ANDROID_ENTRY_LIMIT).toFixed(0)} % of Android's ~2 MB per entry${largest.bytes > ANDROID_ENTRY_LIMIT ? '  ** OVER THE LIMIT **' : ''}`,
    );
    print(`all ${sizes.length} entries together: ${bytes(total)}`);
  } finally {
    restore();
  }
});
