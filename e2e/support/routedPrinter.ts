import { request } from 'node:http';
import type { BrowserContext, Route } from 'playwright-core';
import {
  startIppEvePrinter,
  type PrinterVariant,
  type RunningPrinter,
} from '../../zq4-components/freezer/printing/testing/ippEvePrinter';

/** A fit label printer: 24 mm tape, URF, and every page parsed by the CUPS raster reader. */
export const LABEL_PRINTER: PrinterVariant = {
  mediaReady: 'om_tape-24mm_24x0mm',
  model: 'Test Label Printer',
  convert: true,
};

// Printers send no CORS headers, so a page could never read their answers; the
// test browser hands the printer's answer over with them.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function forward(port: number, body: Buffer): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        method: 'POST',
        hostname: '127.0.0.1',
        port,
        path: '/ipp/print',
        agent: false,
        headers: { 'Content-Type': 'application/ipp', 'Content-Length': body.length },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

export interface RoutedPrinter {
  printer: RunningPrinter;
  /** How many IPP requests reached the printer through the browser. */
  requests(): number;
  stop(): Promise<void>;
}

/**
 * Starts ippeveprinter and routes the browser's requests to `host`:631 to it, as if the
 * printer stood at that address in the local network.
 */
export async function routePrinter(
  context: BrowserContext,
  host: string,
  variant: PrinterVariant = LABEL_PRINTER,
): Promise<RoutedPrinter> {
  const printer = await startIppEvePrinter(variant);
  let count = 0;
  const pattern = `http://${host}:631/**`;
  const handler = async (route: Route) => {
    const sent = route.request();
    if (sent.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    count += 1;
    try {
      const answer = await forward(printer.port, sent.postDataBuffer() ?? Buffer.alloc(0));
      await route.fulfill({
        status: answer.status,
        headers: { ...CORS, 'Content-Type': 'application/ipp' },
        body: answer.body,
      });
    } catch {
      await route.abort('connectionrefused');
    }
  };
  await context.route(pattern, handler);
  return {
    printer,
    requests: () => count,
    stop: async () => {
      await context.unroute(pattern, handler).catch(() => undefined);
      await printer.stop();
    },
  };
}
