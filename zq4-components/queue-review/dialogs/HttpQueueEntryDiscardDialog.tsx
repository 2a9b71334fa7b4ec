// Discarding one queued update or delete; warns when that loses the object.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { useQueueDomains } from '../host/useQueueDomains';
import { shareText } from '../../foundation/share/shareText';
import { isLostObject } from './isLostObject';
import { QueueDialogHead } from './QueueDialogHead';
import { WarningSurface } from './WarningSurface';

/**
 * Takes the entry itself rather than a key, so the head and the object id stay those of the entry
 * passed in, even if the queue has changed since.
 */
export type HttpQueueEntryDiscardDialogProps = {
  item: QueueItem;
  onClose: () => void;
  /** Awaited. */
  onConfirm: () => Promise<unknown> | unknown;
};

/**
 * Compares the given entry with the live queue on each render. The warning therefore comes and
 * goes with the other entries: if one that addresses the same object is queued while the dialog is
 * open, the object no longer counts as lost and both the warning and the share button disappear.
 */
export function HttpQueueEntryDiscardDialog({ item, onClose, onConfirm }: HttpQueueEntryDiscardDialogProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  const { queue } = useHttpQueueContext();
  const domains = useQueueDomains();
  const guard = useSubmitGuard();

  const lost = isLostObject(queue, item);
  // The id of the object the write is aimed at; an entry without version data has none, and then
  // no rescue text is asked for.
  const aggregateId = item.version?.aggregateId;
  // Each object type may bring its own function for the rescue text. The lookup yields undefined
  // when the entry has no object type, the domains are absent or the type offers no such function.
  const rescueTextOf = item.objectType ? domains?.[item.objectType]?.shareText : undefined;
  // The last chance to save what the user wrote offline.
  const rescue = useMemo(
    () => (lost && rescueTextOf && aggregateId ? rescueTextOf(aggregateId) : undefined),
    [lost, rescueTextOf, aggregateId],
  );
  // An empty text counts as no rescue. The share button and the hint pointing to it hang on this
  // one flag, so the hint cannot show without the button; the warning itself depends on `lost`
  // alone.
  const hasRescue = typeof rescue === 'string' && rescue !== '';

  return (
    <ConfirmDialog
      visible
      onClose={onClose}
      title={t('queue-discard-title')}
      confirmLabel={t('queue-discard-confirm')}
      confirmVariant={ButtonVariant.DANGER}
      confirmLoading={guard.submitting}
      onConfirm={() => void guard.run(onConfirm)}
      titleButtons={hasRescue ? [{ icon: Icons.SHARE, onClick: () => void shareText(rescue) }] : undefined}
    >
      <View style={{ gap: spacing.sm }}>
        <QueueDialogHead entry={item} />
        <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{t('queue-entry-discard-message')}</Text>
        {lost ? (
          <WarningSurface testID="queue-entry-discard-lost" title={t('queue-entry-discard-lost')}>
            {hasRescue ? (
              <Text style={[typography.bodyMd, { color: colors.onErrorContainer }]}>
                {t('queue-entry-discard-rescue')}
              </Text>
            ) : null}
          </WarningSurface>
        ) : null}
      </View>
    </ConfirmDialog>
  );
}
