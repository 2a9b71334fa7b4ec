// Where each cell of a sectioned list lies, for lists far longer than the part
// drawn so far. The platform list lays out rows only as far as it has scrolled;
// with these offsets it can jump to any letter at once.

import type { LetterSection } from './groupByFirstLetter';

export type CellLayout = { length: number; offset: number; index: number };

/** Heights known so far, by cell key, and the estimates for cells not drawn yet. */
export type HeightBook<T> = {
  heightOf: (key: string) => number | undefined;
  estimateRow: (entry: T) => number;
  estimateHeader: () => number;
};

export const headerKey = (title: string) => `h:${title}`;
export const rowKey = (id: string) => `r:${id}`;

/**
 * The offsets of every cell in the list's own order: per section its header, its
 * entries and a footer (drawn empty). Measured heights count as they are; the rest
 * are estimated.
 */
export function cellOffsetsOf<T extends { id: string }>(
  sections: readonly LetterSection<T>[],
  book: HeightBook<T>,
): { offsets: Float64Array; lengths: Float64Array } {
  const count = sections.reduce((sum, section) => sum + section.data.length + 2, 0);
  const offsets = new Float64Array(count);
  const lengths = new Float64Array(count);
  let index = 0;
  let offset = 0;
  const put = (length: number) => {
    offsets[index] = offset;
    lengths[index] = length;
    offset += length;
    index += 1;
  };
  for (const section of sections) {
    put(book.heightOf(headerKey(section.title)) ?? book.estimateHeader());
    for (const entry of section.data) put(book.heightOf(rowKey(entry.id)) ?? book.estimateRow(entry));
    put(0);
  }
  return { offsets, lengths };
}
