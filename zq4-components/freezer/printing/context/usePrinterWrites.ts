// Create, rename, re-address and delete printers through the optimistic writes.
import { useCallback, useMemo } from 'react';
import {
  CreatePrinterRequest,
  DeletePrinterRequest,
  UpdatePrinterRequest,
} from '../../../data/endpoints/freezerEndpoints';
import { cleanedName } from '../../../data/names/cleanedName';
import type { Printer } from '../../../data/records/freezer';
import { usePrintersContext } from '../../../data/stores/freezerStores';
import { useHttpRequests } from '../../../sync/requests/useHttpRequests';
import { useNamedWrites } from '../../../sync/writes/useNamedWrites';
import { showErrorText } from '../../../sync/writes/writeMessages';
import { isValidPrinterHost } from '../ipp/printerHost';

/**
 * The two fields a user can edit. The id and version are kept out of the draft and are joined to
 * it only when an entity or a request is built.
 */
export interface PrinterDraft {
  name: string;
  host: string;
}

export interface PrinterWrites {
  saving: boolean;
  /** The new printer's id (local while queued), or null when refused. */
  createPrinter: (name: string, host: string) => Promise<string | null>;
  /**
   * A field left out of the changes keeps the value in the current list. Resolves to false when
   * the host is refused, before any save is tried.
   */
  updatePrinter: (printerId: string, changes: Partial<PrinterDraft>) => Promise<boolean>;
  deletePrinter: (printerId: string) => Promise<boolean>;
}

const EMPTY_PRINTER: PrinterDraft = { name: '', host: '' };

/** A host that would not be a bare address refuses the write, so it never reaches a request to the printer. */
function refusesHost(host: string): boolean {
  // A blank host passes, so a printer can be saved before its address is known, or have its
  // address cleared; checkPrinter then reports it as not configured.
  if (host === '' || isValidPrinterHost(host)) return false;
  showErrorText('system:printer-host-invalid');
  return true;
}

export function usePrinterWrites(): PrinterWrites {
  const printers = usePrintersContext();
  const { queueableHttpRequest } = useHttpRequests();

  const { create, save, remove, saving } = useNamedWrites<Printer, PrinterDraft>({
    list: printers,
    toDraft: (printer) => ({ name: printer.name, host: printer.host }),
    // A printer without an existing record starts at version 0, an edited one keeps the version it
    // had. The draft is spread last but holds only name and host, so it cannot overwrite either id
    // or version.
    toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, ...draft }),
    emptyDraft: EMPTY_PRINTER,
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreatePrinterRequest,
          params: { ...draft },
          previous: { ...previous },
          localId,
        }),
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdatePrinterRequest,
          urlParams: { printerId: id },
          params: { ...draft, baseVersion },
          previous: { ...previous },
        }),
      // There is no body here: the version the delete is based on travels in the URL parameters,
      // whereas an update sends it among its params.
      delete: (id, baseVersion) =>
        queueableHttpRequest({ request: DeletePrinterRequest, urlParams: { printerId: id, baseVersion } }),
    },
    texts: { missing: 'system:err-no-printer', nameTaken: 'system:name-belongs-to-printer' },
  });

  const list = printers.value;
  const createPrinter = useCallback(
    async (name: string, host: string) => {
      const draft = { name: cleanedName(name), host: host.trim() };
      if (refusesHost(draft.host)) return null;
      return create(draft);
    },
    [create],
  );

  const updatePrinter = useCallback(
    async (printerId: string, changes: Partial<PrinterDraft>) => {
      const current = list.find((printer) => printer.id === printerId);
      // Both fields always go along; a missing printer is reported by the save itself.
      const draft = {
        name: cleanedName(changes.name ?? current?.name ?? ''),
        host: (changes.host ?? current?.host ?? '').trim(),
      };
      // Only a host that is part of the changes is checked. A rename therefore still goes through
      // for a printer whose stored host would not pass, and shows no message about an address the
      // user did not touch.
      if (changes.host !== undefined && refusesHost(draft.host)) return false;
      return save(printerId, draft);
    },
    [list, save],
  );

  return useMemo(
    () => ({ saving, createPrinter, updatePrinter, deletePrinter: remove }),
    [saving, createPrinter, updatePrinter, remove],
  );
}
