import type { Alias } from '../../data/records/recipes';
import { cleanedName, normalizedName } from '../../data/names/cleanedName';

export type AliasAddOutcome =
  | { kind: 'empty' }
  /** Equal to the object's own primary name or to an alias in the draft. */
  | { kind: 'duplicate' }
  /** Another object owns the name; the caller's test has shown why. */
  | { kind: 'conflict' }
  | { kind: 'add'; name: string };

/** The add check of a new alias, in its fixed order. */
export function aliasAddCheck(
  text: string,
  primaryName: string,
  aliases: readonly Alias[],
  hasNameConflict?: (name: string) => boolean,
): AliasAddOutcome {
  const name = cleanedName(text);
  if (name === '') return { kind: 'empty' };
  const normalized = normalizedName(name);
  if (
    normalizedName(primaryName) === normalized ||
    aliases.some((alias) => normalizedName(alias.name) === normalized)
  ) {
    return { kind: 'duplicate' };
  }
  if (hasNameConflict?.(name)) return { kind: 'conflict' };
  return { kind: 'add', name };
}
