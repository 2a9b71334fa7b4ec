/*
 * Keeps the label stack in a stored value and shows only the part whose codes still occur among
 * the freezer entries. Adding, removing and the clean-up after printing work on the full stored
 * list through updater functions, while the entries and the count handed out come from the
 * filtered view. The header button is built on the same hook and follows that count.
 */
import { useCallback, useMemo } from 'react';
import { useFreezerEntriesContext } from '../../../data/stores/freezerStores';
import type { HeaderButton } from '../../../foundation/screen/HeaderButton';
import { Icons } from '../../../foundation/icons/Icons';
import { LABEL_STACK_NAME } from '../../../sync/storageKeys';
import { useStoredValue } from '../../../sync/ids/useStoredValue';
import type { FreezerLabelData } from '../FreezerLabelData';
import { LABEL_STACK_CODEC, MAX_LABEL_COPIES, nextLabelStackKey, type LabelStackEntry } from './labelStackCodec';

export interface LabelStack {
  /** The entries whose batch still has a freezer entry, in stack order. */
  entries: LabelStackEntry[];
  /**
   * The sum of copies, not the number of entries: counts 3 and 2 give 5.
   */
  labelCount: number;
  add: (label: FreezerLabelData, count: number) => void;
  remove: (key: string) => void;
  /** Drops the printed entries and every entry whose batch is gone. */
  removePrinted: (keys: readonly string[]) => void;
}

export function useLabelStack(): LabelStack {
  const [stored, update] = useStoredValue(LABEL_STACK_NAME, LABEL_STACK_CODEC);
  const { value: freezerEntries } = useFreezerEntriesContext();
  const codes = useMemo(() => new Set(freezerEntries.map((entry) => entry.code)), [freezerEntries]);

  // Filters without deleting: an entry whose code is gone stays stored until removePrinted runs,
  // and shows again if the code comes back first.
  const entries = useMemo(() => stored.filter((entry) => codes.has(entry.label.code)), [stored, codes]);
  const labelCount = useMemo(() => entries.reduce((sum, entry) => sum + entry.count, 0), [entries]);

  const add = useCallback(
    (label: FreezerLabelData, count: number) => {
      // Written as a negated comparison so that NaN is turned away too; a test for count <= 0
      // would let it through.
      if (!(count > 0)) return;
      // Keeps the count a whole number from 1 to 999, which the codec demands when it reads the
      // stack back: 2.7 becomes 2, 1500 becomes 999, and 0.5 becomes 0 and is dropped by the next
      // test.
      const copies = Math.min(Math.floor(count), MAX_LABEL_COPIES);
      if (copies < 1) return;
      update((current) => [...current, { key: nextLabelStackKey(), count: copies, label }]);
    },
    [update],
  );
  const remove = useCallback(
    (key: string) => update((current) => current.filter((entry) => entry.key !== key)),
    [update],
  );
  const removePrinted = useCallback(
    (keys: readonly string[]) => {
      const printed = new Set(keys);
      // Filters the current list, not the one that was printed, so entries added during the job
      // survive as long as their code is known.
      update((current) => current.filter((entry) => !printed.has(entry.key) && codes.has(entry.label.code)));
    },
    [update, codes],
  );

  // Returns the same object until one of its parts changes, so it can stand in dependency lists.
  return useMemo(
    () => ({ entries, labelCount, add, remove, removePrinted }),
    [entries, labelCount, add, remove, removePrinted],
  );
}

/** The header button that shows how many labels wait; none while no label waits. */
export function useLabelStackButton(onClick: () => void): HeaderButton | undefined {
  // Counts only labels whose batch still exists, so a stack of nothing but orphaned entries gives
  // no button.
  const { labelCount } = useLabelStack();
  return useMemo(
    () => (labelCount > 0 ? { icon: Icons.PRINT_LABEL, count: labelCount, onClick } : undefined),
    [labelCount, onClick],
  );
}
