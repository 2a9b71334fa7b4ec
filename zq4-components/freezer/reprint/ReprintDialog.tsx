/*
 * Asks for a number of labels and either prints them now or adds them to the label stack. The
 * count and the picked printer belong to one opening of the dialog. The dialog and the printer
 * picker take turns on screen, switched by pickingPrinter, while the state of both stays in this
 * component.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { NumericInput } from '../../kit/numeric/NumericInput';
import { useLabelPrinter } from '../printing/context/LabelPrinterContext';
import { useLabelStack } from '../printing/stack/useLabelStack';
import { PrinterChoiceField } from '../printing/target/PrinterChoiceField';
import { PrinterPicker } from '../printing/target/PrinterPicker';
import { usePrintTarget } from '../printing/target/usePrintTarget';
import type { FreezerBatch } from '../stock/freezerBatchesOf';
import { batchLabelOf } from './batchLabelOf';

export const MAX_REPRINT_LABELS = 99;

export interface ReprintDialogProps {
  visible: boolean;
  dispose: () => void;
  /**
   * Without a batch the title gets an empty name and both buttons are disabled.
   */
  batch: FreezerBatch | null | undefined;
}

/** Prints the labels of a batch again, or puts them on the label stack. */
export function ReprintDialog({ visible, dispose, batch }: ReprintDialogProps) {
  const { t } = useTranslation('freezer');
  const { spacing } = useTheme();
  const { printLabels } = useLabelPrinter();
  const { add } = useLabelStack();
  const target = usePrintTarget(visible);
  const guard = useSubmitGuard();
  const [count, setCount] = useState(1);
  const [pickingPrinter, setPickingPrinter] = useState(false);
  const [shown, setShown] = useState(false);
  // Closing from the picker leaves pickingPrinter true, so without this reset the next opening
  // would start in the picker instead of the dialog.
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setCount(1);
      setPickingPrinter(false);
    }
  }

  const print = () =>
    void guard.run(async () => {
      const printer = target.printer;
      if (!batch || !printer) return;
      // One label is built and repeated: a count of 3 gives an array holding the same label object
      // three times.
      const label = batchLabelOf(batch);
      // A failure keeps the dialog open; the label printer has shown why.
      if (
        await printLabels(
          Array.from({ length: count }, () => label),
          printer,
        )
      )
        dispose();
    });
  // Needs a batch but no printer, so labels can be stacked while none is set up. The stack gets
  // one label plus the count, not a repeated array.
  const printLater = () => {
    if (!batch) return;
    add(batchLabelOf(batch), count);
    dispose();
  };

  return (
    <>
      <Dialog
        title={t('reprint-title', { name: batch?.name ?? '' })}
        visible={visible && !pickingPrinter}
        onClose={dispose}
        buttons={[
          { title: t('print-later'), onClick: printLater, disabled: !batch || guard.submitting },
          {
            title: t('print'),
            onClick: print,
            disabled: !batch || !target.printer,
            loading: guard.submitting,
            variant: ButtonVariant.PRIMARY,
          },
        ]}
      >
        <View style={{ gap: spacing.sm }}>
          <NumericInput
            testID="reprint-count"
            label={t('label-count')}
            value={count}
            onValueChange={setCount}
            min={1}
            max={MAX_REPRINT_LABELS}
          />
          <PrinterChoiceField printer={target.printer} onPress={() => setPickingPrinter(true)} />
        </View>
      </Dialog>
      <PrinterPicker
        visible={visible && pickingPrinter}
        selectedId={target.printer?.id ?? null}
        onSelect={(id) => {
          // The pick goes into the print target of this opening; returning to the dialog then
          // shows it, with the count unchanged.
          target.choose(id);
          setPickingPrinter(false);
        }}
        onBack={() => setPickingPrinter(false)}
        onClose={dispose}
      />
    </>
  );
}
