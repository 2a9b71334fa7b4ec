/*
 * Finds the printer by id in the stored list and passes its id, the texts naming it and
 * deletePrinter to the shared delete dialog.
 */
import { useTranslation } from 'react-i18next';
import { usePrintersContext } from '../../../data/stores/freezerStores';
import { DeleteOrDiscardDialog } from '../../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { usePrinterWrites } from '../context/usePrinterWrites';

export interface DeletePrinterDialogProps {
  visible: boolean;
  dispose: () => void;
  printerId: string | null;
}

export function DeletePrinterDialog({ visible, dispose, printerId }: DeletePrinterDialogProps) {
  const { t } = useTranslation('system');
  const { value: printers } = usePrintersContext();
  const { deletePrinter } = usePrinterWrites();
  // Searched on each render, so when no printer matches, or it leaves the list while the dialog is
  // shown, the dialog gets null as its id and the texts an empty name.
  const printer = printers.find((candidate) => candidate.id === printerId);
  const name = printer?.name ?? '';
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={printer ? printer.id : null}
      title={t('delete-printer', { name })}
      message={`${t('quest-delete-printer', { name })}\n${t('delete-printer-consequence')}`}
      onDelete={deletePrinter}
    />
  );
}
