import type { QueueItem } from '../../sync/queue/QueueItem';
import { useQueueItemParts } from '../texts/useQueueItemParts';
import { QueueItemHead } from './QueueItemHead';

/** The head of the entry a dialog decides on: its object type (or action), then its summary. */
export function QueueDialogHead({ entry }: { entry: QueueItem }) {
  const partsOf = useQueueItemParts();
  const { action, objectType, summary } = partsOf(entry);
  return <QueueItemHead testID="queue-dialog-head" line={objectType ?? action} summary={summary} />;
}
