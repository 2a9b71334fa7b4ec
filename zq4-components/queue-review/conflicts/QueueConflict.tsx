// The comparison of a rejected write with the server's side, and the decisions
// that can work for it.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Button } from '../../foundation/buttons/Button';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { useBottomSheetContext } from '../../foundation/layers/BottomSheetProvider';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { useQueueDecisions } from '../../sync/decisions/useQueueDecisions';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { conflictDecisionsOf, type ConflictDecisionKind } from './conflictDecisionsOf';
import { ConflictColumn } from './ConflictColumn';
import { useQueueConflict } from './useQueueConflict';
import { useVersionConflict } from './useVersionConflict';

/**
 * The callbacks also go into conflictDecisionsOf, which picks the buttons. Enforcing has no
 * callback because it runs here, through the queue's own operation.
 */
export type QueueConflictProps = {
  item: QueueItem;
  onRename?: () => void;
  onAdopt?: () => void;
  onDiscard?: () => void;
};

/**
 * Reads the entry as a name conflict and as a version conflict, and derives the decisions from
 * both results. Comparison and buttons are independent: either can appear without the other. It
 * needs the bottom sheet's context, because each decision closes the sheet.
 */
export function QueueConflict({ item, onRename, onAdopt, onDiscard }: QueueConflictProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  const { closeBottomSheet } = useBottomSheetContext();
  const { enforceOverConflict } = useQueueDecisions();
  // Ignores a second press while the first enforce is still running, and its submitting flag
  // disables the button for that time.
  const enforceGuard = useSubmitGuard();
  const navigationLock = useNavigationLock();
  // Both hooks run on every render, as hooks must; which result is shown is decided further down.
  const nameConflict = useQueueConflict(item);
  const versionConflict = useVersionConflict(item);
  const decisions = conflictDecisionsOf(item, nameConflict, versionConflict, { onRename, onAdopt, onDiscard });

  // Every decision closes the sheet first: the dialogs it leads to live on the screen.
  const handlers: Record<Exclude<ConflictDecisionKind, 'enforce'>, (() => void) | undefined> = {
    rename: onRename,
    adopt: onAdopt,
    discard: onDiscard,
  };
  const press = (kind: ConflictDecisionKind) => {
    if (kind === 'enforce') {
      // Closing sits inside the guard, so an ignored second press doesn't close the sheet again
      // either. The press handler doesn't wait for the result.
      void enforceGuard.run(async () => {
        closeBottomSheet();
        await enforceOverConflict(item.internalKey);
      });
      return;
    }
    closeBottomSheet();
    handlers[kind]?.();
  };

  // Held in a constant so that the check for its presence still counts inside the onPress closure
  // below.
  const openPartner = nameConflict?.openPartner;
  let comparison = null;
  // The version comparison wins when both are present. A refused create with a taken name that
  // also carries a conflicting server state shows only the version columns.
  if (versionConflict) {
    // With removal set, the entry is a delete: it has no field values to set against the server's,
    // so the message and the own column drop out and the title comes from the removal texts.
    const { rows, removal } = versionConflict;
    comparison = (
      <View testID="queue-version-conflict" style={{ gap: spacing.xs }}>
        <SectionLabel title={t(removal?.title ?? 'queue-version-title')} />
        {removal ? null : (
          <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{t('queue-version-message')}</Text>
        )}
        <View style={[styles.columns, { gap: spacing.sm }]}>
          {removal ? null : (
            <ConflictColumn
              testID="queue-conflict-mine"
              heading={t('queue-conflict-local')}
              rows={rows.map((row) => ({ label: row.label, value: row.mine }))}
            />
          )}
          <ConflictColumn
            testID="queue-conflict-server"
            heading={t('queue-version-server')}
            rows={rows.map((row) => ({ label: row.label, value: row.server }))}
          />
        </View>
      </View>
    );
  } else if (nameConflict) {
    // Both columns are mapped from the same rows, which keeps each local value level with the
    // partner's value of that field.
    comparison = (
      <View testID="queue-name-conflict" style={{ gap: spacing.xs }}>
        <SectionLabel title={t('queue-conflict-title')} />
        <View style={[styles.columns, { gap: spacing.sm }]}>
          <ConflictColumn
            testID="queue-conflict-local"
            heading={t('queue-conflict-local')}
            rows={nameConflict.rows.map((row) => ({ label: row.label, value: row.local }))}
          />
          <ConflictColumn
            testID="queue-conflict-existing"
            heading={t('queue-conflict-existing')}
            rows={nameConflict.rows.map((row) => ({ label: row.label, value: row.partner }))}
            footer={
              openPartner ? (
                <DesignIconButton
                  testID="queue-conflict-open-partner"
                  icon={Icons.CHEVRON_RIGHT}
                  size="sm"
                  variant={ButtonVariant.SECONDARY}
                  style={styles.chevron}
                  onPress={() =>
                    navigationLock(() => {
                      // Both steps run inside the navigation lock, so a quick second tap neither
                      // closes the sheet again nor opens the partner twice.
                      closeBottomSheet();
                      openPartner();
                    })
                  }
                />
              ) : null
            }
          />
        </View>
      </View>
    );
  }

  // Buttons alone are reason enough to render: an entry refused with INTERNAL_ERROR has nothing to
  // compare but can still be discarded.
  if (!comparison && decisions.length === 0) return null;
  return (
    <View style={{ gap: spacing.sm }}>
      {comparison}
      {decisions.length > 0 ? (
        <View testID="queue-conflict-decisions" style={{ gap: spacing.xs }}>
          {decisions.map((decision) => (
            <Button
              key={decision.kind}
              testID={`queue-decision-${decision.kind}`}
              title={t(decision.labelKey)}
              disabled={decision.kind === 'enforce' && enforceGuard.submitting}
              onPress={() => press(decision.kind)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chevron's alignSelf keeps it at its own width at the start of the column, where the default
 * would stretch it.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  chevron: { alignSelf: 'flex-start' },
});
