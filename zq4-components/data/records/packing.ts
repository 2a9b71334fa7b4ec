// Records of persons, packing templates and packing lists.

import type { FilterScope, PackingEntryType, PackingPersonMode } from '../enums/sharedEnums';

export interface Person {
  id: string;
  version: number;
  name: string;
}

export interface PackingTemplate {
  id: string;
  version: number;
  name: string;
  scope: FilterScope;
  /** Set by the backend: the signed-in user owns it. */
  owned: boolean;
  entries: PackingTemplateEntry[];
  /** `Person` ids; missing reads as empty. */
  personIds?: string[];
  /** Container roles; `personId` names a `Person`. Missing reads as empty. */
  groups?: PackingGroupRole[];
}

export interface PackingTemplateEntry {
  id: string;
  templateId: string;
  entryType: PackingEntryType;
  itemId: string | null;
  text: string | null;
  itemGroupId: string | null;
  comment: string | null;
  /** Missing reads as ONCE. */
  personMode?: PackingPersonMode | null;
  /** The persons of an ONLY entry, or the carrier of a ONCE entry; missing reads as empty. */
  personIds?: string[];
}

export interface PackingList {
  id: string;
  version: number;
  name: string;
  scope: FilterScope;
  owned: boolean;
  templateId: string | null;
  comment: string | null;
  entries: PackingListEntry[];
  /** Missing reads as empty. */
  persons?: PackingListPerson[];
  /** Container roles; `personId` names a `PackingListPerson`. Missing reads as empty. */
  groups?: PackingGroupRole[];
  /** Missing reads as empty. */
  doneContainers?: DoneContainer[];
}

export interface PackingListEntry {
  id: string;
  version: number;
  listId: string;
  entryType: PackingEntryType;
  itemId: string | null;
  text: string | null;
  itemGroupId: string | null;
  comment: string | null;
  done: boolean;
  /** Missing reads as ONCE. */
  personMode?: PackingPersonMode | null;
  /** Missing reads as null. */
  listPersonId?: string | null;
}

export interface PackingListPerson {
  id: string;
  /** null for a guest. */
  personId: string | null;
  /** The guest's name; null for a person. */
  guestName: string | null;
}

/** Exists only while it says something: a parent, `perPerson` or a carrier. */
export interface PackingGroupRole {
  itemGroupId: string;
  parentGroupId: string | null;
  perPerson: boolean;
  /** The carrier; always null when `perPerson` is true. */
  personId: string | null;
}

/** Two ticks are the same container when both fields are equal. */
export interface DoneContainer {
  itemGroupId: string;
  listPersonId: string | null;
}

export interface PackingUsage {
  id: string;
  name: string;
}

export interface PrivatePackingUsage {
  ownerId: string;
  ownerName: string | null;
  count: number;
}

/** The answer of the packing-usage reads of an item or a person; never cached. */
export interface PackingUsages {
  templates: PackingUsage[];
  privateTemplates: PrivatePackingUsage[];
  lists: PackingUsage[];
  privateLists: PrivatePackingUsage[];
}

/** The person mode of a template or list entry; an entry without one applies ONCE. */
export function personModeOf(entry: { personMode?: PackingPersonMode | null }): PackingPersonMode {
  return entry.personMode ?? 'ONCE';
}
