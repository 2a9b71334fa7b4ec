import type { PackingPersonMode } from '../../data/enums/sharedEnums';
import type { PackingListEntry } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';

/**
 * The entry's mode once it belongs to another list person: nobody makes it
 * ONCE; another person makes it ONLY, except that a carried ONCE entry only
 * changes its carrier.
 */
export function editedPersonModeOf(
  entry: Pick<PackingListEntry, 'personMode' | 'listPersonId'>,
  listPersonId: string | null,
): PackingPersonMode {
  const mode = personModeOf(entry);
  const current = entry.listPersonId ?? null;
  if (listPersonId === null) return 'ONCE';
  if (listPersonId === current) return mode;
  if (mode === 'ONCE' && current !== null) return 'ONCE';
  return 'ONLY';
}
