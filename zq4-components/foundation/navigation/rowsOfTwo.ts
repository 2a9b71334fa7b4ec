/** Cuts a list in order into rows of two; a last odd entry gets `null` as its partner. */
export function rowsOfTwo<T>(entries: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < entries.length; i += 2) {
    rows.push([entries[i], i + 1 < entries.length ? entries[i + 1] : null]);
  }
  return rows;
}
