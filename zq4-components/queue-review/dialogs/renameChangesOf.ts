import { cleanedName } from '../../data/names/cleanedName';
import { putField } from '../../sync/queue/jsonValues';
import type { RenameValue, ValueRemoval } from '../../sync/queue/queuedNames';

export type RenameChanges = {
  /** Old text to new text; a field per distinct old text, the later value winning. */
  renames: Record<string, string>;
  removals: ValueRemoval[];
  /** Nothing would change, or a kept input is blank. */
  blocked: boolean;
};

/** The renames and removals of the rename dialog's inputs. */
export function renameChangesOf(
  values: readonly RenameValue[],
  edits: readonly string[],
  removed: ReadonlySet<number>,
): RenameChanges {
  // Texts come from stored bodies: a name such as "__proto__" must stay an ordinary key.
  const renames: Record<string, string> = {};
  const removals: ValueRemoval[] = [];
  let blank = false;
  values.forEach((value, position) => {
    if (removed.has(position)) {
      removals.push({ field: value.field, value: value.value });
      return;
    }
    const edit = edits[position] ?? value.value;
    if (edit.trim() === '') blank = true;
    const next = cleanedName(edit);
    if (next !== '' && next !== value.value) putField(renames, value.value, next);
  });
  const unchanged = Object.keys(renames).length === 0 && removals.length === 0;
  return { renames, removals, blocked: unchanged || blank };
}
