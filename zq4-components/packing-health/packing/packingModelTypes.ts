// The drafts and views the packing rules hand to the writes and screens.
import type { PackingEntryType, PackingPersonMode } from '../../data/enums/sharedEnums';
import type { PackingGroupRole } from '../../data/records/packing';
import type { ItemGroup } from '../../data/records/shopping';

/** A list entry to be created; `personKey` is the client key of the list person it belongs to. */
export interface ListEntryDraft {
  clientKey: string;
  entryType: PackingEntryType;
  itemId: string | null;
  itemGroupId: string | null;
  text: string | null;
  comment: string | null;
  personMode: PackingPersonMode;
  personKey: string | null;
}

/** A list person to be created: a `Person` (guest name null) or a guest (person id null). */
export interface ListPersonDraft {
  clientKey: string;
  personId: string | null;
  guestName: string | null;
}

/** A role of a list to be created; `personKey` is the carrier's client key. */
export interface ListRoleDraft {
  itemGroupId: string;
  parentGroupId: string | null;
  perPerson: boolean;
  personKey: string | null;
}

/** A template entry to be created. */
export interface TemplateEntryPayload {
  clientKey: string;
  entryType: PackingEntryType;
  itemId: string | null;
  itemGroupId: string | null;
  text: string | null;
  comment: string | null;
  personMode: PackingPersonMode;
  personIds: string[];
}

/** A list entry offered to a template; `id` is its take-over key with the person suffix. */
export interface TakeOverCandidate {
  id: string;
  entryType: PackingEntryType;
  itemId: string | null;
  text: string | null;
  itemGroupId: string | null;
  comment: string | null;
  personMode: PackingPersonMode;
  personIds: string[];
}

/** What a new template takes from a list. */
export interface TemplateFromList {
  candidates: TakeOverCandidate[];
  personIds: string[];
  groups: PackingGroupRole[];
}

/** The fields of a template or list entry the section and tree views read. */
export interface PackingEntryFields {
  entryType: PackingEntryType;
  itemId: string | null;
  itemGroupId: string | null;
  text: string | null;
  comment: string | null;
}

export interface PackingEntrySection<E> {
  /** null: the items without a known group. */
  group: ItemGroup | null;
  entries: E[];
}

export interface PackingEntrySections<E> {
  groups: PackingEntrySection<E>[];
  todos: E[];
  adHocs: E[];
}
