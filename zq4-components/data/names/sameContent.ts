// Whether two lists would give the same JSON text, without writing out the
// whole lists: rows that are the same object are equal, and only rows that
// differ in identity are written out and compared.

const jsonOf = (row: unknown): string => JSON.stringify(row) ?? 'null';

export function sameContent(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) {
    const left = a[index];
    const right = b[index];
    if (left === right) continue;
    if (jsonOf(left) !== jsonOf(right)) return false;
  }
  return true;
}
