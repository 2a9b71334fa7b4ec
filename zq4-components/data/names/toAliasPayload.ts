// The alias part of update bodies.

import type { Alias } from '../records/recipes';

/**
 * One element per alias, in order, with exactly `id`, `name` and `primary`.
 * Update bodies send the payload of the non-primary aliases as `aliases`.
 */
export function toAliasPayload(aliases: readonly Alias[]): Alias[] {
  return aliases.map(({ id, name, primary }) => ({ id: id ?? null, name, primary }));
}
