import { useState } from 'react';
import type { Printer } from '../../../data/records/freezer';
import { useLabelPrinter } from '../context/LabelPrinterContext';

export interface PrintTarget {
  /** The printer picked for this print while it is still listed, else the device's chosen printer. */
  printer: Printer | null;
  /** Some printer is set up. */
  configured: boolean;
  choose: (printerId: string) => void;
}

/**
 * The printer of one print. The pick is forgotten each time the screen shows
 * again; the device remembers a printer only after a print on it succeeded.
 */
export function usePrintTarget(visible: boolean): PrintTarget {
  const { printers, chosenPrinter } = useLabelPrinter();
  const [choice, setChoice] = useState<string | null>(null);
  const [shown, setShown] = useState(visible);
  // Cleared in the render that shows the screen, so no frame shows the former pick.
  if (shown !== visible) {
    setShown(visible);
    if (visible) setChoice(null);
  }
  const printer = printers.find((candidate) => candidate.id === choice) ?? chosenPrinter;
  return { printer, configured: printers.length > 0, choose: setChoice };
}
