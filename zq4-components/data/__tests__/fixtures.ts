// Small record builders for the data subsystem's tests. Each gives a valid
// record with neutral values; tests override only the fields they are about.

import type { HistoryEntry, MealPlanEntry } from '../records/meals';
import type { Activity, ActivityCategory, ActivityVisit, GastronomyCategory, Region } from '../records/places';
import type { Alias, Recipe, RecipeCategory } from '../records/recipes';
import type { Item, ItemGroup } from '../records/shopping';

/**
 * The id comes from the name, so two aliases with the same name also share an id unless one is
 * overridden.
 */
export function aliasFixture(name: string, overrides: Partial<Alias> = {}): Alias {
  return { id: `alias-${name}`, name, primary: false, ...overrides };
}

export function recipeFixture(overrides: Partial<Recipe> = {}): Recipe {
  // Id and name are settled before the record is built because nested parts repeat them. With id
  // 'r2' and name 'Soup', the primary alias becomes 'r2-primary' / 'Soup' and
  // `preparation.recipeId` becomes 'r2'.
  const id = overrides.id ?? 'recipe-1';
  const primaryName = overrides.primaryName ?? 'Lasagne';
  // The overrides are spread last and only at the top level: a given `preparation` replaces the
  // whole default object, and a given `portionCount` leaves the 4 inside `preparation` as it is.
  // Arrays and nested defaults are created anew on each call, so records do not share them.
  return {
    id,
    version: 1,
    primaryName,
    names: [{ id: `${id}-primary`, name: primaryName, primary: true }],
    comment: '',
    statisticsName: null,
    portionCount: 4,
    score: 0,
    categories: [],
    freezerItemId: null,
    subproducts: [],
    ingredients: [],
    instructions: [],
    preparation: { id: null, version: 0, recipeId: id, portionCount: 4, doneInstructions: null },
    milestones: [],
    ...overrides,
  };
}

/**
 * The id is fixed, so a test that needs two categories side by side has to give one of them
 * another id.
 */
export function recipeCategoryFixture(overrides: Partial<RecipeCategory> = {}): RecipeCategory {
  return {
    id: 'recipe-category-1',
    version: 1,
    name: 'Pasta',
    emoji: null,
    defaultFilter: false,
    excludeInStatistics: false,
    recipeIds: [],
    ...overrides,
  };
}

export function itemFixture(overrides: Partial<Item> = {}): Item {
  // As with recipes, an overridden id or name must also reach the primary alias: id 'i2' gives the
  // alias id 'i2-primary'. Overriding `names` alone leaves `primaryName` at 'Milk'.
  const id = overrides.id ?? 'item-1';
  const primaryName = overrides.primaryName ?? 'Milk';
  return {
    id,
    version: 1,
    primaryName,
    names: [{ id: `${id}-primary`, name: primaryName, primary: true }],
    link: null,
    shops: [],
    groups: [],
    ...overrides,
  };
}

export function itemGroupFixture(overrides: Partial<ItemGroup> = {}): ItemGroup {
  return { id: 'group-1', version: 1, name: 'Dairy', items: [], ...overrides };
}

/**
 * Sets no `type`; `restaurantFixture` adds it on top of this record.
 */
export function activityFixture(overrides: Partial<Activity> = {}): Activity {
  return {
    id: 'activity-1',
    version: 1,
    name: 'Trattoria',
    countryId: 'country-1',
    regionId: null,
    place: null,
    description: null,
    link: null,
    acceptsCreditCard: false,
    visitAgain: false,
    plannedOn: null,
    closedOn: null,
    categoryIds: [],
    ...overrides,
  };
}

export function restaurantFixture(overrides: Partial<Activity> = {}): Activity {
  // The caller's overrides come after the restaurant fields and can still replace them. The id
  // stays 'activity-1' as for a plain activity, so using both in one test needs a second id.
  return activityFixture({ type: 'RESTAURANT', gastronomyCategoryIds: [], ...overrides });
}

/**
 * Refers to 'activity-1', the default id of `activityFixture` and `restaurantFixture`, so the
 * default records belong together without overrides.
 */
export function visitFixture(overrides: Partial<ActivityVisit> = {}): ActivityVisit {
  return {
    id: 'visit-1',
    version: 1,
    activityId: 'activity-1',
    visitedOn: '2024-05-01',
    rating: 0,
    comment: null,
    ...overrides,
  };
}

export function activityCategoryFixture(overrides: Partial<ActivityCategory> = {}): ActivityCategory {
  return {
    id: 'activity-category-1',
    version: 1,
    name: 'Museum',
    emoji: null,
    defaultFilter: false,
    activityIds: [],
    ...overrides,
  };
}

/**
 * Its members are listed in `gastronomyIds`, whereas an activity category uses `activityIds`.
 */
export function gastronomyCategoryFixture(overrides: Partial<GastronomyCategory> = {}): GastronomyCategory {
  return {
    id: 'gastronomy-category-1',
    version: 1,
    name: 'Italian',
    emoji: null,
    defaultFilter: false,
    gastronomyIds: [],
    ...overrides,
  };
}

/**
 * Shares 'country-1' with the default activity, but that activity has no region; linking the two
 * takes `regionId: 'region-1'` on the activity.
 */
export function regionFixture(overrides: Partial<Region> = {}): Region {
  return { id: 'region-1', version: 1, countryId: 'country-1', name: 'Tyrol', ...overrides };
}

/** A history entry of a cooked recipe; pass `referenceType` GASTRONOMY for a visit. */
export function historyFixture(overrides: Partial<HistoryEntry> = {}): HistoryEntry {
  // Changing `referenceType` alone does not move the reference: for a visit, also pass
  // `gastronomyId` and set `recipeId` to null, because the default still points to 'recipe-1'.
  return {
    id: 'history-1',
    version: 1,
    referenceType: 'RECIPE',
    recipeId: 'recipe-1',
    gastronomyId: null,
    finishedAt: '2024-05-01T18:00:00.000Z',
    comment: '',
    mealType: null,
    deletedName: null,
    ...overrides,
  };
}

/**
 * Points to the default recipe 'recipe-1' and is planned two days after the default history entry
 * was finished, so the two do not fall on the same day.
 */
export function mealPlanFixture(overrides: Partial<MealPlanEntry> = {}): MealPlanEntry {
  return {
    id: 'plan-1',
    version: 1,
    referenceType: 'RECIPE',
    recipeId: 'recipe-1',
    gastronomyId: null,
    plannedAt: '2024-05-03T10:00:00.000Z',
    mealType: 'LUNCH',
    groupNumber: 0,
    comment: null,
    done: false,
    preparedAt: '',
    ...overrides,
  };
}
