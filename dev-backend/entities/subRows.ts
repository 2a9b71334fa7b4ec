import { badRequest } from '../core/ApiError';
import { ensureNameFree, type EntityContext } from './EntityContext';
import type { Rec } from './GroupData';
import { checkNameCharacters, normalizedName, tooLong } from './validate';

/** Every name of an object with aliases: the primary name first. */
export const allNames = (rec: Rec): string[] =>
  Array.isArray(rec.names) ? rec.names.map((a: Rec) => a.name) : [rec.primaryName];

/** The non-primary aliases as update bodies carry them. */
export const aliasPayload = (rec: Rec): Rec[] =>
  (rec.names ?? []).filter((a: Rec) => !a.primary).map((a: Rec) => ({ id: a.id, name: a.name, primary: false }));

function aliasName(value: unknown, limit: number): string | undefined {
  if (typeof value !== 'string') throw badRequest('INVALID_REQUEST', 'An alias must be a text.');
  if (value.trim() === '') return undefined;
  if (value.length > limit) throw tooLong('aliases', limit);
  return checkNameCharacters('aliases', value);
}

/** `names` of a new object: the primary alias, then one alias per distinct text. */
export function namesOfCreate(ctx: EntityContext, primaryName: string, aliases: unknown[], limit: number): Rec[] {
  const names: Rec[] = [{ id: ctx.newId('als'), name: primaryName, primary: true }];
  const seen = new Set([normalizedName(primaryName)]);
  for (const a of aliases) {
    const n = aliasName(a, limit);
    if (n === undefined || seen.has(normalizedName(n))) continue;
    seen.add(normalizedName(n));
    names.push({ id: ctx.newId('als'), name: n, primary: false });
  }
  return names;
}

/**
 * `names` after an update: the primary alias follows the primary name; alias records with a known
 * id are kept or renamed, the others are new; non-primary aliases left out are removed.
 */
export function namesOfUpdate(
  ctx: EntityContext,
  rec: Rec,
  primaryName: string,
  aliases: unknown[],
  limit: number,
): Rec[] {
  const old: Rec[] = Array.isArray(rec.names) ? rec.names : [];
  const primary = old.find((a) => a.primary) ?? { id: ctx.newId('als'), primary: true };
  const names: Rec[] = [{ id: primary.id, name: primaryName, primary: true }];
  const seen = new Set([normalizedName(primaryName)]);
  for (const a of aliases) {
    if (!a || typeof a !== 'object') throw badRequest('INVALID_REQUEST', 'An alias must be {id, name, primary}.');
    const n = aliasName((a as Rec).name, limit);
    if (n === undefined || seen.has(normalizedName(n))) continue;
    seen.add(normalizedName(n));
    const known = old.find((o) => !o.primary && o.id === (a as Rec).id && typeof o.id === 'string');
    names.push({ id: known ? known.id : ctx.newId('als'), name: n, primary: false });
  }
  return names;
}

/** A primary name taken by any name of another object gives `codeTaken`, an alias `codeAliasTaken`. */
export function checkAllNames(list: Rec[], rec: Rec, codeTaken: string, codeAliasTaken: string): void {
  ensureNameFree(list, rec.primaryName, rec.id, codeTaken, allNames);
  for (const a of rec.names as Rec[]) if (!a.primary) ensureNameFree(list, a.name, rec.id, codeAliasTaken, allNames);
}

export const CONTACT_TYPES = ['PHONE', 'MOBILE', 'EMAIL', 'HOMEPAGE'] as const;

/** Contact lines {id, contactType, contactDetails}: a known id is kept, any other line is new. */
export function contactsOf(ctx: EntityContext, value: unknown, old: Rec[] = []): Rec[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('INVALID_REQUEST', "Field 'contacts' must be a list.");
  return value.map((c) => {
    const line = (c ?? {}) as Rec;
    if (!(CONTACT_TYPES as readonly string[]).includes(line.contactType)) {
      throw badRequest('INVALID_REQUEST', `A contact needs a contactType of ${CONTACT_TYPES.join(', ')}.`);
    }
    if (typeof line.contactDetails !== 'string' || line.contactDetails.trim() === '') {
      throw badRequest('INVALID_REQUEST', 'A contact needs its contactDetails.');
    }
    if (line.contactDetails.length > 256) throw tooLong('contactDetails', 256);
    const known = old.find((o) => typeof line.id === 'string' && o.id === line.id);
    return {
      id: known ? known.id : ctx.newId('cnt'),
      contactType: line.contactType,
      contactDetails: line.contactDetails,
    };
  });
}
