/** @jest-environment node */
// The client's transport rules against local HTTP servers and fake transports.
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';
import { checkPrinter } from '../ipp/checkPrinter';
import { getPrinterAttributes, post, printJob } from '../ipp/ippClient';
import { setIppTransport, type IppTransport } from '../ipp/ippTransport';
import { nodeIppTransport, toPort as portOf } from '../testing/nodeIppTransport';
import { PrinterError } from '../ipp/PrinterError';
import { printerAnswer } from './ippFixtures';

type Seen = { url: string; headers: IncomingHttpHeaders; body: Buffer };

/**
 * Starts a local HTTP server that records each request once its body is complete and then leaves
 * the answer to the reply function. A reply that does nothing keeps the client waiting, which the
 * timeout test relies on.
 */
async function server(
  reply: (seen: Seen, res: import('http').ServerResponse) => void,
): Promise<{ port: number; seen: Seen[]; close: () => Promise<void> }> {
  const seen: Seen[] = [];
  const http: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const entry = { url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      seen.push(entry);
      reply(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  return {
    port,
    seen,
    close: () =>
      new Promise((resolve) => {
        // Closing alone would wait for open connections, so a request that was left unanswered
        // would keep the test from ending.
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
}

/**
 * The client puts port 631 into its URLs regardless. This transport delivers the request to the
 * test server's port instead.
 */
const toPort = (port: number): IppTransport => nodeIppTransport(portOf(port));

let original: IppTransport;
beforeAll(() => {
  // Setting a transport returns the previous one, kept here for the end of the file. The tests in
  // between install their own and do not put anything back.
  original = setIppTransport(nodeIppTransport());
});
afterAll(() => {
  setIppTransport(original);
});
// Runs even when a test with fake timers fails halfway, so later tests that use real sockets are
// not left with a stopped clock.
afterEach(() => jest.useRealTimers());

describe('post', () => {
  it('posts the bytes to /ipp/print on port 631 with exactly application/ipp and reads the answer as bytes', async () => {
    const printer = await server((_seen, res) => {
      res.writeHead(200, { 'Content-Type': 'application/ipp' });
      res.end(Buffer.from(printerAnswer()));
    });
    const urls: string[] = [];
    // Notes the URL as the client built it before passing the request on, because the server sees
    // only the path and not port 631.
    setIppTransport((request) => {
      urls.push(request.url);
      return toPort(printer.port)(request);
    });
    try {
      const response = await getPrinterAttributes('127.0.0.1');
      expect(response.attributes.get('media-ready')).toEqual(['om_tape-24mm_24x0mm']);
      await printJob('127.0.0.1', 'image/urf', Uint8Array.from([1, 2, 3]));
      expect(urls).toEqual(['http://127.0.0.1:631/ipp/print', 'http://127.0.0.1:631/ipp/print']);
      expect(printer.seen.map((seen) => [seen.url, seen.headers['content-type']])).toEqual([
        ['/ipp/print', 'application/ipp'],
        ['/ipp/print', 'application/ipp'],
      ]);
      expect(printer.seen[0].body.length).toBe(104 + 9);
      // The 3 is the tag that ends the attributes, and the document follows it directly.
      expect([...printer.seen[1].body.subarray(-4)]).toEqual([3, 1, 2, 3]);
    } finally {
      await printer.close();
    }
  });

  it('sends an IPv6 host in brackets', async () => {
    const urls: string[] = [];
    setIppTransport(async (request) => {
      urls.push(request.url);
      return { status: 200, body: printerAnswer() };
    });
    await getPrinterAttributes('fd00::7');
    expect(urls).toEqual(['http://[fd00::7]:631/ipp/print']);
  });

  it.each([404, 400, 426, 500])('reports HTTP %i as rejected with the number', async (status) => {
    const printer = await server((_seen, res) => {
      res.writeHead(status);
      res.end('no');
    });
    setIppTransport(toPort(printer.port));
    try {
      await expect(post('127.0.0.1', new Uint8Array(1), 10000)).rejects.toEqual(
        new PrinterError('rejected', `Printer answered HTTP ${status}.`),
      );
      // Jest compares errors by their message and does not look at extra fields, so the kind needs
      // a check of its own.
      await expect(post('127.0.0.1', new Uint8Array(1), 10000)).rejects.toMatchObject({ kind: 'rejected' });
    } finally {
      await printer.close();
    }
  });

  it('reports a 200 answer without a byte body as rejected', async () => {
    setIppTransport(async () => ({ status: 200, body: null }));
    await expect(post('10.0.0.9', new Uint8Array(1), 10000)).rejects.toMatchObject({
      kind: 'rejected',
      message: 'Printer response is not binary.',
    });
  });

  it('reports a refused connection as unreachable', async () => {
    // Opened and closed again to get a port on which nothing is listening any more, so the
    // connection is refused.
    const closed = await server(() => undefined);
    await closed.close();
    setIppTransport(toPort(closed.port));
    await expect(post('127.0.0.1', new Uint8Array(1), 10000)).rejects.toMatchObject({
      kind: 'unreachable',
      message: 'Printer 127.0.0.1 is unreachable.',
    });
  });

  it.each([
    ['Get-Printer-Attributes', 10000, () => getPrinterAttributes('10.0.0.9')],
    ['Print-Job', 60000, () => printJob('10.0.0.9', 'image/urf', new Uint8Array(1))],
  ])('times %s out after %i ms by aborting, without a retry', async (_operation, ms, run) => {
    jest.useFakeTimers();
    let calls = 0;
    setIppTransport(
      (request) =>
        new Promise((_resolve, reject) => {
          calls++;
          // The fake request settles only through the abort signal, so the promise can end only if
          // the client really aborts it.
          request.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // The rejection is caught right away and turned into a value. Otherwise it would count as
    // unhandled while the clock is being advanced.
    const outcome = run().catch((error: unknown) => error);
    // One millisecond short of the limit the request must still be pending. The last millisecond
    // is added further down.
    await jest.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run, so that an outcome already settled would be noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new PrinterError('timeout', `Printer 10.0.0.9 did not answer within ${ms} ms.`));
    // Waits twice the limit again, time enough for a retry on the same schedule to show up in the
    // count.
    await jest.advanceTimersByTimeAsync(ms * 2);
    expect(calls).toBe(1);
  });

  it('times out against a server that accepts and never answers', async () => {
    const silent = await server(() => undefined);
    setIppTransport(toPort(silent.port));
    try {
      // Uses the real clock with a short limit, so the abort is proven on an actual open
      // connection too.
      await expect(post('127.0.0.1', new Uint8Array(1), 300)).rejects.toMatchObject({ kind: 'timeout' });
    } finally {
      await silent.close();
    }
  });
});

describe('checkPrinter', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps expected warnings out of the test output and records them for the last test.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each(['', 'http://10.0.0.1', '10.0.0.1:631', 'a/b', ' '])(
    'sends nothing for the host %j and reads it as not set up',
    async (host) => {
      const transport = jest.fn<ReturnType<IppTransport>, Parameters<IppTransport>>();
      setIppTransport(transport);
      expect(await checkPrinter(host, 'Kitchen')).toEqual({ status: null, problem: { kind: 'not-configured' } });
      // The host is checked before anything is sent, so an unusable one costs no request and no
      // waiting.
      expect(transport).not.toHaveBeenCalled();
    },
  );

  // The third case carries the error status 0x0400 and still yields a status, because the
  // attributes are there to read. Its medium x_12x0mm gives the width 12.
  it.each([
    ['a fit printer', printerAnswer(), null],
    [
      'a printer without URF',
      printerAnswer({ formats: ['image/pwg-raster'] }),
      { kind: 'unsupported', model: 'Label 24' },
    ],
    [
      'an error answer that still lists formats',
      printerAnswer({ status: 0x0400, media: ['x_12x0mm'] }),
      { kind: 'wrong-tape', width: 12 },
    ],
  ])('reads %s', async (_case, bytes, problem) => {
    setIppTransport(async () => ({ status: 200, body: bytes }));
    const result = await checkPrinter('10.0.0.9', 'Kitchen');
    expect(result.problem).toEqual(problem);
    expect(result.status).not.toBeNull();
  });

  it('reads a refusal without the format list as rejected, not as a printer lacking the format', async () => {
    // Version 1.1, status 0x0400, request number 1 and the end tag, with no attributes at all.
    // Taking the absent list as "no URF" would blame the printer for lacking a format when it
    // merely refused the question.
    setIppTransport(async () => ({ status: 200, body: Uint8Array.from([1, 1, 0x04, 0x00, 0, 0, 0, 1, 3]) }));
    expect(await checkPrinter('10.0.0.9', 'Kitchen')).toEqual({
      status: null,
      problem: { kind: 'rejected', name: 'Kitchen' },
    });
  });

  // Each row pairs a failure with the problem shown to the user and the line logged. The short
  // answer is not a printer error with a kind of its own, so it becomes "failed" and names no
  // printer, while the log still has the detail.
  it.each([
    [
      'unreachable',
      () => Promise.reject(new Error('network')),
      { kind: 'unreachable', name: 'Kitchen' },
      'Printer check of 10.0.0.9 failed: Printer 10.0.0.9 is unreachable.',
    ],
    [
      'a truncated answer',
      () => Promise.resolve({ status: 200, body: Uint8Array.from([1, 1]) }),
      { kind: 'failed' },
      'Printer check of 10.0.0.9 failed: IPP answer of 2 bytes is too short.',
    ],
    [
      'HTTP 404',
      () => Promise.resolve({ status: 404, body: null }),
      { kind: 'rejected', name: 'Kitchen' },
      'Printer check of 10.0.0.9 failed: Printer answered HTTP 404.',
    ],
  ])('turns %s into a problem and logs the warning', async (_case, reply, problem, log) => {
    setIppTransport(reply as IppTransport);
    expect(await checkPrinter('10.0.0.9', 'Kitchen')).toEqual({ status: null, problem });
    expect(warn).toHaveBeenCalledWith(log);
  });
});
