// The arithmetic of dragging an entry through a vertical list.

/** A cell's place in the list's content: its top and its height (separator included). */
export type CellFrame = { y: number; height: number };

/** The list with the entry at `from` taken out and put in at `to`; the input stays as it is. */
export function moved<T>(entries: readonly T[], from: number, to: number): T[] {
  const next = [...entries];
  if (from < 0 || from >= next.length) return next;
  const [entry] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, entry);
  return next;
}

/**
 * The index the dragged entry would drop at: the cell under its centre, with cells
 * not measured yet skipped, clamped to the list. Without any frame it stays in place.
 */
export function dropIndexOf(
  frames: readonly (CellFrame | undefined)[],
  count: number,
  from: number,
  centre: number,
): number {
  let target = from;
  let best = Infinity;
  for (let index = 0; index < count; index++) {
    const frame = frames[index];
    if (!frame) continue;
    if (centre >= frame.y && centre < frame.y + frame.height) return index;
    const distance = centre < frame.y ? frame.y - centre : centre - (frame.y + frame.height);
    if (distance < best) {
      best = distance;
      target = index;
    }
  }
  return Math.max(0, Math.min(count - 1, target));
}

/** How far the cell at `index` moves aside while the entry from `from` hovers over `to`. */
export function shiftOf(index: number, from: number, to: number, span: number): number {
  if (index === from) return 0;
  if (from < to && index > from && index <= to) return -span;
  if (to < from && index >= to && index < from) return span;
  return 0;
}
