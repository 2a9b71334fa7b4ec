// The current fields of a list entry in the shape of its type's update body.
// A merge fills the surviving update from these values, and a body without its
// version field is never sent, so every set ends with `baseVersion`.
import { toAliasPayload } from '../../data/names/toAliasPayload';
import type { Freezer, Printer } from '../../data/records/freezer';
import type { Medication, MedicationUnit } from '../../data/records/health';
import type { PackingTemplate, Person } from '../../data/records/packing';
import type {
  Activity,
  ActivityCategory,
  Country,
  Gastronomy,
  GastronomyCategory,
  Region,
} from '../../data/records/places';
import type { Alias, Recipe, RecipeCategory, Unit } from '../../data/records/recipes';
import type { Filter, Item, ItemGroup, Shop } from '../../data/records/shopping';
import { contactsOf, gastronomyCategoryIdsOf } from '../../data/rules/activities';
import { usagesOf } from '../../data/rules/usages';
import { personIdsOf } from '../../packing-health/persons/personIdsOf';
import { isFavoriteFilter } from '../../shopping/filters/isFavoriteFilter';
import type { JsonObject } from '../../sync/queue/jsonValues';

/** Update bodies send the non-primary names as `aliases`. */
function aliasesOf(names: readonly Alias[] | undefined): Alias[] {
  // A missing name list counts as empty, so the result is built from no entries rather than
  // failing. The primary name is left out because callers send it separately as `primaryName`:
  // with one primary and two other names held, only the two others reach `toAliasPayload`.
  return toAliasPayload((names ?? []).filter((alias) => !alias.primary));
}

/**
 * A missing `statisticsName` becomes null because JSON drops keys whose value is undefined, and
 * the field would then be absent from the body. The `??` replaces only null and undefined, so an
 * empty text stays as it is.
 */
export function recipeValues(recipe: Recipe): JsonObject {
  return {
    primaryName: recipe.primaryName,
    comment: recipe.comment,
    statisticsName: recipe.statisticsName ?? null,
    portionCount: recipe.portionCount,
    score: recipe.score,
    aliases: aliasesOf(recipe.names),
    categories: recipe.categories,
    baseVersion: recipe.version,
  };
}

/**
 * `recipeIds` is the very array the list entry holds, not a copy. Whoever changes the returned
 * body must replace the array, not push into it, or the held entry changes too.
 */
export function categoryValues(category: RecipeCategory): JsonObject {
  return {
    name: category.name,
    emoji: category.emoji ?? null,
    defaultFilter: category.defaultFilter,
    excludeInStatistics: category.excludeInStatistics,
    recipeIds: category.recipeIds,
    baseVersion: category.version,
  };
}

/**
 * Usages come from `usagesOf` here and in `itemValues`, not straight from a field, so both bodies
 * follow the same rule.
 */
export function itemGroupValues(group: ItemGroup): JsonObject {
  return { name: group.name, items: group.items, usages: usagesOf(group), baseVersion: group.version };
}

/**
 * A missing link is sent as an empty text, not as null like the optional fields of a recipe or an
 * activity.
 */
export function itemValues(item: Item): JsonObject {
  return {
    primaryName: item.primaryName,
    link: item.link ?? '',
    aliases: aliasesOf(item.names),
    shops: item.shops,
    groups: item.groups,
    usages: usagesOf(item),
    baseVersion: item.version,
  };
}

/**
 * The record and the body name the same list differently: `assignedItems` of the shop goes out as
 * `itemIds`.
 */
export function shopValues(shop: Shop): JsonObject {
  return { name: shop.name, itemIds: shop.assignedItems, baseVersion: shop.version };
}

/**
 * Contacts and category ids are taken directly from the record here, while `activityValues`
 * derives its own through helpers that receive the whole activity.
 */
export function gastronomyValues(gastronomy: Gastronomy): JsonObject {
  return {
    primaryName: gastronomy.primaryName,
    address: gastronomy.address,
    comment: gastronomy.comment,
    score: gastronomy.score,
    openingHours: gastronomy.openingHours,
    acceptsCreditCard: gastronomy.acceptsCreditCard,
    aliases: aliasesOf(gastronomy.names),
    contacts: gastronomy.contacts,
    categoryIds: gastronomy.categoryIds,
    baseVersion: gastronomy.version,
  };
}

