// The plain-text block of one queue entry, as it goes to the share sheet. Its
// words are fixed English in every language: the text is read by whoever the
// user sends it to, often to tell what went wrong.
import type { QueueItem } from '../../sync/queue/QueueItem';
import { toDisplayBody } from '../../sync/requests/toDisplayBody';

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export function queueItemAsText(entry: QueueItem, note?: string | null): string {
  const lines = [`#${entry.internalKey} ${entry.method} ${entry.endpoint}`];
  if (present(note)) lines.push(note);
  if (present(entry.localId)) lines.push(`localId: ${entry.localId}`);
  if (present(entry.objectType)) lines.push(`objectType: ${entry.objectType}`);
  if (present(entry.label)) lines.push(`label: ${entry.label}`);
  if (entry.rejected) lines.push(`rejected: ${present(entry.errorMessage) ? entry.errorMessage : 'no message'}`);
  if (entry.fieldIds && entry.fieldIds.length > 0) lines.push(`fieldIds: ${JSON.stringify(entry.fieldIds)}`);
  const body = toDisplayBody(entry.params);
  if (body !== undefined) lines.push('body:', body);
  const delta = toDisplayBody(entry.delta);
  if (delta !== undefined) lines.push('delta:', delta);
  return lines.join('\n');
}
