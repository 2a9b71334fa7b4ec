// The conflict finder of every object type, over the lists of one table.
import type { ObjectType } from '../../sync/requests/requestTypes';
import { noConflict, owningAnyName, owningTheName, owningTheNameOr, owningTheNameWithin } from './conflictFinders';
import { inActivityPlace, inMedicationProfile, inRegionCountry } from './conflictScopes';
import type { ConflictFinder, QueueDomainLists } from './QueueDomain';
import * as values from './serverValues';

/** Types without a name rule never find a partner (packing lists have names, but no rule). */
export function conflictFinderOf(type: ObjectType, lists: QueueDomainLists): ConflictFinder {
  // There is no default branch: the cases cover the whole of `ObjectType`, so under strict null
  // checks a newly added type fails to compile here until someone decides whether it has a name
  // rule.
  switch (type) {
    // Recipes, items and gastronomies have aliases, so each name in the body is checked against
    // primary names and aliases alike. The other named types compare a single `name`.
    case 'RECIPE':
      return owningAnyName(lists.recipes, values.recipeValues);
    case 'RECIPE_CATEGORY':
      return owningTheName(lists.recipeCategories, values.categoryValues);
    case 'ITEM_GROUP':
      return owningTheName(lists.itemGroups, values.itemGroupValues);
    case 'ITEM':
      return owningAnyName(lists.items, values.itemValues);
    case 'SHOP':
      return owningTheName(lists.shops, values.shopValues);
    case 'GASTRONOMY':
      return owningAnyName(lists.gastronomies, values.gastronomyValues);
    case 'GASTRONOMY_CATEGORY':
      return owningTheName(lists.gastronomyCategories, values.gastronomyCategoryValues);
    case 'FILTER':
      return owningTheName(lists.filters, values.filterValues);
    case 'PACKING_TEMPLATE':
      return owningTheName(lists.packingTemplates, values.packingTemplateValues);
    case 'FREEZER':
      return owningTheName(lists.freezers, values.freezerValues);
    case 'PERSON':
      return owningTheName(lists.persons, values.personValues);
    // The name is tried first and the code only if no country owns it, so a body whose name and
    // code belong to two different countries reports the owner of the name.
    case 'COUNTRY':
      return owningTheNameOr(lists.countries, 'isoCode', values.countryValues);
    // The list is passed twice: once to search for the name, once so that an update without
    // `countryId` can take the country from the region it addresses.
    case 'REGION':
      return owningTheNameWithin(lists.regions, inRegionCountry(lists.regions), values.regionValues);
    // Unlike regions and medications, the scope gets no list to fall back on, so a body without
    // `countryId` finds no partner.
    case 'ACTIVITY':
      return owningTheNameWithin(lists.activities, inActivityPlace, values.activityValues);
    case 'ACTIVITY_CATEGORY':
      return owningTheName(lists.activityCategories, values.activityCategoryValues);
    case 'PRINTER':
      return owningTheName(lists.printers, values.printerValues);
    case 'UNIT':
      return owningTheName(lists.units, values.unitValues);
    case 'MEDICATION':
      return owningTheNameWithin(lists.medications, inMedicationProfile(lists.medications), values.medicationValues);
    case 'MEDICATION_UNIT':
      return owningTheName(lists.medicationUnits, values.medicationUnitValues);
    case 'NEED':
    case 'RECIPE_SUBPRODUCT':
    case 'RECIPE_INGREDIENT':
    case 'RECIPE_INSTRUCTION':
    case 'MEAL_PLANNING':
    case 'HISTORY':
    case 'RECIPE_PREPARATION':
    case 'PACKING_TEMPLATE_ENTRY':
    case 'PACKING_LIST':
    case 'PACKING_LIST_ENTRY':
    case 'FREEZER_ENTRY':
    case 'ACTIVITY_HISTORY':
    case 'HEALTH_PROFILE':
    case 'MEDICATION_SCHEDULE':
      return noConflict;
  }
}
