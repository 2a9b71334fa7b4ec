/*
 * Feeds the stored printers, their loading state and search manager into the shared
 * NamedListScreen, with the host as each row's subtitle. The list supplies visibility, dispose
 * callback and id to the add and delete dialogs, so this screen keeps no dialog state of its own.
 */
import { useTranslation } from 'react-i18next';
import type { Printer } from '../../../data/records/freezer';
import { usePrintersContext } from '../../../data/stores/freezerStores';
import { NamedListScreen } from '../../../kit/lists/NamedListScreen';
import { AddPrinterDialog } from './AddPrinterDialog';
import { DeletePrinterDialog } from './DeletePrinterDialog';

export interface PrinterListScreenProps {
  onOpen: (printerId: string) => void;
}

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const hostOf = (printer: Printer) => printer.host;

/** The label printers, with dialogs to add and delete one. */
export function PrinterListScreen({ onOpen }: PrinterListScreenProps) {
  const { t } = useTranslation('system');
  const { value: printers, searchManager, loading } = usePrintersContext();
  return (
    <NamedListScreen<Printer>
      title={t('printers')}
      items={printers}
      loading={loading}
      searchManager={searchManager}
      onOpen={onOpen}
      rowSubtitle={hostOf}
      renderAddDialog={({ visible, dispose, onCreated }) => (
        <AddPrinterDialog visible={visible} dispose={dispose} onCreated={onCreated} />
      )}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeletePrinterDialog visible={visible} dispose={dispose} printerId={id} />
      )}
    />
  );
}
