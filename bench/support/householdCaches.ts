// The list caches of a large household (2,000 recipes, 5,000 items, 10,000
// history entries and the other lists) as the list stores keep them, by cache
// suffix; shared by the start-up benchmark and the browser test of the web store.
import { LIST_CACHE_SUFFIXES } from '../../zq4-components/sync/storageKeys';
import { historyOf, householdNames, itemsOf, mealPlansOf, recipesOf } from './household';
import { pick } from './measure';

/**
 * A loose shape shared by all the lists. The typed records from household.ts are cast to it
 * through unknown, so the compiler no longer checks their fields from there on.
 */
export type Row = Record<string, unknown>;

/**
 * Only these three lists are sized directly. The others follow from `items` through `count` in
 * householdCaches or have a fixed length.
 */
export interface HouseholdSizes {
  recipes: number;
  items: number;
  history: number;
}

export const LARGE_HOUSEHOLD: HouseholdSizes = { recipes: 2000, items: 5000, history: 10000 };

/** Every cache entry the mounted stores read, by suffix. */
export function householdCaches(random: () => number, sizes: HouseholdSizes = LARGE_HOUSEHOLD): Record<string, Row[]> {
  const { recipes: RECIPES, items: ITEMS, history: HISTORY } = sizes;
  // Scales the smaller lists. From 5,000 items on they keep their full size; below that they
  // shrink to a tenth, but to no fewer than two: 400 becomes 40, 25 becomes 3 and 12 becomes 2.
  // The minimum also keeps the id lists filled for pick. The number of recipes or history entries
  // has no influence here.
  const count = (small: number) => (ITEMS < 5000 ? Math.max(2, Math.round(small / 10)) : small);
  // Ids depend only on prefix and length, so a second call with the same two gives the same ids.
  // The lists below rely on this: the shops built by `named` carry exactly the ids in `shopIds`,
  // which the items already refer to.
  const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, index) => `${prefix}_${index + 1}`);
  const shopIds = ids('shp', count(12));
  const groupIds = ids('igr', count(60));
  const unitIds = ids('unt', count(40));
  const categoryIds = ids('rct', count(25));
  // Items come first because recipes refer to their ids, and recipes come before the history, the
  // meal plans and the freezer entries for the same reason. All of them draw from one random
  // source, so changing this order also changes the data for a given seed.
  const items = itemsOf(householdNames(ITEMS, random), random, shopIds, groupIds);
  const itemIds = items.map((item) => item.id);
  const recipes = recipesOf(RECIPES, random, itemIds, unitIds, categoryIds);
  const recipeIds = recipes.map((recipe) => recipe.id);
  const countryIds = ids('cty', count(30));
  const activityIds = ids('act', count(200));
  // Builds simple named rows, such as shp_1 with the name "SHP 1". `extra` gets the index from 0,
  // although the ids start at 1, and is called once per row, so random values inside it differ
  // from row to row. Its fields are spread last and would replace a basic field of the same name.
  const named = (prefix: string, n: number, extra: (index: number) => Row = () => ({})) =>
    ids(prefix, n).map((id, index) => ({
      id,
      version: 1,
      name: `${prefix.toUpperCase()} ${index + 1}`,
      ...extra(index),
    }));
  // The lists are generated in the order written, which is also the order of their random draws.
  // Membership is drawn separately for each pair: with 60 groups and 5,000 items, each item has a
  // chance of 1 in 60 per group, which gives about 83 items a group. Freezer entries all lie in
  // frz_1, so the freezer list must keep at least one row.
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
