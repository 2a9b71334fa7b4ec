// Writes that have nothing left to change: their object was deleted by an
// earlier write of this same queue.
import { dummyIdsIn } from './dummyIds';
import type { QueueItem } from './QueueItem';
import { versionPlaceholder } from './versionPlaceholders';

/** The aggregate a delete removes, when the entry is such a delete. */
export function removedAggregateOf(entry: Pick<QueueItem, 'method' | 'version'>): string | undefined {
  const version = entry.version;
  return entry.method === 'DELETE' && version?.removesAggregate === true ? version.aggregateId : undefined;
}

/**
 * The gone object this entry writes to, if any: its aggregate is one of them,
 * or it still waits for the version of one (the placeholder can never be filled).
 */
export function goneObjectOf(entry: QueueItem, gone: ReadonlySet<string>): string | undefined {
  if (gone.size === 0) return undefined;
  const aggregate = entry.version?.aggregateId;
  if (aggregate !== undefined && gone.has(aggregate)) return aggregate;
  const waited = [...dummyIdsIn(entry.endpoint), ...dummyIdsIn(entry.params)];
  return [...gone].find((id) => waited.includes(versionPlaceholder(id)));
}
