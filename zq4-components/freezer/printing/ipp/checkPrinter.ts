import { describeError } from '../../../sync/logs/describeError';
import { getPrinterAttributes } from './ippClient';
import { isValidPrinterHost } from './printerHost';
import { problemOfError, problemOfStatus, type PrinterProblem } from './printerProblems';
import { printerStatusOf, type PrinterStatus } from './printerStatusOf';

export interface PrinterCheckResult {
  /** Null when the printer gave no usable answer or no host is set. */
  status: PrinterStatus | null;
  /** Null when the printer is fit. */
  problem: PrinterProblem | null;
}

/**
 * Whether the printer can print the labels: reachable, URF, 24 mm tape. Never
 * fails. A host that is blank or not a valid address counts as not set up, and
 * nothing is sent.
 */
export async function checkPrinter(host: string, name: string): Promise<PrinterCheckResult> {
  if (host === '' || !isValidPrinterHost(host)) return { status: null, problem: { kind: 'not-configured' } };
  try {
    const response = await getPrinterAttributes(host);
    const status = printerStatusOf(response);
    // A refusal without the format list says nothing about the printer's formats.
    if (response.statusCode >= 0x0100 && !response.attributes.has('document-format-supported')) {
      return { status: null, problem: { kind: 'rejected', name } };
    }
    return { status, problem: problemOfStatus(status) };
  } catch (error) {
    console.warn(`Printer check of ${host} failed: ${describeError(error)}`);
    return { status: null, problem: problemOfError(error, name) };
  }
}
