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
  return firstNamed(list, name, excludedId, (entry, wanted) => normalizedName(entry.name) === wanted);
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
  return firstNamed(
    list,
    name,
    excludedId,
    (entry, wanted) =>
      normalizedName(entry.primaryName) === wanted ||
      (entry.names?.some((alias) => normalizedName(alias.name) === wanted) ?? false),
  );
}

/** The first entry in list order, other than the excluded id, that `matches` the normalised name. */
function firstNamed<T extends Identified>(
  list: readonly T[],
  name: string | null | undefined,
  excludedId: string | null | undefined,
  matches: (entry: T, wanted: string) => boolean,
): T | undefined {
  const wanted = normalizedName(name);
  if (wanted === '') return undefined;
  return list.find((entry) => !(excludedId != null && entry.id === excludedId) && matches(entry, wanted));
}
