// Finding the object that already owns a name, so writes can refuse it.

import { normalizedName } from './cleanedName';

interface Identified {
  id?: string | null;
}

interface Named extends Identified {
  name?: string | null;
}

interface MultiNamed extends Identified {
  primaryName?: string | null;
  names?: readonly { name?: string | null }[] | null;
}

/**
 * The first entry, in list order, other than the excluded id, whose normalised
 * `name` equals the normalised name. Nothing for an empty normalised name.
 */
export function findByName<T extends Named>(
  list: readonly T[],
  name: string | null | undefined,
  excludedId?: string | null,
): T | undefined {
  const wanted = normalizedName(name);
  if (wanted === '') return undefined;
  for (const entry of list) {
    if (excludedId != null && entry.id === excludedId) continue;
    if (normalizedName(entry.name) === wanted) return entry;
  }
  return undefined;
}

/**
 * As `findByName`, over each entry's `primaryName` and every name of its
 * `names` (recipes, items and old restaurant records).
 */
export function findByAnyName<T extends MultiNamed>(
  list: readonly T[],
  name: string | null | undefined,
  excludedId?: string | null,
): T | undefined {
  const wanted = normalizedName(name);
  if (wanted === '') return undefined;
  for (const entry of list) {
    if (excludedId != null && entry.id === excludedId) continue;
    if (normalizedName(entry.primaryName) === wanted) return entry;
    if (entry.names?.some((alias) => normalizedName(alias.name) === wanted)) return entry;
  }
  return undefined;
}
