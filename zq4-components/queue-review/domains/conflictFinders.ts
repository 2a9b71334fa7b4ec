// Finders of the server object that owns a name. Only server objects qualify:
// an object created on the device may still vanish, and the object an update
// addresses (its id stands in the excluded ids) is never its own partner.
import { findByAnyName, findByName } from '../../data/names/findByName';
import { isRecord, type JsonObject } from '../../sync/queue/jsonValues';
import { isLocalId } from '../../sync/queue/localIds';
import type { ConflictFinder, ConflictPartner } from './QueueDomain';

type Identified = { id: string };
type Named = Identified & { name?: string | null };
type MultiNamed = Identified & { primaryName?: string | null; names?: readonly { name?: string | null }[] | null };

/** Turns a list entry into its update-body values. */
export type ServerValues<T> = (entry: T) => JsonObject;

/** Whether an entry lies in the scope of a write body. */
export type ScopeTest<T> = (entry: T, body: JsonObject, excluded: ReadonlySet<string>) => boolean;

/** Answers nothing: the finder of a type without a name rule. */
export const noConflict: ConflictFinder = () => undefined;

/** Server objects not excluded, in list order. */
export function candidates<T extends Identified>(list: readonly T[], excluded: ReadonlySet<string>): T[] {
  return list.filter((entry) => !isLocalId(entry.id) && !excluded.has(entry.id));
}

function partnerOf<T extends Identified>(entry: T | undefined, values?: ServerValues<T>): ConflictPartner | undefined {
  if (!entry) return undefined;
  return { id: entry.id, values: values ? values(entry) : { ...(entry as unknown as JsonObject) } };
}

/** The candidate within the scope whose `name` is the body's `name`. */
export function owningTheNameWithin<T extends Named>(
  list: readonly T[],
  inScope: ScopeTest<T>,
  values?: ServerValues<T>,
): ConflictFinder {
  return (body, excluded) => {
    const name = body.name;
    if (typeof name !== 'string') return undefined;
    const scoped = candidates(list, excluded).filter((entry) => inScope(entry, body, excluded));
    return partnerOf(findByName(scoped, name), values);
  };
}

const everyEntry = () => true;

export function owningTheName<T extends Named>(list: readonly T[], values?: ServerValues<T>): ConflictFinder {
  return owningTheNameWithin(list, everyEntry, values);
}

/**
 * The candidate that owns the body's name, else the one that holds the same non-empty text in
 * `field`: a value the backend keeps unique beside the name (a country's code).
 */
export function owningTheNameOr<T extends Named>(
  list: readonly T[],
  field: keyof T & string,
  values?: ServerValues<T>,
): ConflictFinder {
  const byName = owningTheName(list, values);
  return (body, excluded) => {
    const named = byName(body, excluded);
    if (named) return named;
    const value = body[field];
    if (typeof value !== 'string' || value === '') return undefined;
    return partnerOf(
      candidates(list, excluded).find((entry) => entry[field] === value),
      values,
    );
  };
}

/** An alias as a create sends it (a text) or an update does (a record with a text `name`). */
export function aliasName(alias: unknown): string | undefined {
  if (typeof alias === 'string') return alias;
  if (isRecord(alias) && typeof alias.name === 'string') return alias.name;
  return undefined;
}

/** The body's primary name, then its aliases, in order. */
export function namesOf(body: JsonObject): string[] {
  const names: string[] = [];
  if (typeof body.primaryName === 'string') names.push(body.primaryName);
  if (Array.isArray(body.aliases)) {
    for (const alias of body.aliases) {
      const name = aliasName(alias);
      if (name !== undefined) names.push(name);
    }
  }
  return names;
}

/** The first body name that any candidate owns (as primary name or alias) decides. */
export function owningAnyName<T extends MultiNamed>(list: readonly T[], values?: ServerValues<T>): ConflictFinder {
  return (body, excluded) => {
    const names = namesOf(body);
    if (names.length === 0) return undefined;
    const pool = candidates(list, excluded);
    for (const name of names) {
      const found = findByAnyName(pool, name);
      if (found) return partnerOf(found, values);
    }
    return undefined;
  };
}
