/*
 * Answers a list's question where cell number index lies, from heights reported by the drawn rows
 * and headers. The two layout callbacks write heights and first-seen estimates into refs, which
 * causes no render. A new height drops the offset table, and the next getItemLayout call builds it
 * again for the whole list.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { LetterSection } from './groupByFirstLetter';
import { cellOffsetsOf, headerKey, rowKey, type CellLayout, type HeightBook } from './sectionListLayout';

const DEFAULT_ROW = 80;
const DEFAULT_HEADER = 44;

export type SectionListLayout = {
  getItemLayout: (data: unknown, index: number) => CellLayout;
  onRowLayout: (entry: { id: string }, height: number) => void;
  onHeaderLayout: (title: string, height: number) => void;
};

/**
 * Remembers the height of every row and header once drawn, and estimates the rest
 * from the first drawn row of the same shape (rows with an extra line are taller).
 * Estimates stay fixed once taken, so rows drawn later never move the ones in view.
 */
export function useSectionListLayout<T extends { id: string }>(
  sections: readonly LetterSection<T>[],
  shapeOf: (entry: T) => string,
): SectionListLayout {
  const heights = useRef(new Map<string, number>());
  const shapeEstimates = useRef(new Map<string, number>());
  const firstRow = useRef<number | undefined>(undefined);
  const headerEstimate = useRef<number | undefined>(undefined);
  const table = useRef<{ offsets: Float64Array; lengths: Float64Array } | null>(null);
  // The sections the table was built for, compared by identity: a changed list must arrive as a
  // new array to be laid out anew.
  const tableFor = useRef<readonly LetterSection<T>[] | null>(null);
  const shapeRef = useRef(shapeOf);
  shapeRef.current = shapeOf;

  // Reads everything through refs, so one book serves for good and still sees the newest heights
  // and shapeOf.
  const book = useMemo<HeightBook<T>>(
    () => ({
      heightOf: (key) => heights.current.get(key),
      estimateRow: (entry) => shapeEstimates.current.get(shapeRef.current(entry)) ?? firstRow.current ?? DEFAULT_ROW,
      estimateHeader: () => headerEstimate.current ?? DEFAULT_HEADER,
    }),
    [],
  );

  const remember = useCallback((key: string, height: number) => {
    // A repeated report of the same height keeps the table, which spares a walk over all cells.
    if (heights.current.get(key) === height) return false;
    heights.current.set(key, height);
    table.current = null;
    return true;
  }, []);

  const onRowLayout = useCallback(
    (entry: { id: string }, height: number) => {
      if (!remember(rowKey(entry.id), height)) return;
      // Only the first height counts as an estimate. If Apple reports 60 and then 62, its own cell
      // becomes 62 while undrawn rows of its shape stay at 60.
      firstRow.current ??= height;
      const shape = shapeRef.current(entry as T);
      if (!shapeEstimates.current.has(shape)) shapeEstimates.current.set(shape, height);
    },
    [remember],
  );
  const onHeaderLayout = useCallback(
    (title: string, height: number) => {
      if (remember(headerKey(title), height)) headerEstimate.current ??= height;
    },
    [remember],
  );

  const getItemLayout = useCallback(
    (_data: unknown, index: number): CellLayout => {
      if (table.current === null || tableFor.current !== sections) {
        table.current = cellOffsetsOf(sections, book);
        tableFor.current = sections;
      }
      const { offsets, lengths } = table.current;
      // An index outside the table gets an empty cell instead of undefined lengths.
      if (index < 0 || index >= offsets.length) return { length: 0, offset: 0, index };
      return { length: lengths[index], offset: offsets[index], index };
    },
    [sections, book],
  );

  return { getItemLayout, onRowLayout, onHeaderLayout };
}
