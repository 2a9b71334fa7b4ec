import { PickerMode } from '../../data/enums/sharedEnums';
import { toggled } from '../filters/filterByCategories';

/**
 * The selection after a tap on an entry: in single choice that entry alone (also
 * when it was chosen already), in multiple choice the entry ticked or unticked.
 */
export function selectionAfterPress(mode: PickerMode, selection: readonly string[], id: string): string[] {
  return mode === PickerMode.SINGLE ? [id] : toggled(selection, id);
}

/** Whether two selections hold the same ids in the same order. */
export function sameSelection(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
