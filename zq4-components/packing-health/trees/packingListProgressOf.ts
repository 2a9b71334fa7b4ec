/*
 * Counts item entries through a container tree built just for that and the other two kinds
 * directly, so no entry counts twice.
 */
import type { PackingList } from '../../data/records/packing';
import type { ItemGroup } from '../../data/records/shopping';
import { packingListTreeOf } from './packingListTreeOf';
import { packingProgressOf } from './packingProgress';
import type { PackingProgress } from './packingTreeTypes';

/** The containers' progress plus the to-dos and ad hoc entries. */
export function packingListProgressOf(list: PackingList, groups: readonly ItemGroup[]): PackingProgress {
  // Names affect only the sort order, so no items and blank person names are enough here.
  const tree = packingListTreeOf(list, [], groups, () => '');
  return packingProgressOf(
    tree,
    list.entries.filter((entry) => entry.entryType === 'TODO' || entry.entryType === 'AD_HOC'),
  );
}
