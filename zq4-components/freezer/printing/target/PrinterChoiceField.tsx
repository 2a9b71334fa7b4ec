/*
 * Shows the printer a print will go to as a pressable field, or nothing at all. The printer list
 * comes from the label printer context and only decides whether the field appears; choosing is
 * left to the onPress handler.
 */
import { useTranslation } from 'react-i18next';
import type { Printer } from '../../../data/records/freezer';
import { PickerField } from '../../../kit/choices/PickerField';
import { useLabelPrinter } from '../context/LabelPrinterContext';

export interface PrinterChoiceFieldProps {
  printer: Printer | null;
  onPress: () => void;
}

/** The printer of this print; there is nothing to choose with fewer than two printers. */
export function PrinterChoiceField({ printer, onPress }: PrinterChoiceFieldProps) {
  const { t } = useTranslation('system');
  const { printers } = useLabelPrinter();
  if (printers.length < 2) return null;
  return (
    <PickerField
      testID="printer-choice"
      label={t('printer')}
      value={printer?.name ?? null}
      placeholder={t('tap-to-select-printer')}
      onPress={onPress}
    />
  );
}
