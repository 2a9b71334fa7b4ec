import type { QueueItem } from '../../sync/queue/QueueItem';

/**
 * What a queue row shows of its entry, as one text. A run rewrites entries in
 * place (resolved ids, carried versions, a refusal), so the entry object stays
 * the same while its row must be drawn anew.
 */
export function queueRowShape(entry: QueueItem): string {
  return [
    entry.method,
    entry.endpoint,
    entry.params ?? '',
    entry.rejected ? 'rejected' : '',
    entry.errorCode ?? '',
    entry.errorMessage ?? '',
    entry.conflictingName ?? '',
  ].join('\n');
}
