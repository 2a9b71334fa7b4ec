import type { TFunction } from 'i18next';
import { TAPE } from '../label/labelConstants';
import { PrinterError } from './PrinterError';
import type { PrinterStatus } from './printerStatusOf';

export type PrinterProblem =
  | { kind: 'not-configured' }
  | { kind: 'unsupported'; model: string }
  | { kind: 'no-tape' }
  | { kind: 'wrong-tape'; width: number }
  | { kind: 'unreachable'; name: string }
  | { kind: 'timeout'; name: string }
  | { kind: 'rejected'; name: string }
  | { kind: 'failed' };

export type PrinterProblemKind = PrinterProblem['kind'];

/** The first reason a printer cannot print the labels: the format, then the tape. */
export function problemOfStatus(status: PrinterStatus): PrinterProblem | null {
  if (!status.acceptsUrf) return { kind: 'unsupported', model: status.model };
  if (status.tapeWidthMm === null) return { kind: 'no-tape' };
  if (status.tapeWidthMm !== TAPE.widthMm) return { kind: 'wrong-tape', width: status.tapeWidthMm };
  return null;
}

/** A failed request as a problem: the printer's own kinds keep them, anything else failed. */
export function problemOfError(error: unknown, name: string): PrinterProblem {
  return error instanceof PrinterError ? { kind: error.kind, name } : { kind: 'failed' };
}

/** The problem as the user reads it. */
export function printerProblemText(problem: PrinterProblem, t: TFunction): string {
  const key = `system:printer-${problem.kind}`;
  switch (problem.kind) {
    case 'unreachable':
    case 'timeout':
    case 'rejected':
      return t(key, { name: problem.name });
    case 'unsupported':
      return t(key, { model: problem.model });
    case 'wrong-tape':
      return t(key, { width: problem.width, expected: TAPE.widthMm });
    default:
      return t(key);
  }
}
