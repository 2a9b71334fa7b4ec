// The trees of a template's structure and of a packing list's containers.
import type { PackingListEntry } from '../../data/records/packing';
import type { ItemGroup } from '../../data/records/shopping';

/** One item group of a structure tree; `group` null holds the entries without a known group. */
export interface PackingTreeNode<E> {
  group: ItemGroup | null;
  perPerson: boolean;
  entries: E[];
  children: PackingTreeNode<E>[];
}

/** One container of a packing list: a group's container of one owner (or of nobody). */
export interface PackingContainer {
  /** null: the last pseudo-container of entries without a known group. */
  group: ItemGroup | null;
  /** The owner of a per-person container; null for nobody and for shared containers. */
  listPersonId: string | null;
  perPerson: boolean;
  /** Who carries a shared container; null for per-person containers and when nobody does. */
  carrierId: string | null;
  /** The container can be given to another list person. */
  movable: boolean;
  /** The container hangs in another and can itself be ticked as packed. */
  tickable: boolean;
  done: boolean;
  /** Every entry inside is packed and every container inside is ticked, at any depth. */
  complete: boolean;
  entries: PackingListEntry[];
  children: PackingContainer[];
}

export interface PackingProgress {
  done: number;
  total: number;
}
