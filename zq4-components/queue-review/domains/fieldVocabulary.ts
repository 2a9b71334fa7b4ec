// The display vocabulary of every object type's body fields: label key, the
// longest text the rename inputs accept, and the value text of stored values.
import { TEXT_LIMITS as L } from '../../foundation/text/TEXT_LIMITS';
import type { ObjectType } from '../../sync/requests/requestTypes';
import * as fixed from './fixedValueTexts';
import type { ListValueTexts } from './listValueTexts';
import type { RemovalTexts, ValueText } from './QueueDomain';

/**
 * `satisfies` checks that each entry is a `ValueText` yet keeps the exact keys. Annotating the
 * constant as a `Record<string, ValueText>` instead would widen `keyof typeof` below to any
 * string, and a misspelled name in a row would no longer fail to compile. These functions need no
 * lists, so all tables share them.
 */
const FIXED_VALUE_TEXTS = {
  usageLabel: fixed.usageLabel,
  scopeLabel: fixed.scopeLabel,
  activityKindLabel: fixed.activityKindLabel,
  freezerReferenceLabel: fixed.freezerReferenceLabel,
  personModeLabel: fixed.personModeLabel,
  medicationStatusLabel: fixed.medicationStatusLabel,
  contactDetails: fixed.contactDetails,
  dayLabel: fixed.dayLabel,
  mealTypeLabel: fixed.mealTypeLabel,
  mealReferenceLabel: fixed.mealReferenceLabel,
  momentLabel: fixed.momentLabel,
  weekdaysLabel: fixed.weekdaysLabel,
  doseLabel: fixed.doseLabel,
} satisfies Record<string, ValueText>;

/**
 * Rows refer to a value text by name and not by function, because the list-based functions exist
 * only once a table's lists are known. `fieldVocabularyOf` resolves the names.
 */
type ValueTextName = keyof ListValueTexts | keyof typeof FIXED_VALUE_TEXTS;

/** field, label key (null: shown by its name), limit, value text. */
type FieldRow = readonly [field: string, label: string | null, limit?: number, value?: ValueTextName];

/**
 * Label keys are written as namespace and key and stay untranslated in the rows, so the table
 * holds no text of any one language.
 */
const NAME = 'common:name';
const COMMENT = 'common:comment';
const LINK = 'common:link';
/**
 * Labels the `scope` field of filters, packing templates, packing lists and health profiles, each
 * time together with `scopeLabel` for the value.
 */
const VISIBILITY = 'common:visibility';

/**
 * The record type demands a row list for each object type, so a new type does not compile without
 * one. Rows are read by position: a field with a value text but no limit needs `undefined` in the
 * third place, as in the `categories` row of RECIPE, or the name of the value text would land in
 * the limit's slot. Some types list two fields for the same thing, such as `categories` and
 * `categoryIds`, both with the same label and value text, so that either field in a body is
 * readable.
 */
