/*
 * Shows one printer with its name editable in the title, its host as an editable section and the
 * printer check below. The route's id is resolved first, then tested as a path value, and only
 * then looked up in the stored list; without a match DetailScreen gets undefined as its object.
 * Both edits go through updatePrinter, each sending just the field that changed.
 */
import { useTranslation } from 'react-i18next';
import type { Printer } from '../../../data/records/freezer';
import { usePrintersContext } from '../../../data/stores/freezerStores';
import { TEXT_LIMITS } from '../../../foundation/text/TEXT_LIMITS';
import { DetailScreen } from '../../../kit/detail/DetailScreen';
import { DetailSection } from '../../../kit/detail/DetailSection';
import { DetailTextSection } from '../../../kit/detail/DetailTextSection';
import { isSafePathValue } from '../../../sync/requests/pathValues';
import { useResolvedId } from '../../../sync/writes/useResolvedId';
import { showErrorText } from '../../../sync/writes/writeMessages';
import { usePrinterWrites } from '../context/usePrinterWrites';
import { PrinterCheck } from './PrinterCheck';

export interface PrinterDetailScreenProps {
  /** As the route gives it: a server id or a local id. */
  id: string;
}

/** One printer: its name in the title, its address and the printer check. */
export function PrinterDetailScreen({ id }: PrinterDetailScreenProps) {
  const { t } = useTranslation('system');
  // The list is searched by the resolved id, since the route may still carry a local one. While
  // this is undefined no printer is found.
  const resolvedId = useResolvedId(id);
  const { value: printers } = usePrintersContext();
  const { updatePrinter, saving } = usePrinterWrites();
  // An id that could not stand in a request path is no printer of ours.
  const printer =
    resolvedId !== undefined && isSafePathValue(resolvedId)
      ? printers.find((candidate) => candidate.id === resolvedId)
      : undefined;

  // Trims before testing and saving: null and a text of blanks both become an empty host, which
  // shows an error and returns false without an update, while " printer " is saved as "printer".
  const saveHost = async (value: string | null, current: Printer) => {
    const host = (value ?? '').trim();
    if (host === '') {
      showErrorText('errors:PRINTER_HOST_MISSING');
      return false;
    }
    return updatePrinter(current.id, { host });
  };

  return (
    <DetailScreen<Printer>
      object={printer}
      title={(shown) => shown.name}
      editableTitle={(shown) => ({
        value: shown.name,
        // Uses the id of the printer on show, not the route's id, which may be a local one.
        onSave: (name) => updatePrinter(shown.id, { name }),
        saving,
        maxLength: TEXT_LIMITS.printer.name,
      })}
    >
      {(shown) => (
        <>
          <DetailSection name="host">
            {(state) => (
              <DetailTextSection
                {...state}
                label={t('printer-host')}
                value={shown.host}
                emptyText=""
                maxLength={TEXT_LIMITS.printer.host}
                onSave={(value) => saveHost(value, shown)}
              />
            )}
          </DetailSection>
          <PrinterCheck printer={shown} />
        </>
      )}
    </DetailScreen>
  );
}
