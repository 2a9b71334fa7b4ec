// Printers, labels, captures and the stores around the label printer context.
import { encode } from 'jpeg-js';
import { useSyncExternalStore, type ReactNode } from 'react';
import { FreezerReferenceType } from '../../../data/enums/sharedEnums';
import type { FreezerEntry, Printer } from '../../../data/records/freezer';
import { createDummySearchableDataContextValue } from '../../../data/stores/DataContextValue';
import { FreezerEntriesContext, PrintersContext } from '../../../data/stores/freezerStores';
import { SearchManager } from '../../../data/names/SearchManager';
import { memoryList, type MemoryList } from '../../../planning/__tests__/fixtures';
import type { FreezerLabelData } from '../FreezerLabelData';
import { LabelPrinterContextProvider } from '../context/LabelPrinterContextProvider';

export { memoryList };

export function printerFixture(overrides: Partial<Printer> = {}): Printer {
  return { id: 'printer-1', version: 1, name: 'Kitchen', host: '10.0.0.9', ...overrides };
}

export function labelFixture(overrides: Partial<FreezerLabelData> = {}): FreezerLabelData {
  return {
    code: 'K7QX2M9P',
    name: 'Beef stew',
    referenceType: FreezerReferenceType.RECIPE,
    comment: null,
    frozenAt: new Date('2025-03-10T12:00:00.000Z'),
    ...overrides,
  };
}

/** A white JPEG of the given size, as a capture would give it (Base64). */
export function whiteJpegBase64(width: number, height: number): string {
  const data = Buffer.alloc(width * height * 4, 255);
  return Buffer.from(encode({ data, width, height }, 90).data).toString('base64');
}

const PRINTER_SEARCH = new SearchManager<Printer>((printer) => [printer.name]);

function useMemory<T>(list: MemoryList<T>): T[] {
  return useSyncExternalStore(list.subscribe, () => list.value);
}

/** The printer and freezer entry stores from memory lists, and the label printer inside them. */
export function printingStores(printers: MemoryList<Printer>, entries: MemoryList<FreezerEntry> = memoryList()) {
  return function PrintingStores({ children }: { children?: ReactNode }) {
    const printerValue = useMemory(printers);
    const entryValue = useMemory(entries);
    const printerStore = {
      ...createDummySearchableDataContextValue<Printer>(),
      value: printerValue,
      setValue: printers.store.setValue,
      reload: printers.store.reload,
      searchManager: PRINTER_SEARCH,
    };
    return (
      <PrintersContext.Provider value={printerStore}>
        <FreezerEntriesContext.Provider value={{ ...entries.store, value: entryValue }}>
          <LabelPrinterContextProvider>{children}</LabelPrinterContextProvider>
        </FreezerEntriesContext.Provider>
      </PrintersContext.Provider>
    );
  };
}