const FIELD_ROWS: Readonly<Record<ObjectType, readonly FieldRow[]>> = {
  RECIPE: [
    ['primaryName', NAME, L.recipe.name],
    ['aliases', 'common:aliases', L.recipe.name],
    ['comment', COMMENT],
    ['statisticsName', 'recipes:statistics-name'],
    ['portionCount', 'recipes:portions'],
    ['score', 'recipes:score'],
    ['categories', 'recipes:categories', undefined, 'categoryName'],
    ['categoryIds', 'recipes:categories', undefined, 'categoryName'],
    ['itemId', 'freezer:counts-with', undefined, 'itemName'],
  ],
  RECIPE_CATEGORY: [
    ['name', NAME, L.recipeCategory.name],
    ['emoji', 'common:emoji', L.recipeCategory.emoji],
    ['defaultFilter', 'recipes:default-filter'],
    ['excludeInStatistics', 'history-statistics:exclude-from-statistics'],
    ['recipeIds', 'recipes:recipes', undefined, 'recipeName'],
  ],
  ITEM_GROUP: [
    ['name', NAME, L.itemGroup.name],
    ['items', 'articles:items', undefined, 'itemName'],
    ['usages', 'common:usages', undefined, 'usageLabel'],
  ],
  ITEM: [
    ['primaryName', NAME, L.item.name],
    ['aliases', 'common:aliases', L.item.name],
    ['link', LINK],
    ['shops', 'shops:shops', undefined, 'shopName'],
    ['groups', 'itemgroups:itemgroups', undefined, 'groupName'],
    ['usages', 'common:usages', undefined, 'usageLabel'],
  ],
  SHOP: [
    ['name', NAME, L.shop.name],
    ['itemIds', 'articles:items', undefined, 'itemName'],
    ['assignedItemGroups', 'shops:order', undefined, 'orderedGroupName'],
  ],
  NEED: [
    ['done', 'common:done'],
    ['comment', COMMENT],
    ['validFrom', 'common:valid-from'],
    ['link', LINK],
  ],
  RECIPE_SUBPRODUCT: [['name', null, L.recipeSubProduct.name]],
  RECIPE_INGREDIENT: [
    ['quantity', 'recipes:quantity'],
    ['unitId', 'units:unit', undefined, 'unitName'],
    ['comment', COMMENT],
  ],
  RECIPE_INSTRUCTION: [
    ['description', 'recipes:instruction'],
    ['orderNumber', 'recipes:order'],
    ['instructionType', 'recipes:instruction-type'],
  ],
  MEAL_PLANNING: [
    ['referenceType', 'recipes:meal-reference', undefined, 'mealReferenceLabel'],
    ['recipeId', 'recipes:recipe', undefined, 'recipeName'],
    ['gastronomyId', 'gastronomy:gastronomy', undefined, 'restaurantName'],
    ['plannedAt', 'recipes:planned-at', undefined, 'momentLabel'],
    ['mealType', 'recipes:meal-type', undefined, 'mealTypeLabel'],
    ['comment', COMMENT],
    ['preparedAt', 'recipes:prepared-at', undefined, 'momentLabel'],
    ['visitedOn', 'activities:visited-on', undefined, 'dayLabel'],
  ],
  HISTORY: [
    ['referenceType', 'recipes:meal-reference', undefined, 'mealReferenceLabel'],
    ['recipeId', 'recipes:recipe', undefined, 'recipeName'],
    ['gastronomyId', 'gastronomy:gastronomy', undefined, 'restaurantName'],
    ['finishedAt', 'recipes:prepared-at', undefined, 'momentLabel'],
    ['comment', COMMENT],
    ['mealType', 'recipes:meal-type', undefined, 'mealTypeLabel'],
    ['visitedOn', 'activities:visited-on', undefined, 'dayLabel'],
  ],
  RECIPE_PREPARATION: [
    ['portionCount', 'recipes:portions'],
    ['finishedAt', 'recipes:prepared-at', undefined, 'momentLabel'],
  ],
  GASTRONOMY: [
    ['primaryName', NAME, L.gastronomy.name],
    ['aliases', 'common:aliases', L.gastronomy.name],
    ['address', 'gastronomy:address'],
    ['comment', COMMENT],
    ['score', 'gastronomy:score'],
    ['openingHours', 'gastronomy:opening-hours'],
    ['acceptsCreditCard', 'gastronomy:credit-card'],
    ['contacts', 'gastronomy:contacts', undefined, 'contactDetails'],
    ['categoryIds', 'gastronomy:categories', undefined, 'gastronomyCategoryName'],
  ],
  GASTRONOMY_CATEGORY: [
    ['name', NAME, L.gastronomyCategory.name],
    ['emoji', 'common:emoji', L.gastronomyCategory.emoji],
    ['defaultFilter', 'gastronomy:default-filter'],
    ['gastronomyIds', 'gastronomy:gastronomies', undefined, 'gastronomyName'],
    ['activityIds', 'activities:activities', undefined, 'activityName'],
  ],
  FILTER: [
    ['name', NAME, L.filter.name],
    ['scope', VISIBILITY, undefined, 'scopeLabel'],
    ['itemIds', 'articles:items', undefined, 'itemName'],
    ['favorite', 'needs:favorite'],
  ],
  PACKING_TEMPLATE: [
    ['name', NAME, L.packingTemplate.name],
    ['scope', VISIBILITY, undefined, 'scopeLabel'],
    ['entries', 'packing:entries', undefined, 'packingEntryName'],
    ['personIds', 'packing:persons', undefined, 'personName'],
    ['groups', 'packing:container', undefined, 'containerGroupName'],
    ['parentGroupId', 'packing:container', undefined, 'groupName'],
    ['perPerson', 'packing:per-person'],
    ['personId', 'packing:person', undefined, 'personName'],
  ],
  PACKING_TEMPLATE_ENTRY: [
    ['itemId', 'articles:item', undefined, 'itemName'],
    ['itemGroupId', 'itemgroups:itemgroup', undefined, 'groupName'],
    ['text', 'packing:todo', L.packingTemplateEntry.text],
    ['comment', COMMENT, L.packingTemplateEntry.comment],
    ['personMode', 'packing:distribution', undefined, 'personModeLabel'],
    ['personIds', 'packing:persons', undefined, 'personName'],
  ],
  PACKING_LIST: [
    ['name', NAME, L.packingList.name],
    ['scope', VISIBILITY, undefined, 'scopeLabel'],
    ['comment', COMMENT, L.packingList.comment],
    ['templateId', 'packing:template', undefined, 'templateName'],
    ['entries', 'packing:entries', undefined, 'packingEntryName'],
    ['persons', 'packing:persons', undefined, 'packingListPersonName'],
    ['groups', 'packing:container', undefined, 'containerGroupName'],
    ['listPersonId', 'packing:person'],
    ['personId', 'packing:person', undefined, 'personName'],
    ['guestName', 'packing:guest-name'],
  ],
  PACKING_LIST_ENTRY: [
    ['itemId', 'articles:item', undefined, 'itemName'],
    ['itemGroupId', 'itemgroups:itemgroup', undefined, 'groupName'],
    ['text', 'packing:entry-text', L.packingListEntry.text],
    ['comment', COMMENT, L.packingListEntry.comment],
    ['personMode', 'packing:distribution', undefined, 'personModeLabel'],
    ['listPersonId', 'packing:person'],
  ],
  FREEZER: [['name', NAME, L.freezer.name]],
  FREEZER_ENTRY: [
    ['freezerId', 'freezer:freezer', undefined, 'freezerName'],
    ['referenceType', 'freezer:reference-type', undefined, 'freezerReferenceLabel'],
    ['recipeId', 'recipes:recipe', undefined, 'recipeName'],
    ['itemId', 'articles:item', undefined, 'itemName'],
    ['name', NAME, L.freezerEntry.name],
    ['code', 'freezer:code', L.freezerEntry.code],
    ['comment', COMMENT, L.freezerEntry.comment],
    ['frozenAt', 'freezer:frozen-at', undefined, 'momentLabel'],
    ['takenOutAt', 'freezer:taken-out-at', undefined, 'momentLabel'],
  ],
  PERSON: [['name', NAME, L.person.name]],
  COUNTRY: [
    ['name', NAME, L.country.name],
    ['isoCode', 'location:iso-code'],
  ],
  REGION: [
    ['countryId', 'location:country', undefined, 'countryName'],
    ['name', NAME, L.region.name],
  ],
  ACTIVITY: [
    ['name', NAME, L.activity.name],
    ['countryId', 'location:country', undefined, 'countryName'],
    ['regionId', 'location:region', undefined, 'regionName'],
    ['place', 'activities:place'],
    ['description', 'activities:description'],
    ['link', LINK],
    ['acceptsCreditCard', 'activities:accepts-credit-card'],
    ['visitAgain', 'activities:visit-again'],
    ['plannedOn', 'activities:planned-on', undefined, 'dayLabel'],
    ['closedOn', 'activities:closed', undefined, 'dayLabel'],
    ['categoryIds', 'activities:categories', undefined, 'activityCategoryName'],
    ['type', 'activities:type', undefined, 'activityKindLabel'],
    ['address', 'gastronomy:address'],
    ['openingHours', 'gastronomy:opening-hours'],
    ['contacts', 'gastronomy:contacts', undefined, 'contactDetails'],
    ['gastronomyCategoryIds', 'gastronomy:gastronomy-categories', undefined, 'gastronomyCategoryName'],
  ],
  ACTIVITY_HISTORY: [
    ['activityId', 'activities:activity', undefined, 'activityName'],
    ['visitedOn', 'activities:visited-on', undefined, 'dayLabel'],
    ['rating', 'activities:rating'],
    ['comment', COMMENT],
  ],
  ACTIVITY_CATEGORY: [
    ['name', NAME, L.activityCategory.name],
    ['emoji', 'common:emoji', L.activityCategory.emoji],
    ['defaultFilter', 'activities:default-filter'],
    ['activityIds', 'activities:activities', undefined, 'activityName'],
  ],
  PRINTER: [
    ['name', NAME, L.printer.name],
    ['host', 'system:printer-host', L.printer.host],
  ],
  UNIT: [['name', NAME, L.unit.name]],
  HEALTH_PROFILE: [
    ['personId', 'health:person', undefined, 'personName'],
    ['scope', VISIBILITY, undefined, 'scopeLabel'],
  ],
  MEDICATION: [
    ['profileId', 'health:profile', undefined, 'healthProfileName'],
    ['name', NAME, L.medication.name],
    ['description', 'health:description', L.medication.description],
    ['unitId', 'health:unit', undefined, 'medicationUnitName'],
    ['stock', 'health:stock'],
    ['reorderLeadDays', 'health:reorder-lead-days'],
    ['comment', COMMENT, L.medication.comment],
    ['status', 'health:status', undefined, 'medicationStatusLabel'],
    ['amount', 'health:amount'],
  ],
  MEDICATION_SCHEDULE: [
    ['validFrom', 'health:valid-from', undefined, 'dayLabel'],
    ['validTo', 'health:valid-to', undefined, 'dayLabel'],
    ['activeDays', 'health:active-days'],
    ['pauseDays', 'health:pause-days'],
    ['weekdays', 'health:weekdays', undefined, 'weekdaysLabel'],
    ['doses', 'health:doses', undefined, 'doseLabel'],
  ],
  MEDICATION_UNIT: [['name', NAME, L.medicationUnit.name]],
};

