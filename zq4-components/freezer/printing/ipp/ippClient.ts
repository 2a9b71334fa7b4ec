import { decodeResponse, type IppResponse } from './decodeResponse';
import { getPrinterAttributesRequest, printJobRequest } from './encodeRequest';
import { ippTransport } from './ippTransport';
import { PrinterError } from './PrinterError';
import { hostInUrl, isValidPrinterHost } from './printerHost';

export const GET_PRINTER_ATTRIBUTES_TIMEOUT_MS = 10000;
export const PRINT_JOB_TIMEOUT_MS = 60000;

/** One POST to the printer's IPP endpoint on port 631; never retried. */
export async function post(host: string, body: Uint8Array, timeoutMs: number): Promise<Uint8Array> {
  // Callers check the host first; this keeps a bad one from ever reaching a URL.
  if (!isValidPrinterHost(host)) throw new Error(`Printer host ${JSON.stringify(host)} is not valid.`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response;
  try {
    response = await ippTransport()({
      url: `http://${hostInUrl(host)}:631/ipp/print`,
      body,
      signal: controller.signal,
    });
  } catch {
    if (controller.signal.aborted) {
      throw new PrinterError('timeout', `Printer ${host} did not answer within ${timeoutMs} ms.`);
    }
    throw new PrinterError('unreachable', `Printer ${host} is unreachable.`);
  } finally {
    clearTimeout(timer);
  }
  if (response.status !== 200) throw new PrinterError('rejected', `Printer answered HTTP ${response.status}.`);
  if (response.body === null) throw new PrinterError('rejected', 'Printer response is not binary.');
  return response.body;
}

/** Asks the printer for all its attributes. */
export async function getPrinterAttributes(host: string): Promise<IppResponse> {
  const request = getPrinterAttributesRequest(host);
  return decodeResponse(await post(host, request, GET_PRINTER_ATTRIBUTES_TIMEOUT_MS));
}

/** Sends one print job with one document and gives the printer's answer. */
export async function printJob(host: string, documentFormat: string, document: Uint8Array): Promise<IppResponse> {
  const request = printJobRequest(host, documentFormat, document);
  return decodeResponse(await post(host, request, PRINT_JOB_TIMEOUT_MS));
}
