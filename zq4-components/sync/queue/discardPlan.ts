// What discarding the create of a local id takes with it.
import { dependentsOf } from './dependents';
import type { QueueItem } from './QueueItem';
import { withoutReference } from './withoutReference';

export type DiscardPlan = {
  /** The entries that go, in queue order. */
  removed: QueueItem[];
  /** Copies of entries that stay but lose their references (new `params` and `delta`), in queue order. */
  stripped: QueueItem[];
  /** Removed entries that could have stayed without the reference, in queue order. */
  keepable: QueueItem[];
  /** Every local id whose create goes, the discarded one first. */
  localIds: string[];
};

type StrippedParts = { params: string; delta: string | undefined };

export function discardPlanFor(
  queue: readonly QueueItem[],
  localId: string,
  keep: ReadonlySet<number> = new Set<number>(),
): DiscardPlan {
  const localIds = [localId];
  const removed = new Set<QueueItem>();
  const keepable = new Set<QueueItem>();
  const stripped = new Map<QueueItem, StrippedParts>();

  const remove = (entry: QueueItem) => {
    if (removed.has(entry)) return;
    removed.add(entry);
    stripped.delete(entry);
    // What depends on a removed create goes as well.
    if (typeof entry.localId === 'string' && entry.localId !== '' && !localIds.includes(entry.localId)) {
      localIds.push(entry.localId);
    }
  };

  // The list grows while it is walked.
  for (let index = 0; index < localIds.length; index++) {
    const id = localIds[index];
    const dependents = dependentsOf(queue, id);
    if (dependents.create) remove(dependents.create);
    dependents.targets.forEach(remove);

    for (const reference of dependents.references) {
      if (removed.has(reference)) continue;
      const earlier = stripped.get(reference);
      const body = earlier ? earlier.params : reference.params;
      const params = withoutReference(body, id, 'request');
      if (params === undefined) {
        remove(reference);
      } else if (!keep.has(reference.internalKey)) {
        keepable.add(reference);
        remove(reference);
      } else {
        const delta = earlier ? earlier.delta : reference.delta;
        // A delta that cannot lose the reference is dropped rather than kept wrong.
        stripped.set(reference, {
          params,
          delta: typeof delta === 'string' ? withoutReference(delta, id, 'request') : undefined,
        });
      }
    }
  }

  return {
    removed: queue.filter((entry) => removed.has(entry)),
    stripped: queue.flatMap((entry) => {
      const parts = stripped.get(entry);
      if (!parts || removed.has(entry)) return [];
      const { delta: _oldDelta, ...rest } = entry;
      return [
        parts.delta === undefined
          ? { ...rest, params: parts.params }
          : { ...rest, params: parts.params, delta: parts.delta },
      ];
    }),
    keepable: queue.filter((entry) => keepable.has(entry)),
    localIds,
  };
}
