import { createContext, useContext } from 'react';
import type { Printer } from '../../../data/records/freezer';
import type { FreezerLabelData } from '../FreezerLabelData';

export interface LabelPrinterValue {
  /** The printer list, by name. */
  printers: Printer[];
  chosenPrinter: Printer | null;
  /** Prints one page per label in one job; true when the printer took it or there was nothing to print. Never fails. */
  printLabels: (labels: readonly FreezerLabelData[], printer: Printer) => Promise<boolean>;
}

const OUTSIDE_PROVIDER: LabelPrinterValue = {
  printers: [],
  chosenPrinter: null,
  printLabels: async () => false,
};

export const LabelPrinterContext = createContext<LabelPrinterValue>(OUTSIDE_PROVIDER);

export function useLabelPrinter(): LabelPrinterValue {
  return useContext(LabelPrinterContext);
}
