// The preview of discarding a queued create with everything that goes with it;
// entries that only list the discarded object may stay without it.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { CheckBox } from '../../kit/basics/CheckBox';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { discardPlanFor } from '../../sync/queue/discardPlan';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { shareText } from '../../foundation/share/shareText';
import { useQueueItemParts } from '../texts/useQueueItemParts';
import { discardShareText } from './discardShareText';
import { QueueDialogHead } from './QueueDialogHead';
import { QueueEntryLine } from './QueueEntryLine';
import { WarningSurface } from './WarningSurface';

/**
 * `localId` picks the queued create by its `localId`, and the rest of the dialog is derived from
 * the live queue. The dialog has no code that closes it after a confirm, so the owner has to
 * unmount it once `onConfirm` has done its work.
 */
export type HttpQueueDiscardDialogProps = {
  localId: string;
  onClose: () => void;
  /** Given the keys of the entries the user keeps; awaited. */
  onConfirm: (keep: ReadonlySet<number>) => Promise<unknown> | unknown;
};

/**
 * Works out the discard plan twice from the same queue: once without a kept set, to learn which
 * entries may stay, and once with the user's ticks, to learn what goes. Both follow the live queue
 * while the ticks are state of their own. That state is filled on mount only, so showing another
 * create needs a fresh mount, or the ticks of the former one would be applied to it.
 */
export function HttpQueueDiscardDialog({ localId, onClose, onConfirm }: HttpQueueDiscardDialogProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  const { queue } = useHttpQueueContext();
  const guard = useSubmitGuard();
  const partsOf = useQueueItemParts();
  // Taken once: later queue changes must not tick again what the user unticked.
  const [kept, setKept] = useState<ReadonlySet<number>>(
    () => new Set(discardPlanFor(queue, localId).keepable.map((entry) => entry.internalKey)),
  );
  // Asked without the kept set on purpose: the list of choices must not depend on the ticks, so
  // that an unticked entry keeps its checkbox and can be ticked again.
  const keepable = useMemo(() => discardPlanFor(queue, localId).keepable, [queue, localId]);
  // Feeds the removed list, its count and the shared text, so these three agree with the ticks.
  // With a create 1 and a keepable entry 2, `kept` {2} gives one removed entry; unticking 2 gives
  // two, and entry 2 is then drawn in both sections.
  const plan = useMemo(() => discardPlanFor(queue, localId, kept), [queue, localId, kept]);
  // Undefined once the create has left the queue, for instance because it was sent while the
  // dialog was open; the head is then left out and the rest still renders.
  const create = queue.find((entry) => entry.localId === localId);

  const toggle = (key: number) =>
    setKept((held) => {
      // Copies before changing: React compares state by identity, so altering the held set in
      // place would neither render again nor refresh the memoised plan.
      const next = new Set(held);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // Gives the line its naming texts as a list; an entry with an empty or absent summary gets an
  // empty list and shows only its action line.
  const namingOf = (entry: QueueItem) => {
    const summary = partsOf(entry).summary;
    return summary ? [summary] : [];
  };

  return (
    <ConfirmDialog
      visible
      onClose={onClose}
      title={t('queue-discard-title')}
      confirmLabel={t('queue-discard-confirm')}
      confirmVariant={ButtonVariant.DANGER}
      confirmLoading={guard.submitting}
      onConfirm={() => void guard.run(() => onConfirm(kept))}
      titleButtons={[{ icon: Icons.SHARE, onClick: () => void shareText(discardShareText(localId, plan)) }]}
    >
      <View style={{ gap: spacing.sm }}>
        {create ? <QueueDialogHead entry={create} /> : null}
        <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{t('queue-discard-message')}</Text>
        {keepable.length > 0 ? (
          <View testID="queue-discard-keepable" style={{ gap: spacing.xs }}>
            <SectionLabel title={t('queue-discard-keepable')} />
            <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>
              {t('queue-discard-keepable-hint')}
            </Text>
            {keepable.map((entry) => (
              <CheckBox
                key={entry.internalKey}
                testID={`queue-keep-${entry.internalKey}`}
                checked={kept.has(entry.internalKey)}
                onPress={() => toggle(entry.internalKey)}
              >
                <QueueEntryLine entry={entry} naming={namingOf(entry)} />
              </CheckBox>
            ))}
          </View>
        ) : null}
        <WarningSurface
          testID="queue-discard-removed"
          title={t('queue-discard-removed', { count: plan.removed.length })}
        >
          {plan.removed.map((entry) => (
            <QueueEntryLine key={entry.internalKey} entry={entry} naming={namingOf(entry)} warning />
          ))}
        </WarningSurface>
      </View>
    </ConfirmDialog>
  );
}
