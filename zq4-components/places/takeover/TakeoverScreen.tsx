/*
 * Lists the old restaurant records and opens one of two dialogs for the record whose button was
 * pressed. A single state value holds both the kind of dialog and its record, so the two can't be
 * open together; each dialog gets the record only if the kind is its own, and null otherwise. Both
 * dialogs stay mounted and share the close callback and the answer to whether a score date must be
 * asked. Without a connection a notice appears and the row buttons are disabled, because a
 * takeover is a direct request that is not queued.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ButtonVariant, SurfaceVariant } from '../../data/enums/sharedEnums';
import type { Gastronomy } from '../../data/records/places';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useGastronomyContext } from '../../data/stores/placeStores';
import { Button } from '../../foundation/buttons/Button';
import { RefreshAllControl } from '../../foundation/screen/RefreshAllControl';
import { Screen } from '../../foundation/screen/Screen';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useNetworkContext } from '../../sync/network/NetworkContextProvider';
import { MergeDialog } from './MergeDialog';
import { needsScoreDate, otherNamesOf } from './takeoverRules';
import { TransferDialog } from './TransferDialog';

/**
 * Keeps the record itself, not its id, so an open dialog still has its record when a reload drops
 * it from the list.
 */
type OpenDialog = { kind: 'transfer' | 'merge'; record: Gastronomy } | null;

/** Every old restaurant record, each transferred into a new restaurant or merged into an activity. */
export function TakeoverScreen() {
  const { t } = useTranslation('gastronomy');
  const { colors, spacing, typography } = useTheme();
  const { value: records } = useGastronomyContext();
  const { value: history } = useHistoryContext();
  const { isConnected } = useNetworkContext();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // This and the next callback keep their identity across renders. A new function for onOpen on
  // each render would defeat the memo of the rows.
  const close = useCallback(() => setDialog(null), []);
  const open = useCallback((kind: 'transfer' | 'merge', record: Gastronomy) => setDialog({ kind, record }), []);
  // Computed for the open record only, and again when the history changes. A record with score 4
  // that no meal names gives true; once a meal names it, or with score 0, the answer is false.
  const askDate = useMemo(() => (dialog ? needsScoreDate(dialog.record, history) : false), [dialog, history]);

  return (
    <Screen title={t('takeover-title')}>
      {!isConnected ? (
        <Text
          testID="takeover-offline"
          style={[
            typography.bodyMd,
            { color: colors.error, paddingHorizontal: spacing.containerPaddingMobile, paddingTop: spacing.xs },
          ]}
        >
          {t('takeover-offline')}
        </Text>
      ) : null}
      <FlatList
        data={records}
        keyExtractor={(record) => record.id}
        refreshControl={<RefreshAllControl />}
        contentContainerStyle={{ padding: spacing.containerPaddingMobile, gap: spacing.sm }}
        ListEmptyComponent={
          <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('takeover-empty')}</Text>
        }
        renderItem={({ item }) => <TakeoverRow record={item} offline={!isConnected} onOpen={open} />}
      />
      <TransferDialog
        gastronomy={dialog?.kind === 'transfer' ? dialog.record : null}
        needsScoreDate={askDate}
        dispose={close}
      />
      <MergeDialog
        gastronomy={dialog?.kind === 'merge' ? dialog.record : null}
        needsScoreDate={askDate}
        dispose={close}
      />
    </Screen>
  );
}

/**
 * The row passes its record back through onOpen, so the list can hand the same callback to each
 * row instead of making a closure per record.
 */
interface TakeoverRowProps {
  record: Gastronomy;
  offline: boolean;
  onOpen: (kind: 'transfer' | 'merge', record: Gastronomy) => void;
}

/**
 * Memoized so that opening or closing a dialog, which renders the screen again, leaves rows with
 * unchanged props alone. That holds only while the three props keep their identity.
 */
const TakeoverRow = memo(function TakeoverRow({ record, offline, onOpen }: TakeoverRowProps) {
  const { t } = useTranslation('gastronomy');
  const { colors, spacing, typography } = useTheme();
  // Without the primary name, which has a line of its own; an empty result leaves the alias line
  // out. The score line is likewise left out at 0, the value that also needs no score date.
  const others = otherNamesOf(record);
  return (
    <SurfaceContainer testID={`takeover-row-${record.id}`} variant={SurfaceVariant.NEUTRAL} style={{ gap: spacing.xs }}>
      <Text style={[typography.bodyLg, { color: colors.onSurface }]}>{record.primaryName}</Text>
      {others.length > 0 ? (
        <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>
          {t('takeover-aliases', { names: others.join(', ') })}
        </Text>
      ) : null}
      {record.score > 0 ? (
        <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>
          {t('takeover-score', { score: record.score })}
        </Text>
      ) : null}
      <View style={[styles.row, { gap: spacing.sm }]}>
        {/* Each in a half of its own: the two looks pad differently. */}
        <View style={styles.grow}>
          <Button
            testID={`takeover-transfer-${record.id}`}
            title={t('takeover-transfer')}
            variant={ButtonVariant.PRIMARY}
            disabled={offline}
            onPress={() => onOpen('transfer', record)}
          />
        </View>
        <View style={styles.grow}>
          <Button
            testID={`takeover-merge-${record.id}`}
            title={t('takeover-merge')}
            variant={ButtonVariant.SECONDARY}
            disabled={offline}
            onPress={() => onOpen('merge', record)}
          />
        </View>
      </View>
    </SurfaceContainer>
  );
});

/**
 * The equal flex gives the two buttons the same width whatever their titles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
});
