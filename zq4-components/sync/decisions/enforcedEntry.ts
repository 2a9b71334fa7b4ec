// Sending a write over the backend's fresh state, the user's changes winning.
import { applyDelta } from '../queue/applyDelta';
import { recordOf } from '../queue/jsonValues';
import type { QueueItem } from '../queue/QueueItem';
import { asDelta } from '../queue/queueDelta';
import { bodyShapedState, deletesTheAggregate, withFreshVersion } from '../queue/versionCarrying';
import { withClearedRejection } from './entryEdits';

/**
 * The entry rebuilt on its kept conflict state, rejection cleared and the state
 * removed: a delete takes the state's version; any other write the state with
 * its delta applied. Undefined without a kept state or a way to rebuild it.
 */
export function enforcedEntry(entry: QueueItem): QueueItem | undefined {
  const state = bodyShapedState(recordOf(entry.conflictingState), entry.version);
  if (state === undefined) return undefined;
  let rebuilt: QueueItem | undefined;
  if (deletesTheAggregate(entry)) {
    rebuilt = withFreshVersion(entry, state);
  } else {
    const delta = asDelta(entry.delta);
    if (delta !== undefined) rebuilt = { ...entry, params: JSON.stringify(applyDelta(state, delta)) };
  }
  if (rebuilt === undefined) return undefined;
  const { conflictingState: _kept, ...rest } = withClearedRejection(rebuilt);
  return rest;
}
