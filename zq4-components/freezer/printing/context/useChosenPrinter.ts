import { useCallback, useMemo } from 'react';
import type { Printer } from '../../../data/records/freezer';
import { usePrintersContext } from '../../../data/stores/freezerStores';
import { CHOSEN_PRINTER_NAME } from '../../../sync/storageKeys';
import { useStoredValue, type StoredValueCodec } from '../../../sync/ids/useStoredValue';

// The printer id as JSON text; "" stands for none, anything but a text is ignored.
const CHOSEN_PRINTER_CODEC: StoredValueCodec<string> = {
  empty: '',
  parse: (json) => (typeof json === 'string' ? json : null),
  serialize: (id) => id,
};

export interface ChosenPrinter {
  printers: Printer[];
  /** The printer that last printed on this device, else the first of the list, else none. */
  printer: Printer | null;
  remember: (printerId: string) => void;
}

export function useChosenPrinter(): ChosenPrinter {
  const { value: printers } = usePrintersContext();
  const [storedId, update] = useStoredValue(CHOSEN_PRINTER_NAME, CHOSEN_PRINTER_CODEC);
  const printer = useMemo(
    () => printers.find((candidate) => candidate.id === storedId) ?? printers[0] ?? null,
    [printers, storedId],
  );
  const remember = useCallback((printerId: string) => update(() => printerId), [update]);
  return { printers, printer, remember };
}
