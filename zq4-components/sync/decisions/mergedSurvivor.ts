// The one write that carries a merged create's changes onto the existing object.
import type { JsonObject } from '../queue/jsonValues';
import type { QueueItem } from '../queue/QueueItem';
import { withClearedRejection } from './entryEdits';

/**
 * The survivor with the merged body, no delta (the body is the full state the
 * write sets) and its rejection cleared. Its base is now the existing
 * object's version, so a later conflict never sets it back to the device
 * object's version.
 */
export function mergedSurvivor(entry: QueueItem, mergedParams: string, partner: JsonObject): QueueItem {
  const { delta: _delta, ...rest } = withClearedRejection({ ...entry, params: mergedParams });
  const version = rest.version;
  if (version === undefined) return rest;
  const { base: _base, ...withoutBase } = version;
  const partnerVersion = partner[version.name];
  return {
    ...rest,
    version:
      typeof partnerVersion === 'number' && Number.isInteger(partnerVersion)
        ? { ...withoutBase, base: partnerVersion }
        : withoutBase,
  };
}
