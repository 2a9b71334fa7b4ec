// A refused create whose name an existing server object owns: that object takes
// the created one's place, with or without the waiting changes carried over.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { CheckBox } from '../../kit/basics/CheckBox';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { isCreate } from '../../sync/queue/isCreate';
import type { JsonObject } from '../../sync/queue/jsonValues';
import { mergeBlocker, mergePlanFor } from '../../sync/queue/mergePlan';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { useQueueConflict } from '../conflicts/useQueueConflict';
import { useQueueDeltaLines } from '../conflicts/useQueueDeltaLines';
import { shareText } from '../../foundation/share/shareText';
import { useQueueItemParts } from '../texts/useQueueItemParts';
import { adoptShareText } from './adoptShareText';
import { QueueEntryLine } from './QueueEntryLine';
import { WarningSurface } from './WarningSurface';

export type HttpQueueAdoptDialogProps = {
  /**
   * The local id of the refused create; the dialog finds the entry in the queue by itself.
   */
  localId: string;
  onClose: () => void;
  /** `partnerValues` only when the waiting changes are carried over; awaited. */
  onConfirm: (partnerId: string, partnerValues?: JsonObject) => Promise<unknown> | unknown;
};

/**
 * Stands in for the partner's values while there is no conflict, so the plan can still be
 * computed. It is frozen because every render shares the same object.
 */
const NO_VALUES: JsonObject = Object.freeze({}) as JsonObject;

/**
 * Finds the create by its local id, looks up the partner that owns the name, then plans which
 * waiting changes can move to it. The checkbox and that plan together decide the texts and what is
 * handed to onConfirm.
 */
export function HttpQueueAdoptDialog({ localId, onClose, onConfirm }: HttpQueueAdoptDialogProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  const { queue } = useHttpQueueContext();
  const guard = useSubmitGuard();
  const partsOf = useQueueItemParts();
  const deltaLinesOf = useQueueDeltaLines();
  // Carrying over is the default; the user has to untick the box to leave the changes behind.
  const [carry, setCarry] = useState(true);

  // May be undefined, for instance once the create has left the queue. The hooks below still run
  // in the same order, there is then no conflict, and the confirm button is disabled.
  const create = queue.find((entry) => entry.localId === localId && isCreate(entry));
  const conflict = useQueueConflict(create);
  const partnerValues = conflict?.partnerValues;
  // Planned again when the queue, the id or the partner's values change, so the lists follow the
  // queue while the dialog is open.
  const plan = useMemo(() => mergePlanFor(queue, localId, partnerValues ?? NO_VALUES), [queue, localId, partnerValues]);
  // The box starts ticked even if the plan has nothing merged, in which case it is not shown. Both
  // conditions are needed, or the texts would promise a transfer that cannot happen.
  const carrying = carry && plan.merged !== undefined;

  // Prefers the change lines, such as 'Name: Corner shop', then the entry's summary, and gives an
  // empty list if there is neither.
  const namingOf = (entry: QueueItem) => {
    const lines = deltaLinesOf(entry);
    if (lines.length > 0) return lines;
    const summary = partsOf(entry).summary;
    return summary ? [summary] : [];
  };
  const confirm = () => {
    // Repeats the condition that disables the button, and lets the partner be read below without
    // further checks.
    if (!conflict) return;
    const { partnerId } = conflict;
    // The callback's result is returned to the guard, whose submitting flag drives the button's
    // loading state. The partner's values are left out entirely when nothing is carried, because
    // their presence is what tells the caller to carry the changes.
    void guard.run(() => (carrying ? onConfirm(partnerId, conflict.partnerValues) : onConfirm(partnerId)));
  };

  return (
    <ConfirmDialog
      visible
      onClose={onClose}
      title={t('queue-adopt-title')}
      confirmLabel={t(carrying ? 'queue-adopt-confirm-carried' : 'queue-adopt-confirm')}
      confirmVariant={ButtonVariant.DANGER}
      confirmDisabled={!conflict}
      confirmLoading={guard.submitting}
      onConfirm={confirm}
      titleButtons={[
        { icon: Icons.SHARE, onClick: () => void shareText(adoptShareText(localId, conflict?.partnerId, plan)) },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <Text style={[typography.bodyMd, { color: colors.onSurface }]}>
          {t(carrying ? 'queue-adopt-message-carried' : 'queue-adopt-message')}
        </Text>
        {plan.merged ? (
          <CheckBox testID="queue-adopt-carry" checked={carry} onPress={() => setCarry((held) => !held)}>
            <View style={{ gap: spacing.xs }}>
              <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{t('queue-adopt-carry')}</Text>
              {plan.carried.map((entry) => (
                <QueueEntryLine key={entry.internalKey} entry={entry} naming={namingOf(entry)} />
              ))}
            </View>
          </CheckBox>
        ) : null}
        {plan.dropped.length > 0 ? (
          <WarningSurface testID="queue-adopt-dropped" title={t('queue-adopt-dropped', { count: plan.dropped.length })}>
            {plan.dropped.map((entry) => (
              <View key={entry.internalKey}>
                <QueueEntryLine entry={entry} naming={namingOf(entry)} warning />
                <Text style={[typography.labelSm, { color: colors.onErrorContainer }]}>
                  {t(`queue-merge-blocked-${mergeBlocker(entry) ?? 'no-target'}`)}
                </Text>
              </View>
            ))}
          </WarningSurface>
        ) : null}
      </View>
    </ConfirmDialog>
  );
}
