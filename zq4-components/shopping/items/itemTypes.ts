// What callers hand to the item writes.
import type { Alias } from '../../data/records/recipes';
import type { Usage } from '../../data/rules/usages';

export interface NewItem {
  primaryName: string;
  link: string;
  /** Plain names, in the order they were added. */
  aliases: string[];
  shops: string[];
  groups: string[];
  /** All three when absent. */
  usages?: Usage[];
}

export interface NewItemOptions {
  /** Also put the new item on the shopping list. */
  withNeed?: boolean;
  /** The first day of that need; null when at once. */
  needValidFrom?: Date | null;
}

/** An item's editable fields; usages have their own write. */
export interface ItemDraft {
  primaryName: string;
  link: string | null;
  /** Without the primary entry; a new alias has id null. */
  aliases: Alias[];
  shops: string[];
  groups: string[];
}
