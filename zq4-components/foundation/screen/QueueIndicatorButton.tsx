import { useTranslation } from 'react-i18next';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { shownEntriesOf } from '../../sync/httpQueue/shownEntriesOf';
import { DesignIconButton } from '../buttons/DesignIconButton';
import { useNavigationLock } from '../guards/useNavigationLock';
import { Icons } from '../icons/Icons';
import { useTheme } from '../theme/ThemeProvider';
import { anyRejected } from './watermarkIcon';

/** The queue's header button; disabled without an opener of the queue screen. */
export function QueueIndicatorButton({ openQueue }: { openQueue: (() => void) | null | undefined }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { queue: published, replayProgress } = useHttpQueueContext();
  const lock = useNavigationLock();
  // What a run under way has sent already no longer waits, though the run publishes its list at its end.
  const queue = shownEntriesOf(published, replayProgress.settled);
  if (queue.length === 0) return null;
  const rejected = anyRejected(queue);
  // Glyph and colour alone tell waiting from rejected only to the eye.
  const label = rejected
    ? t('system:queue-indicator-rejected', { count: queue.filter((item) => item.rejected).length })
    : t('system:queue-indicator-waiting', { count: queue.length });
  return (
    <DesignIconButton
      testID={rejected ? 'queue-indicator-conflict' : 'queue-indicator-waiting'}
      accessibilityLabel={label}
      icon={rejected ? Icons.QUEUE_CONFLICT : Icons.QUEUE_WAITING}
      color={rejected ? colors.error : colors.onSurfaceVariant}
      disabled={!openQueue}
      onPress={() => {
        if (openQueue) lock(openQueue);
      }}
    />
  );
}
