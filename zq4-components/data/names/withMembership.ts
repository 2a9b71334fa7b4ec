// Keeping two-sided id lists in step without touching unchanged records.

/**
 * Nothing (undefined) when the id's presence already equals the wanted
 * membership, so callers keep the same list object. Otherwise a new list: the
 * id appended, or every occurrence removed.
 */
export function withMembership(ids: readonly string[], id: string, member: boolean): string[] | undefined {
  if (ids.includes(id) === member) return undefined;
  return member ? [...ids, id] : ids.filter((other) => other !== id);
}
