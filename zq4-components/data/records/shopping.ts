// Records of the shopping domain: items, item groups, shops, needs and saved filters.

import type { FilterScope } from '../enums/sharedEnums';
import type { Usage } from '../rules/usages';
import type { Alias } from './recipes';

export interface Item {
  id: string;
  version: number;
  primaryName: string;
  /** The primary alias first, then the other names. */
  names: Alias[];
  /** Missing reads as empty. */
  link?: string | null;
  /** `Shop` ids; the other side of a shop's `assignedItems`. */
  shops: string[];
  /** `ItemGroup` ids; the other side of a group's `items`. */
  groups: string[];
  /** Always in SHOPPING, RECIPE, PACKING order; missing means all three, empty means none. */
  usages?: Usage[] | null;
}

export interface ItemGroup {
  id: string;
  version: number;
  name: string;
  /** `Item` ids. */
  items: string[];
  /** Missing means all three, empty means none. */
  usages?: Usage[] | null;
}

export interface Shop {
  id: string;
  version: number;
  name: string;
  /** `Item` ids; the other side of an item's `shops`. */
  assignedItems: string[];
  /** The shop's sections in walking order. */
  assignedItemGroups: AssignedItemGroup[];
}

export interface AssignedItemGroup {
  groupId: string;
  /** Smallest first; -1 for a section added on the device and not yet ordered. */
  orderNumber: number;
}

/** One item to buy. Needs name their version `version` in writes, not `baseVersion`. */
export interface Need {
  id: string;
  version: number;
  itemId: string;
  /** Due from the local day of this time on; null means due at once. */
  validFrom: string | null;
  done: boolean;
  comment: string | null;
  link: string | null;
}

export interface Filter {
  id: string;
  version: number;
  scope: FilterScope;
  name: string;
  itemIds: string[];
  /** Missing reads as false. */
  favorite?: boolean;
}