/** The finish of a preparation removes it; every other removed type takes the block's own texts. */
const REMOVAL_TEXTS: Readonly<Partial<Record<ObjectType, RemovalTexts>>> = {
  RECIPE_PREPARATION: {
    title: 'recipes:queue-finish-title',
    enforce: 'recipes:queue-finish-enforce',
    discard: 'recipes:queue-finish-discard',
  },
};

/**
 * `buildQueueDomains` spreads these members into a domain beside `findConflict`. An app-given
 * member of the same name then replaces the whole map and is not merged with it: an app that
 * passes `fieldLabels` with one entry drops the other built labels of that type.
 */
export interface FieldVocabulary {
  /**
   * Holds translation keys, not finished texts. A field with a null label has no entry here,
   * though it may still have a limit: the `name` of RECIPE_SUBPRODUCT is such a case.
   */
  fieldLabels: Readonly<Record<string, string>>;
  /**
   * A missing entry means that no limit is known for the field, not that the limit is zero.
   */
  fieldLimits: Readonly<Record<string, number>>;
  /**
   * A function found here may still answer undefined for a value it cannot read, such as an id
   * that is no longer listed, so a caller has to handle both a missing function and a missing
   * answer.
   */
  fieldValues: Readonly<Record<string, ValueText>>;
  /**
   * Present only for a type with texts of its own, which is RECIPE_PREPARATION in the table above.
   */
  removalTexts?: RemovalTexts;
}

