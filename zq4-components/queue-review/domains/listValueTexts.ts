// Value texts that name ids and sub-records by the lists of one table.
import { isRecord } from '../../sync/queue/jsonValues';
import { nameById } from './nameById';
import type { QueueDomainLists, ValueText } from './QueueDomain';

export interface ListValueTexts {
  recipeName: ValueText;
  categoryName: ValueText;
  itemName: ValueText;
  shopName: ValueText;
  groupName: ValueText;
  templateName: ValueText;
  personName: ValueText;
  freezerName: ValueText;
  gastronomyName: ValueText;
  restaurantName: ValueText;
  activityName: ValueText;
  gastronomyCategoryName: ValueText;
  countryName: ValueText;
  regionName: ValueText;
  unitName: ValueText;
  medicationUnitName: ValueText;
  activityCategoryName: ValueText;
  /** A health profile by the name of its person. */
  healthProfileName: ValueText;
  /** One element {groupId, orderNumber} of a shop's group order. */
  orderedGroupName: ValueText;
  /** One container role {itemGroupId, ...} of a packing template or list. */
  containerGroupName: ValueText;
  /** One packing entry: its text or item, with its comment in parentheses. */
  packingEntryName: ValueText;
  /** One person of a packing list: a guest's name or the person's. */
  packingListPersonName: ValueText;
}

export function listValueTextsOf(lists: QueueDomainLists): ListValueTexts {
  const itemName = nameById(lists.items, 'primaryName');
  const groupName = nameById(lists.itemGroups, 'name');
  const personName = nameById(lists.persons, 'name');
  const activityName = nameById(lists.activities, 'name');

  const healthProfileName: ValueText = (value) => {
    if (typeof value !== 'string') return undefined;
    const profile = lists.healthProfiles.find((entry) => entry.id === value);
    return profile ? personName(profile.personId) : undefined;
  };

  const packingEntryName: ValueText = (value) => {
    if (!isRecord(value)) return undefined;
    const name = typeof value.text === 'string' ? value.text : itemName(value.itemId);
    if (name === undefined) return undefined;
    return typeof value.comment === 'string' ? `${name} (${value.comment})` : name;
  };

  return {
    recipeName: nameById(lists.recipes, 'primaryName'),
    categoryName: nameById(lists.recipeCategories, 'name'),
    itemName,
    shopName: nameById(lists.shops, 'name'),
    groupName,
    templateName: nameById(lists.packingTemplates, 'name'),
    personName,
    freezerName: nameById(lists.freezers, 'name'),
    gastronomyName: nameById(lists.gastronomies, 'primaryName'),
    restaurantName: activityName,
    activityName,
    gastronomyCategoryName: nameById(lists.gastronomyCategories, 'name'),
    countryName: nameById(lists.countries, 'name'),
    regionName: nameById(lists.regions, 'name'),
    unitName: nameById(lists.units, 'name'),
    medicationUnitName: nameById(lists.medicationUnits, 'name'),
    activityCategoryName: nameById(lists.activityCategories, 'name'),
    healthProfileName,
    orderedGroupName: (value) => (isRecord(value) ? groupName(value.groupId) : undefined),
    containerGroupName: (value) => (isRecord(value) ? groupName(value.itemGroupId) : undefined),
    packingEntryName,
    packingListPersonName: (value) => {
      if (!isRecord(value)) return undefined;
      return typeof value.guestName === 'string' ? value.guestName : personName(value.personId);
    },
  };
}
