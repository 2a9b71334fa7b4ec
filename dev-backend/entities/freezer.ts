/*
 * Defines freezers, the entries stored in them and label printers, and turns them into routes.
 * Each definition supplies the field rules that the standard endpoints are built from. Entries
 * differ from the other two: their content is fixed at creation, and afterwards they change
 * through three versioned writes of their own, for take-out, put-back and move. The takenOutAt
 * field ties the parts together, since null means the entry is still stored, and that decides both
 * which of these writes is allowed and whether a freezer can be deleted.
 */
import { badRequest, notDeletable, notFound } from '../core/ApiError';
import { ensureNameFree } from './EntityContext';
import type { EntityRoute } from './EntityRoute';
import { findById, removeById, type Rec } from './GroupData';
import {
  standardEndpoints,
  versionedBodyWrite,
  withoutStandardUpdate,
  type EntityDefinition,
} from './standardEndpoints';
import {
  checkNameCharacters,
  has,
  idOrNull,
  name,
  oneOf,
  textOrNull,
  timeOrNull,
  tooLong,
  type Body,
} from './validate';

export const FREEZER: EntityDefinition = {
  collection: 'freezers',
  entity: 'freezer',
  listPath: 'v1/freezers',
  idParam: 'freezerId',
  prefix: 'frz',
  code: 'FREEZER',
  what: 'freezer',
  fromCreate: (_ctx, b) => ({ name: name(b, 'name', undefined, 'FREEZER_NAME_MISSING', 128) }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'FREEZER_NAME_MISSING', 128);
  },
  state: (r) => ({ name: r.name }),
  check: (ctx, rec) => ensureNameFree(ctx.list('freezers'), rec.name, rec.id, 'FREEZER_ALREADY_EXISTS'),
  // Refuses before it removes anything: one entry still stored keeps the freezer and all its
  // entries. Entries already taken out go with the freezer, so none is left pointing at a deleted
  // one. The filtered array is a copy, which lets the loop shorten the real list without skipping
  // entries.
  beforeDelete(ctx, rec) {
    const entries = ctx.list('freezerEntries').filter((e) => e.freezerId === rec.id);
    if (entries.some((e) => !e.takenOutAt))
      throw notDeletable('FREEZER_NOT_DELETABLE', 'Something is still stored in the freezer.');
    for (const e of entries) removeById(ctx.list('freezerEntries'), e.id);
  },
};

const REFERENCE_TYPES = ['RECIPE', 'ITEM', 'CUSTOM'] as const;

/**
 * Reads a text that must be present; missing, non-text and blank values all give the caller's own
 * error code. The limit is inclusive and counts the text as sent, surrounding spaces too: with 64,
 * a code of 64 characters passes and one of 65 is refused.
 */
function required(b: Body, field: string, code: string, what: string, limit?: number): string {
  const v = b[field];
  if (typeof v !== 'string' || v.trim() === '') throw badRequest(code, `The entry has no ${what}.`);
  if (limit !== undefined && v.length > limit) throw tooLong(field, limit);
  return checkNameCharacters(field, v);
}

export const FREEZER_ENTRY: EntityDefinition = {
  collection: 'freezerEntries',
  entity: 'freezerentry',
  listPath: 'v1/freezerentries',
  idParam: 'entryId',
  prefix: 'fze',
  code: 'FREEZER_ENTRY',
  what: 'freezer entry',
  fromCreate(ctx, b) {
    const freezerId = idOrNull(b, 'freezerId', null);
    if (!freezerId || !findById(ctx.list('freezers'), freezerId))
      throw notFound('FREEZER_NOT_FOUND', 'The freezer was not found.');
    // A missing or unknown type is refused here, so the CUSTOM fallbacks on the next step do not
    // quietly turn such a request into a custom entry.
    if (!has(b, 'referenceType') || !(REFERENCE_TYPES as readonly unknown[]).includes(b.referenceType)) {
      throw badRequest('FREEZER_ENTRY_REFERENCE_INVALID', 'The entry names no recipe, item or name.');
    }
    const referenceType = oneOf(b, 'referenceType', REFERENCE_TYPES, 'CUSTOM') ?? 'CUSTOM';
    // An id that does not belong to the chosen type is dropped. An ITEM entry sent with both ids
    // keeps its itemId and stores recipeId as null, so an entry has just one of recipeId, itemId
    // and name.
    const recipeId = referenceType === 'RECIPE' ? idOrNull(b, 'recipeId', null) : null;
    const itemId = referenceType === 'ITEM' ? idOrNull(b, 'itemId', null) : null;
    if (referenceType === 'RECIPE') {
      if (!recipeId) throw badRequest('FREEZER_ENTRY_REFERENCE_INVALID', 'A recipe entry needs its recipeId.');
      if (!findById(ctx.list('recipes'), recipeId)) throw notFound('RECIPE_NOT_FOUND', 'The recipe was not found.');
    }
    if (referenceType === 'ITEM') {
      if (!itemId) throw badRequest('FREEZER_ENTRY_REFERENCE_INVALID', 'An item entry needs its itemId.');
      if (!findById(ctx.list('items'), itemId)) throw notFound('ITEM_NOT_FOUND', 'The item was not found.');
    }
    // Recipe and item entries store null even when the request carries a name.
    const entryName =
      referenceType === 'CUSTOM' ? required(b, 'name', 'FREEZER_ENTRY_NAME_MISSING', 'name', 128) : null;
    const code = required(b, 'code', 'FREEZER_ENTRY_CODE_MISSING', 'code', 64);
    const frozenAt = timeOrNull(b, 'frozenAt', null);
    if (!frozenAt) throw badRequest('FREEZER_ENTRY_FROZEN_AT_MISSING', 'The entry has no freezing time.');
    return {
      freezerId,
      referenceType,
      recipeId,
      itemId,
      name: entryName,
      code,
      comment: textOrNull(b, 'comment', null, 512),
      frozenAt,
      takenOutAt: null,
      deletedName: null,
    };
  },
  applyUpdate() {
    // entries change only through take-out, put-back and move
  },
  state: (r) => ({ freezerId: r.freezerId, takenOutAt: r.takenOutAt ?? null }),
};

