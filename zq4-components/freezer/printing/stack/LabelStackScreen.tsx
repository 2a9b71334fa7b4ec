/*
 * Lists the waiting labels and prints them all on the chosen printer. A press on the print button
 * expands the entries into single labels, passes them to printLabels in one call and, if that
 * succeeds, drops the printed entries from the stack and calls onPrinted. Deleting a row takes two
 * steps: the row only marks its entry, and the confirm dialog removes it. The stack itself is held
 * by useLabelStack and the printer choice by usePrintTarget; this screen keeps just the state of
 * its two dialogs.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ButtonVariant } from '../../../data/enums/sharedEnums';
import { Button } from '../../../foundation/buttons/Button';
import { useSubmitGuard } from '../../../foundation/guards/useSubmitGuard';
import { RefreshAllControl } from '../../../foundation/screen/RefreshAllControl';
import { Screen } from '../../../foundation/screen/Screen';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import { ConfirmDialog } from '../../../kit/dialogs/ConfirmDialog';
import { useLabelPrinter } from '../context/LabelPrinterContext';
import { PrinterChoiceField } from '../target/PrinterChoiceField';
import { PrinterPicker } from '../target/PrinterPicker';
import { usePrintTarget } from '../target/usePrintTarget';
import type { LabelStackEntry } from './labelStackCodec';
import { LabelStackRow } from './LabelStackRow';
import { labelsOfStack } from './labelsOfStack';
import { useLabelStack } from './useLabelStack';

export interface LabelStackScreenProps {
  /** Called once after all labels were printed. */
  onPrinted: () => void;
}

/**
 * Serves both as the list's key extractor and to collect the keys of a print job, so a row and its
 * stored entry go by the same key.
 */
const keyOf = (entry: LabelStackEntry) => entry.key;

/** The labels waiting to be printed, printed all at once in one job. */
export function LabelStackScreen({ onPrinted }: LabelStackScreenProps) {
  const { t } = useTranslation('freezer');
  const { colors, typography, spacing } = useTheme();
  const { entries, remove, removePrinted } = useLabelStack();
  const { printLabels } = useLabelPrinter();
  const target = usePrintTarget(true);
  const guard = useSubmitGuard();
  const [pickingPrinter, setPickingPrinter] = useState(false);
  // The entry whose removal is being asked about; any value but null shows the confirm dialog,
  // which takes the name and count from it.
  const [removing, setRemoving] = useState<LabelStackEntry | null>(null);

  // The guard wraps the whole job, so its submitting state keeps the button loading until printing
  // and the clean-up after it have ended.
  const printAll = () =>
    void guard.run(async () => {
      // Read once before the await, so the job keeps this printer even if another is chosen
      // meanwhile. The test below repeats the button's disabled condition for the moment of the
      // press.
      const printer = target.printer;
      if (!printer || entries.length === 0) return;
      // Entries added while the job runs are not among these keys and stay.
      const keys = entries.map(keyOf);
      // Entries with counts 3 and 1 become four labels in one call. A false result leaves the
      // stack untouched, so the same labels can be printed again.
      if (await printLabels(labelsOfStack(entries), printer)) {
        // Comes before onPrinted, which may leave this screen, so the stack is already updated by
        // then.
        removePrinted(keys);
        onPrinted();
      }
    });

  // The state setter keeps its identity, so the empty dependency list is right, and the memoized
  // rows are not rendered again when a dialog opens or closes.
  const renderItem = useCallback(
    ({ item }: { item: LabelStackEntry }) => <LabelStackRow entry={item} onDelete={setRemoving} />,
    [],
  );

  return (
    <Screen title={t('label-stack')}>
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshAllControl />}
        contentContainerStyle={{ paddingVertical: spacing.xs }}
        ListEmptyComponent={
          <Text
            testID="label-stack-empty"
            style={[typography.bodyItalicMd, styles.empty, { color: colors.onSurfaceVariant, padding: spacing.md }]}
          >
            {t('label-stack-empty')}
          </Text>
        }
      />
      <View style={{ gap: spacing.sm, padding: spacing.containerPaddingMobile }}>
        <PrinterChoiceField printer={target.printer} onPress={() => setPickingPrinter(true)} />
        <Button
          testID="print-all"
          title={t('print-all')}
          variant={ButtonVariant.PRIMARY}
          onPress={printAll}
          loading={guard.submitting}
          disabled={entries.length === 0 || !target.printer}
        />
      </View>
      <PrinterPicker
        visible={pickingPrinter}
        selectedId={target.printer?.id ?? null}
        onSelect={(id) => {
          // The choice goes to the print target, and the picker's selected id is read back from
          // there, so no second copy of it is kept here.
          target.choose(id);
          setPickingPrinter(false);
        }}
        onBack={() => setPickingPrinter(false)}
        onClose={() => setPickingPrinter(false)}
      />
      <ConfirmDialog
        visible={removing !== null}
        onClose={() => setRemoving(null)}
        title={t('remove-from-stack')}
        message={removing ? t('remove-from-stack-message', { count: removing.count, name: removing.label.name }) : null}
        confirmLabel={t('remove')}
        confirmVariant={ButtonVariant.DANGER}
        onConfirm={() => {
          // The test narrows the type and covers a confirm without an entry. Setting null
          // afterwards closes the dialog.
          if (removing) remove(removing.key);
          setRemoving(null);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { textAlign: 'center' },
});
