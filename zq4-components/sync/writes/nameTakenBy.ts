// The unique-name rule of named objects, optionally within a scope.
import { normalizedName } from '../../data/names/cleanedName';
import { findByName } from '../../data/names/findByName';
import type { NamedDraft, NamedEntity } from './objectWritesTypes';

/**
 * The object that already owns the draft's name, or undefined when the name is
 * free. On a save an object may keep its current name, as long as it stays in
 * its scope, even when another object of the scope has the same name.
 */
export function nameTakenBy<E extends NamedEntity, D extends NamedDraft>(
  list: readonly E[],
  draft: D,
  existing: E | undefined,
  sameScope?: (entity: E, draft: D) => boolean,
): E | undefined {
  if (
    existing !== undefined &&
    normalizedName(existing.name) === normalizedName(draft.name) &&
    (sameScope === undefined || sameScope(existing, draft))
  ) {
    return undefined;
  }
  const candidates = sameScope === undefined ? list : list.filter((entity) => sameScope(entity, draft));
  return findByName(candidates, draft.name, existing?.id);
}
