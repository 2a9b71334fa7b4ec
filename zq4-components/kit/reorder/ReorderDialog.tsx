import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ReorderableList, type ReorderableDragEnd, type ReorderableRenderArgs } from './ReorderableList';

export type ReorderMove<T> = { entries: T[]; from: number; to: number };

type ReorderDialogProps<T> = {
  title: string;
  /** The current order, from the caller's store; never changed here. */
  entries: readonly T[];
  keyOf: (entry: T) => string;
  renderEntry: (entry: T) => ReactNode;
  entryGap?: number;
  dispose: () => void;
  /** Saves one move; the store then hands in the new order. */
  onMove: (move: ReorderMove<T>) => Promise<unknown> | unknown;
};

/**
 * Puts entries in a new order by long-press dragging. Each drop that changes the
 * order is reported once; while it is reported the new order shows and no drag starts.
 */
export function ReorderDialog<T>({
  title,
  entries,
  keyOf,
  renderEntry,
  entryGap,
  dispose,
  onMove,
}: ReorderDialogProps<T>) {
  const { spacing } = useTheme();
  const guard = useSubmitGuard();
  const [pending, setPending] = useState<T[] | null>(null);
  const reporting = guard.submitting;
  const shown = useMemo(() => pending ?? [...entries], [pending, entries]);
  const gap = entryGap ?? spacing.xs;

  const onDragEnd = useCallback(
    ({ data, from, to }: ReorderableDragEnd<T>) => {
      if (from === to) return;
      void guard.run(async () => {
        setPending(data);
        try {
          await onMove({ entries: data, from, to });
        } catch (error) {
          // The caller's store stays as it was; the entry goes back to its place.
          console.error('Reorder move failed', error);
        } finally {
          setPending(null);
        }
      });
    },
    [guard, onMove],
  );

  const renderItem = useCallback(
    ({ item, drag, isActive }: ReorderableRenderArgs<T>) => (
      <Pressable
        testID={`reorder-entry-${keyOf(item)}`}
        disabled={isActive || reporting}
        onLongPress={drag}
        delayLongPress={300}
      >
        {renderEntry(item)}
      </Pressable>
    ),
    [keyOf, renderEntry, reporting],
  );
  const separator = useMemo(() => <View style={{ height: gap }} />, [gap]);

  return (
    <Dialog title={title} visible onClose={dispose} disableScroll>
      <ReorderableList<T>
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onDragEnd={onDragEnd}
        itemSeparatorComponent={separator}
      />
    </Dialog>
  );
}
