import type { TFunction } from 'i18next';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { asDelta, isSetChange } from '../../sync/queue/queueDelta';
import type { FieldLabelOf } from './useQueueFieldLabel';

function setText(value: unknown, t: TFunction): string {
  if (typeof value === 'boolean') return t(value ? 'queue-value-yes' : 'queue-value-no');
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return t('queue-value-changed');
}

/** One line per changed field of the stored change: "Name: Corner shop", "Items: 2 added, 1 removed". */
export function deltaLinesOf(entry: QueueItem, labelOf: FieldLabelOf, t: TFunction): string[] {
  const delta = asDelta(entry.delta);
  if (!delta) return [];
  return Object.entries(delta).map(([field, change]) => {
    let text: string;
    if (isSetChange(change)) {
      text = setText(change.set, t);
    } else {
      const parts: string[] = [];
      if (change.added.length > 0) parts.push(t('queue-field-added', { count: change.added.length }));
      if (change.removed.length > 0) parts.push(t('queue-field-removed', { count: change.removed.length }));
      // A stored list change with nothing in it still names a changed field.
      text = parts.length > 0 ? parts.join(', ') : t('queue-value-changed');
    }
    return `${labelOf(entry.objectType, field)}: ${text}`;
  });
}
