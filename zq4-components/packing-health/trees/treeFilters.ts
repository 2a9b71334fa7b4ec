// Narrowed views of a container tree: one person's things, or what is still open.
import type { PackingContainer } from './packingTreeTypes';

/**
 * Only the entries of the given list persons ("" selects the entries of
 * nobody); containers left empty are dropped at every level. No ids: the whole tree.
 */
export function withPersonsOnly(
  tree: readonly PackingContainer[],
  listPersonIds: readonly string[],
): PackingContainer[] {
  if (listPersonIds.length === 0) return [...tree];
  const wanted = new Set(listPersonIds);
  const filter = (level: readonly PackingContainer[]): PackingContainer[] =>
    level.flatMap((container) => {
      const entries = container.entries.filter((entry) => wanted.has(entry.listPersonId ?? ''));
      const children = filter(container.children);
      return entries.length > 0 || children.length > 0 ? [{ ...container, entries, children }] : [];
    });
  return filter(tree);
}

/** Open entries only; a tickable container stays until it is ticked, even when all inside is packed. */
export function withoutPacked(tree: readonly PackingContainer[]): PackingContainer[] {
  const filter = (level: readonly PackingContainer[]): PackingContainer[] =>
    level.flatMap((container) => {
      const entries = container.entries.filter((entry) => !entry.done);
      const children = filter(container.children);
      const keep = entries.length > 0 || children.length > 0 || (container.tickable && !container.done);
      return keep ? [{ ...container, entries, children }] : [];
    });
  return filter(tree);
}
