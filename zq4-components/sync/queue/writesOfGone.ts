// Writes that have nothing left to change: their object was deleted by an
// earlier write of this same queue.
import { placeholdersIn } from './dummyIds';
import type { QueueItem } from './QueueItem';
import { segmentAmong, segmentsOf } from './sameObject';
import { versionPlaceholder } from './versionPlaceholders';

const VERSION_PREFIX_LENGTH = 'version:'.length;

/** Parts of a recipe: a delete of one names it last in its path, and its lines go with a sub-product. */
const RECIPE_PARTS: ReadonlySet<string> = new Set(['RECIPE_SUBPRODUCT', 'RECIPE_INGREDIENT', 'RECIPE_INSTRUCTION']);

/** The object a delete removes: its aggregate, or the recipe part its path names last. */
export function removedObjectOf(
  entry: Pick<QueueItem, 'method' | 'version' | 'objectType' | 'endpoint'>,
): string | undefined {
  if (entry.method !== 'DELETE') return undefined;
  const version = entry.version;
  if (version?.removesAggregate === true) return version.aggregateId;
  if (entry.objectType === undefined || !RECIPE_PARTS.has(entry.objectType)) return undefined;
  return segmentsOf(entry.endpoint).at(-1);
}

/**
 * The gone object this entry writes to, if any: its aggregate is one of them,
 * its path names one (a write of a removed recipe part, or of a line under it),
 * or it still waits for the version of one (the placeholder can never be filled).
 */
export function goneObjectOf(entry: QueueItem, gone: ReadonlySet<string>): string | undefined {
  if (gone.size === 0) return undefined;
  const aggregate = entry.version?.aggregateId;
  if (aggregate !== undefined && gone.has(aggregate)) return aggregate;
  const named = segmentAmong(entry.endpoint, gone);
  if (named !== undefined) return named;
  // Asked once per entry of a run, with every object the run deleted so far: no copies of the set.
  const waited = placeholdersIn(entry.endpoint);
  for (const id of placeholdersIn(entry.params)) waited.push(id);
  if (waited.length === 0) return undefined;
  // Most often one: its object is looked up rather than every gone object's placeholder built.
  if (waited.length === 1) {
    const id = waited[0].slice(VERSION_PREFIX_LENGTH);
    return gone.has(id) ? id : undefined;
  }
  for (const id of gone) if (waited.includes(versionPlaceholder(id))) return id;
  return undefined;
}