export const PRINTER: EntityDefinition = {
  collection: 'printers',
  entity: 'printer',
  listPath: 'v1/printers',
  idParam: 'printerId',
  prefix: 'prn',
  code: 'PRINTER',
  what: 'printer',
  fromCreate: (_ctx, b) => ({
    name: name(b, 'name', undefined, 'PRINTER_NAME_MISSING', 128),
    host: name(b, 'host', undefined, 'PRINTER_HOST_MISSING', 64),
  }),
  applyUpdate(_ctx, rec, b) {
    // a field the screen leaves out keeps its stored value
    rec.name = name(b, 'name', rec.name, 'PRINTER_NAME_MISSING', 128);
    rec.host = name(b, 'host', rec.host, 'PRINTER_HOST_MISSING', 64);
  },
  state: (r) => ({ name: r.name, host: r.host }),
  // Only the name has to be unique; two printers may share a host.
  check: (ctx, rec) => ensureNameFree(ctx.list('printers'), rec.name, rec.id, 'PRINTER_ALREADY_EXISTS'),
};

/**
 * Builds a function that picks the given fields from a record and fills absent ones with null. For
 * an entry still stored, entryState(['takenOutAt']) yields { takenOutAt: null }.
 */
const entryState =
  (fields: string[]) =>
  (r: Rec): Rec =>
    Object.fromEntries(fields.map((f) => [f, r[f] ?? null]));

export const freezerRoutes: EntityRoute[] = [
  ...standardEndpoints(FREEZER),
  ...withoutStandardUpdate(FREEZER_ENTRY, standardEndpoints(FREEZER_ENTRY)),
  versionedBodyWrite(FREEZER_ENTRY, 'v1/freezerentry/{entryId}/takeout', entryState(['takenOutAt']), (_ctx, rec, b) => {
    // A second take-out is refused, so the time recorded by the first one is not overwritten.
    if (rec.takenOutAt) throw badRequest('FREEZER_ENTRY_ALREADY_TAKEN_OUT', 'The entry has already been taken out.');
    const at = timeOrNull(b, 'takenOutAt', null);
    if (!at) throw badRequest('FREEZER_ENTRY_TAKEN_OUT_AT_MISSING', 'The take-out has no time.');
    rec.takenOutAt = at;
  }),
  versionedBodyWrite(
    FREEZER_ENTRY,
    'v1/freezerentry/{entryId}/putback',
    () => ({}),
    (_ctx, rec) => {
      // Mirror of the take-out check: only an entry with a take-out time can go back, and clearing
      // that time makes it count as stored again when its freezer is to be deleted.
      if (!rec.takenOutAt) throw badRequest('FREEZER_ENTRY_NOT_TAKEN_OUT', 'The entry is still stored.');
      rec.takenOutAt = null;
    },
  ),
  versionedBodyWrite(FREEZER_ENTRY, 'v1/freezerentry/{entryId}/move', entryState(['freezerId']), (ctx, rec, b) => {
    const freezerId = idOrNull(b, 'freezerId', null);
    // The target must exist in this group, as at creation. Moving to the freezer the entry is
    // already in is accepted.
    if (!freezerId || !findById(ctx.list('freezers'), freezerId))
      throw notFound('FREEZER_NOT_FOUND', 'The freezer was not found.');
    rec.freezerId = freezerId;
  }),
  ...standardEndpoints(PRINTER),
];
