/*
 * Lets the user search the known printers by name and mark one. The mark is a draft held here:
 * changing it doesn't call onSelect, which is passed to ChoicePage as its apply handler.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Printer } from '../../../data/records/freezer';
import { ChoicePage } from '../../pickers/ChoicePage';
import { useLabelPrinter } from '../context/LabelPrinterContext';

export interface PrinterPickerProps {
  visible: boolean;
  selectedId: string | null;
  onSelect: (printerId: string) => void;
  onBack: () => void;
  onClose: () => void;
}

const nameOf = (printer: Printer) => printer.name;
const namesOf = (printer: Printer) => [printer.name];

/** Chooses a printer for one print; printers are added on the system tab. */
export function PrinterPicker({ visible, selectedId, onSelect, onBack, onClose }: PrinterPickerProps) {
  const { t } = useTranslation('system');
  const { printers } = useLabelPrinter();
  const [selection, setSelection] = useState(selectedId);
  const [shown, setShown] = useState(false);
  // Compared during render, so each opening starts from the caller's selectedId and a mark left by
  // an earlier visit doesn't return. As shown starts false, a first render with visible true
  // passes here too.
  if (shown !== visible) {
    setShown(visible);
    if (visible) setSelection(selectedId);
  }
  return (
    <ChoicePage<Printer>
      title={t('select-printer')}
      visible={visible}
      items={printers}
      labelOf={nameOf}
      search={{ placeholder: t('search-printers'), namesOf }}
      selectedId={selection}
      onSelectedIdChange={setSelection}
      onBack={onBack}
      onApply={onSelect}
      onClose={onClose}
    />
  );
}
