// Small records of the shopping domain for the tests of this folder.
import type { Item, ItemGroup, Need, Shop } from '../../data/records/shopping';
import type { Usage } from '../../data/rules/usages';

/**
 * The single alias is built from the arguments, so item('i1', 'Milch') has the alias id i1-p. The
 * fields are spread last and replace defaults whole: a primaryName given there leaves the alias
 * with the old name.
 */
export function item(id: string, primaryName: string, fields: Partial<Item> = {}): Item {
  return {
    id,
    version: 1,
    primaryName,
    names: [{ id: `${id}-p`, name: primaryName, primary: true }],
    link: null,
    shops: [],
    groups: [],
    ...fields,
  };
}

/**
 * Leaving out usages omits the key from the record, while null or an empty list is kept as given,
 * so tests can tell these cases apart.
 */
export function group(id: string, name: string, usages?: Usage[] | null, items: string[] = []): ItemGroup {
  return usages === undefined ? { id, version: 1, name, items } : { id, version: 1, name, items, usages };
}

export function shop(id: string, name: string, fields: Partial<Shop> = {}): Shop {
  return { id, version: 1, name, assignedItems: [], assignedItemGroups: [], ...fields };
}

export function need(id: string, itemId: string, fields: Partial<Need> = {}): Need {
  return { id, version: 1, itemId, validFrom: null, done: false, comment: null, link: null, ...fields };
}

/** The order entries of a shop as [groupId, orderNumber] pairs. */
export function orderOf(s: Shop): [string, number][] {
  return s.assignedItemGroups.map((entry) => [entry.groupId, entry.orderNumber]);
}
