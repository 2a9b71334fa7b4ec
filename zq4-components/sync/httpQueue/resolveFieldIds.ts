// Applying the server ids of new sub-rows that an answer names.
import { replaceIdInOfflineCaches } from '../ids/offlineCaches';
import { recordResolvedId } from '../ids/resolvedIds';
import type { QueueItem } from '../queue/QueueItem';
import { namedIdsOf, type AnswerCarrier } from '../queue/reportedVersions';
import type { LiveQueueView } from './replayTypes';
import { replaceIdInEntries } from './resolveLocalId';
import type { SentWrite } from './SentWrite';

/**
 * Takes the declared sub-rows one after another; one without a rule for its field, or whose name
 * the answer lacks, keeps its temporary id and does not stop the rest.
 */
export async function resolveFieldIds(
  queue: () => readonly QueueItem[],
  entry: Pick<SentWrite, 'endpoint' | 'method' | 'fieldIds' | 'namedFields'>,
  answer: AnswerCarrier,
  view?: LiveQueueView,
): Promise<void> {
  for (const declaration of entry.fieldIds ?? []) {
    const namedFields = entry.namedFields;
    // Own properties only: a field called "constructor" would otherwise find an inherited member
    // and pass for a rule.
    const fieldRule =
      namedFields && Object.prototype.hasOwnProperty.call(namedFields, declaration.field)
        ? namedFields[declaration.field]
        : undefined;
    if (!fieldRule) continue;
    const serverId = namedIdsOf(answer, fieldRule.response, fieldRule.name ?? 'name').get(declaration.name);
    if (serverId === undefined) {
      console.warn(
        `Queue: the answer to ${entry.method} ${entry.endpoint} does not name ${declaration.name} - ${declaration.id} stays local`,
      );
      continue;
    }
    console.info(`Queue: ${declaration.id} resolved to ${serverId}`);
    // Done before the first await, so entries already waiting carry the server id while the caches
    // are still being rewritten.
    replaceIdInEntries(queue(), declaration.id, serverId, view);
    await replaceIdInOfflineCaches(declaration.id, serverId);
    // Recorded with no await before the second pass: a write queued earlier is caught by that
    // pass, a later one finds the id here when it is queued.
    recordResolvedId(undefined, declaration.id, serverId);
    // As for a local id: writes queued meanwhile may still name the field id.
    replaceIdInEntries(queue(), declaration.id, serverId, view);
  }
}
