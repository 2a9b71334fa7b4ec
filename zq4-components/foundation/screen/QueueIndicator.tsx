import { useOpenQueue } from '../../queue-review/host/useQueueDomains';
import { QueueIndicatorButton } from './QueueIndicatorButton';

/** The queue indicator of the title bar; it opens the queue screen of the enclosing queue domains. */
export function QueueIndicator() {
  return <QueueIndicatorButton openQueue={useOpenQueue()} />;
}
