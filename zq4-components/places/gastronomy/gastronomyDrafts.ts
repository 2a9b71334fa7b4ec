// The editable fields of the old restaurant records and of eating-out
// categories, and the body the old-record writes send.
import type { Contact, Gastronomy, GastronomyCategory } from '../../data/records/places';
import type { Alias } from '../../data/records/recipes';
import { toAliasPayload } from '../../data/names/toAliasPayload';
import { toContactPayload } from '../contacts/toContactPayload';

export interface GastronomyDraft {
  primaryName: string;
  address: string | null;
  comment: string | null;
  /** 0 means not rated. */
  score: number;
  openingHours: string | null;
  acceptsCreditCard: boolean;
  /** The non-primary names; a new row has id null. */
  aliases: Alias[];
  contacts: Contact[];
  categoryIds: string[];
}

export interface GastronomyCategoryDraft {
  name: string;
  emoji: string | null;
  defaultFilter: boolean;
  gastronomyIds: string[];
  activityIds: string[];
}

/** The draft of a record: every field copied, the aliases without the primary name. */
export function draftFrom(record: Gastronomy): GastronomyDraft {
  return {
    primaryName: record.primaryName,
    address: record.address ?? null,
    comment: record.comment ?? null,
    score: record.score ?? 0,
    openingHours: record.openingHours ?? null,
    acceptsCreditCard: record.acceptsCreditCard ?? false,
    aliases: (record.names ?? []).filter((alias) => !alias.primary),
    contacts: [...(record.contacts ?? [])],
    categoryIds: [...(record.categoryIds ?? [])],
  };
}

export function emptyGastronomyDraft(primaryName: string, categoryIds: string[]): GastronomyDraft {
  return {
    primaryName,
    address: null,
    comment: null,
    score: 0,
    openingHours: null,
    acceptsCreditCard: false,
    aliases: [],
    contacts: [],
    categoryIds,
  };
}

/**
 * The body of an old-record write, fields in the backend's order: a create
 * names its aliases as plain texts, an update as rows.
 */
export function gastronomyPayload(draft: GastronomyDraft, aliases: 'texts' | 'rows') {
  return {
    primaryName: draft.primaryName,
    address: draft.address,
    comment: draft.comment,
    score: draft.score,
    openingHours: draft.openingHours,
    acceptsCreditCard: draft.acceptsCreditCard,
    aliases: aliases === 'texts' ? draft.aliases.map((alias) => alias.name) : toAliasPayload(draft.aliases),
    contacts: toContactPayload(draft.contacts),
    categoryIds: draft.categoryIds,
  };
}

/** The draft of a stored category; missing fields read as null or empty. */
export function gastronomyCategoryDraftOf(
  category: Pick<GastronomyCategory, 'name' | 'emoji' | 'defaultFilter' | 'gastronomyIds' | 'activityIds'>,
): GastronomyCategoryDraft {
  return {
    name: category.name,
    emoji: category.emoji ?? null,
    defaultFilter: category.defaultFilter,
    gastronomyIds: [...(category.gastronomyIds ?? [])],
    activityIds: [...(category.activityIds ?? [])],
  };
}