/**
 * `activityIds` may be missing on the record and then goes out as an empty list; `gastronomyIds`
 * has no such fallback and passes as held.
 */
export function gastronomyCategoryValues(category: GastronomyCategory): JsonObject {
  return {
    name: category.name,
    emoji: category.emoji ?? null,
    defaultFilter: category.defaultFilter,
    gastronomyIds: category.gastronomyIds,
    activityIds: category.activityIds ?? [],
    baseVersion: category.version,
  };
}

/**
 * `favorite` is computed from the whole filter by `isFavoriteFilter`, so a change to that rule
 * also changes what this body carries.
 */
export function filterValues(filter: Filter): JsonObject {
  return {
    scope: filter.scope,
    name: filter.name,
    itemIds: filter.itemIds,
    favorite: isFavoriteFilter(filter),
    baseVersion: filter.version,
  };
}

/**
 * Spreading the result of `personIdsOf` gives the body an array of its own, so changing it leaves
 * the source untouched.
 */
export function packingTemplateValues(template: PackingTemplate): JsonObject {
  return {
    name: template.name,
    scope: template.scope,
    personIds: [...personIdsOf(template)],
    baseVersion: template.version,
  };
}

/**
 * A freezer's name is its only editable value here; persons, regions, units and medication units
 * have the same two-field shape.
 */
export function freezerValues(freezer: Freezer): JsonObject {
  return { name: freezer.name, baseVersion: freezer.version };
}

export function personValues(person: Person): JsonObject {
  return { name: person.name, baseVersion: person.version };
}

export function countryValues(country: Country): JsonObject {
  return { name: country.name, isoCode: country.isoCode, baseVersion: country.version };
}

export function regionValues(region: Region): JsonObject {
  return { name: region.name, baseVersion: region.version };
}

/**
 * `type`, `address` and `openingHours` turn a missing value into null so that their keys survive
 * JSON. The other plain fields pass unchanged, which keeps a false `visitAgain` false. Contacts
 * and gastronomy category ids are derived from the whole activity.
 */
export function activityValues(activity: Activity): JsonObject {
  return {
    name: activity.name,
    countryId: activity.countryId,
    regionId: activity.regionId,
    place: activity.place,
    description: activity.description,
    link: activity.link,
    acceptsCreditCard: activity.acceptsCreditCard,
    visitAgain: activity.visitAgain,
    plannedOn: activity.plannedOn,
    closedOn: activity.closedOn,
    categoryIds: activity.categoryIds,
    type: activity.type ?? null,
    address: activity.address ?? null,
    openingHours: activity.openingHours ?? null,
    contacts: contactsOf(activity),
    gastronomyCategoryIds: gastronomyCategoryIdsOf(activity),
    baseVersion: activity.version,
  };
}

/**
 * `emoji` has no null fallback here, unlike in the recipe and gastronomy categories.
 */
export function activityCategoryValues(category: ActivityCategory): JsonObject {
  return {
    name: category.name,
    emoji: category.emoji,
    defaultFilter: category.defaultFilter,
    activityIds: category.activityIds,
    baseVersion: category.version,
  };
}

export function printerValues(printer: Printer): JsonObject {
  return { name: printer.name, host: printer.host, baseVersion: printer.version };
}

export function unitValues(unit: Unit): JsonObject {
  return { name: unit.name, baseVersion: unit.version };
}

/**
 * No field has a fallback, so a stock of 0 stays 0. The unit goes out as its id, not as its name.
 */
export function medicationValues(medication: Medication): JsonObject {
  return {
    name: medication.name,
    description: medication.description,
    unitId: medication.unitId,
    stock: medication.stock,
    reorderLeadDays: medication.reorderLeadDays,
    comment: medication.comment,
    status: medication.status,
    baseVersion: medication.version,
  };
}

export function medicationUnitValues(unit: MedicationUnit): JsonObject {
  return { name: unit.name, baseVersion: unit.version };
}
