// The container ticks a change makes untrue: a ticked container that is no
// longer complete.
import type { DoneContainer, PackingList } from '../../data/records/packing';
import type { ItemGroup } from '../../data/records/shopping';
import { packingListTreeOf } from './packingListTreeOf';
import type { PackingContainer } from './packingTreeTypes';

type ContainerRef = { itemGroupId: string; listPersonId?: string | null };

export function sameContainer(a: ContainerRef, b: ContainerRef): boolean {
  return a.itemGroupId === b.itemGroupId && (a.listPersonId ?? null) === (b.listPersonId ?? null);
}

/** Ticked but incomplete containers, inner ones before the containers they hang in. */
function incompleteTicksOf(list: PackingList, groups: readonly ItemGroup[]): DoneContainer[] {
  const found: DoneContainer[] = [];
  const walk = (level: readonly PackingContainer[]) => {
    for (const container of level) {
      walk(container.children);
      if (container.group !== null && container.done && !container.complete) {
        found.push({ itemGroupId: container.group.id, listPersonId: container.listPersonId });
      }
    }
  };
  walk(packingListTreeOf(list, [], groups, () => ''));
  return found;
}

/** The ticks that are incomplete after the change and were not before it, innermost first. */
export function ticksBrokenBy(before: PackingList, after: PackingList, groups: readonly ItemGroup[]): DoneContainer[] {
  const already = incompleteTicksOf(before, groups);
  return incompleteTicksOf(after, groups).filter((tick) => !already.some((old) => sameContainer(old, tick)));
}
