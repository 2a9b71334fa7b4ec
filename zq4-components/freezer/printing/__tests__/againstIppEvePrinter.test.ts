/** @jest-environment node */
// The IPP client and the URF writer against Debian's ippeveprinter: each
// printer variant runs on a port of its own and is stopped afterwards.
import { encode } from 'jpeg-js';
import { checkPrinter } from '../ipp/checkPrinter';
import { describeResponse, isSuccess } from '../ipp/decodeResponse';
import { printJob } from '../ipp/ippClient';
import { setIppTransport, type IppTransport } from '../ipp/ippTransport';
import { labelGeometry } from '../label/labelGeometry';
import { labelPageOf } from '../raster/labelPageOf';
import { labelDocumentOf } from '../raster/urfDocument';
import { startIppEvePrinter, type PrinterVariant, type RunningPrinter } from '../testing/ippEvePrinter';
import { readUrf } from './urfFixtures';

// Starting a printer process and waiting for its jobs takes longer than Jest's default limit of
// five seconds.
jest.setTimeout(60000);

/**
 * The convert flag switches on the raster reader, which judges the document. The "busy" test
 * builds its variant without it.
 */
const TAPE_24: PrinterVariant = { mediaReady: 'om_tape-24mm_24x0mm', model: 'Test Label Printer', convert: true };
const HOST = '127.0.0.1';

/**
 * Both variables are filled by start and emptied after each test, so the cleanup knows what there
 * is to undo.
 */
let printer: RunningPrinter | null = null;
let original: IppTransport | null = null;

/**
 * Call it once per test. A second call would overwrite the reference to the first printer, which
 * would then not be stopped, and would remember that printer's transport as the one to restore.
 */
async function start(variant: PrinterVariant): Promise<RunningPrinter> {
  printer = await startIppEvePrinter(variant);
  original = setIppTransport(printer.transport);
  return printer;
}

afterEach(async () => {
  // Skipped when the printer failed to start, since no transport was swapped in that case.
  if (original) setIppTransport(original);
  original = null;
  await printer?.stop();
  printer = null;
});

/** The document of captured labels: white captures with a dark bar, as the device would take them. */
function labelDocument(count: number, lengthDots = 320): Uint8Array {
  const geometry = labelGeometry('K7QX2M9P');
  // Four bytes per pixel, all 255, make an opaque white image of lengthDots by 170.
  const data = Buffer.alloc(lengthDots * 170 * 4, 255);
  // Blackens columns 200 to 299 of rows 60 to 99. With 320 dots, row 60 is filled from byte 77600
  // up to 78000. A length below 300 would let the bar run on into the next row.
  for (let y = 60; y < 100; y++) data.fill(0, (y * lengthDots + 200) * 4, (y * lengthDots + 300) * 4);
  const jpeg = new Uint8Array(encode({ data, width: lengthDots, height: 170 }, 100).data);
  return labelDocumentOf(Array.from({ length: count }, () => labelPageOf(jpeg, geometry, lengthDots)));
}

describe('the printer check against ippeveprinter', () => {
  it.each<[string, PrinterVariant, unknown, unknown]>([
    ['a fit printer', TAPE_24, { model: 'Test Label Printer', tapeWidthMm: 24, acceptsUrf: true }, null],
    [
      '12 mm tape',
      { mediaReady: 'om_tape-12mm_12x0mm', model: 'Small' },
      { tapeWidthMm: 12 },
      { kind: 'wrong-tape', width: 12 },
    ],
    ['sheet media only', {}, { tapeWidthMm: null, acceptsUrf: true }, { kind: 'no-tape' }],
    [
      'no URF',
      { formats: 'image/pwg-raster' },
      { model: 'Example Printer', acceptsUrf: false },
      { kind: 'unsupported', model: 'Example Printer' },
    ],
  ])('reads %s', async (_case, variant, status, problem) => {
    await start(variant);
    const result = await checkPrinter(HOST, 'Kitchen');
    // The status is matched in part, so a row lists just the fields it is about, while the problem
    // must match completely.
    expect(result.status).toMatchObject(status as object);
    expect(result.problem).toEqual(problem);
  });
});

describe('print jobs against ippeveprinter', () => {
  it('prints a three-page URF document that the raster reader accepts, byte for byte as sent', async () => {
    const running = await start(TAPE_24);
    const document = labelDocument(3);
    expect(readUrf(document).pageCount).toBe(3);
    const response = await printJob(HOST, 'image/urf', document);
    expect(describeResponse(response)).toBe('0x0000');
    expect(isSuccess(response)).toBe(true);
    // The response arrives once the job is accepted, so its final state and page count can be read
    // only after the printer has gone idle.
    await running.waitForIdle();
    const [job] = await running.jobs();
    expect(job).toMatchObject({ state: 9, impressions: 3 });
    const kept = running.spoolFiles().find((file) => file.name.endsWith('.urf'));
    // A missing spool file leaves undefined here, which fails the comparison with true instead of
    // throwing.
    expect(kept && Buffer.from(kept.bytes).equals(Buffer.from(document))).toBe(true);
  });

  it('lets the raster reader fail a document that is not URF', async () => {
    const running = await start(TAPE_24);
    const document = labelDocument(1);
    // Changing the first byte is enough for the reader to refuse the file.
    document[0] = 0x58;
    const response = await printJob(HOST, 'image/urf', document);
    // The request itself still succeeds, because the document is judged after the job was taken.
    // The failure shows up in the job state.
    expect(isSuccess(response)).toBe(true);
    await running.waitForIdle();
    const [job] = await running.jobs();
    expect(job).toMatchObject({ state: 8, impressions: 0 });
  });

  it('gets "busy" for a second job while the first is still printing, and prints again once it is done', async () => {
    // Without the raster reader each job takes some seconds, as on a real printer.
    const running = await start({ mediaReady: TAPE_24.mediaReady, model: TAPE_24.model });
    const first = await printJob(HOST, 'image/urf', labelDocument(1));
    expect(isSuccess(first)).toBe(true);
    // Sent without waiting for idle, since the first job has to be still in progress.
    const second = await printJob(HOST, 'image/urf', labelDocument(1));
    expect(isSuccess(second)).toBe(false);
    // Only the code is pinned, as a status message may follow it.
    expect(describeResponse(second)).toMatch(/^0x0507/);
    await running.waitForIdle();
    expect(isSuccess(await printJob(HOST, 'image/urf', labelDocument(2)))).toBe(true);
    await running.waitForIdle();
    // Three jobs were sent but two are listed, so the refused one left no entry.
    expect((await running.jobs()).map((job) => job.state)).toEqual([9, 9]);
  });
});