/**
 * A map without a prototype, so that a body field such as "constructor" finds
 * no inherited member.
 */
function fieldMap<V>(): Record<string, V> {
  // Callers must pass these maps on as they are. Copying one with a spread into an object literal
  // gives the copy the ordinary prototype again, and a lookup of "constructor" would then find a
  // function.
  return Object.create(null) as Record<string, V>;
}

/** The vocabulary of one type, its value texts reading the given lists' texts. */
export function fieldVocabularyOf(type: ObjectType, listTexts: ListValueTexts): FieldVocabulary {
  // The annotation makes the compiler check that the two sources together supply each name a row
  // may use, so the lookup in the loop cannot miss. If both had the same name, the fixed text
  // would win because it is spread last. The list texts are closures over one table's lists, which
  // is why this is put together per call and not once for the module.
  const valueTexts: Record<ValueTextName, ValueText> = { ...listTexts, ...FIXED_VALUE_TEXTS };
  const fieldLabels = fieldMap<string>();
  const fieldLimits = fieldMap<number>();
  const fieldValues = fieldMap<ValueText>();
  // Each row fills up to three maps under the same field name. The RECIPE row for `primaryName`
  // sets a label and a limit, its `categories` row a label and the `categoryName` function, and
  // its `score` row just a label. Were a field listed twice for a type, the later row would
  // overwrite what the earlier one set.
  for (const [field, label, limit, value] of FIELD_ROWS[type]) {
    // Leaving the entry out, instead of storing null, keeps the map's values plain strings and
    // lets a lookup give undefined, the sign to show the field by its own name.
    if (label !== null) fieldLabels[field] = label;
    // Compared with undefined and not tested for truth, so that a limit of 0 would still be
    // stored.
    if (limit !== undefined) fieldLimits[field] = limit;
    // The function is stored, not called: it translates and looks up names each time a value is
    // shown, so a language change needs no new table.
    if (value !== undefined) fieldValues[field] = valueTexts[value];
  }
  const removalTexts = REMOVAL_TEXTS[type];
  // The member is left out altogether when the type has no removal texts, so the domain does not
  // carry a `removalTexts` key holding undefined. App-given removal texts are still laid over it
  // later, whether or not the built domain has the member.
  return removalTexts
    ? { fieldLabels, fieldLimits, fieldValues, removalTexts }
    : { fieldLabels, fieldLimits, fieldValues };
}
