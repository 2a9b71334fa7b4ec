// The bottom sheet of one queue entry: what it is, why it was refused, the
// conflict block with the decisions, and what it sends.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { rejectionTextOf } from '../../sync/queue/queueItemDisplay';
import { toDisplayBody } from '../../sync/requests/toDisplayBody';
import { QueueConflict } from '../conflicts/QueueConflict';
import { QueueItemHead } from '../dialogs/QueueItemHead';
import { queueItemAsText } from '../texts/queueItemAsText';
import { shareText } from '../../foundation/share/shareText';
import { useQueueItemParts } from '../texts/useQueueItemParts';

/**
 * The sheet is given a key, not the entry, so it can find the current state of the entry on each
 * render. Each handler is optional, and without it the conflict block receives undefined for that
 * decision. `onAdopt` gets the local id, while the other two get the whole entry.
 */
export type HttpQueueDetailProps = {
  internalKey: number;
  onRename?: (entry: QueueItem) => void;
  onAdopt?: (localId: string) => void;
  onDiscard?: (entry: QueueItem) => void;
};

/**
 * The key is looked up in the queue first. Without a match only a short notice is shown; otherwise
 * the head, the refusal, the conflict block and the request details are derived from the entry
 * found.
 */
export function HttpQueueDetail({ internalKey, onRename, onAdopt, onDiscard }: HttpQueueDetailProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  const { queue } = useHttpQueueContext();
  const partsOf = useQueueItemParts();
  // Looked up live: a run or a decision may change or remove it while the sheet is open.
  const entry = queue.find((candidate) => candidate.internalKey === internalKey);

  // This return has to stay below the hook calls: the entry can vanish between two renders, and
  // React requires the same hooks to run on each one.
  if (!entry) {
    return (
      <SurfaceContainer testID="queue-item-gone" style={[styles.row, { gap: spacing.xs }]}>
        <DesignIcon icon={Icons.INFO} size="lg" color={colors.onSurfaceVariant} />
        <Text style={[typography.bodyMd, styles.fill, { color: colors.onSurface }]}>{t('queue-item-gone')}</Text>
      </SurfaceContainer>
    );
  }

  // `objectType` can be undefined, in which case the head line shows the action alone, without the
  // separating dot.
  const { action, objectType, summary } = partsOf(entry);
  // Undefined when there is no refusal to show; the whole reason block is then left out.
  const rejection = rejectionTextOf(entry);
  // Only undefined hides the body section below, so an empty text would still get its heading. The
  // local id is tested for truthiness instead, so an empty one shows nothing.
  const body = toDisplayBody(entry.params);
  const localId = entry.localId;
  // A plain function returning elements, not a component: defined inside the render, a component
  // would be a new type each time and React would remount its content. The text is selectable so
  // that an endpoint, id or body can be copied in part.
  const section = (title: string, text: string, testID: string) => (
    <View testID={testID} style={{ gap: spacing.xxs }}>
      <SectionLabel title={title} />
      <Text selectable style={[typography.bodyMd, { color: colors.onSurface }]}>
        {text}
      </Text>
    </View>
  );

  // Adopting needs both a handler and a local id, so an entry without one gets no `onAdopt`. The
  // wrappers bind the entry of this render, so a decision applies to the state being displayed.
  // The share button sends the text from `queueItemAsText`, not the sections built here.
  return (
    <View testID="queue-detail" style={{ gap: spacing.md }}>
      <QueueItemHead
        testID="queue-detail-head"
        line={objectType === undefined ? action : `${action} · ${objectType}`}
        summary={summary}
        trailing={
          <DesignIconButton
            testID="queue-detail-share"
            icon={Icons.SHARE}
            onPress={() => void shareText(queueItemAsText(entry))}
          />
        }
      />
      {rejection !== undefined ? (
        <View testID="queue-detail-rejection" style={{ gap: spacing.xxs }}>
          <SectionLabel title={t('queue-rejected-reason')} />
          <SurfaceContainer variant={SurfaceVariant.WARNING}>
            <Text style={[typography.bodyMd, { color: colors.onErrorContainer }]}>{rejection}</Text>
          </SurfaceContainer>
        </View>
      ) : null}
      <QueueConflict
        item={entry}
        onRename={onRename ? () => onRename(entry) : undefined}
        onAdopt={onAdopt && localId ? () => onAdopt(localId) : undefined}
        onDiscard={onDiscard ? () => onDiscard(entry) : undefined}
      />
      {section(t('queue-request'), `${entry.method} ${entry.endpoint}`, 'queue-detail-request')}
      {localId ? section(t('queue-local-id'), localId, 'queue-detail-local-id') : null}
      {body !== undefined ? section(t('queue-body'), body, 'queue-detail-body') : null}
    </View>
  );
}

/**
 * Used by the notice for a vanished entry: `fill` gives the text the width left beside the icon,
 * so a long translation wraps instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
