/** @jest-environment node */
// One label's way to the printer: encoding a captured label as a URF page
// (JPEG decode, black and white, QR, turn, run-length coding) against one
// Print-Job round trip to Debian's ippeveprinter, measured in the same run.
import { encode } from 'jpeg-js';
import { describeResponse, isSuccess } from '../zq4-components/freezer/printing/ipp/decodeResponse';
import { printJob } from '../zq4-components/freezer/printing/ipp/ippClient';
import { setIppTransport } from '../zq4-components/freezer/printing/ipp/ippTransport';
import { labelGeometry } from '../zq4-components/freezer/printing/label/labelGeometry';
import { labelPageOf } from '../zq4-components/freezer/printing/raster/labelPageOf';
import { labelDocumentOf } from '../zq4-components/freezer/printing/raster/urfDocument';
import { startIppEvePrinter } from '../zq4-components/freezer/printing/testing/ippEvePrinter';
import { heading, median, ms, now, print, ratio, seededRandom, sizeFromEnv, table } from './support/measure';

const ENCODES = sizeFromEnv('BENCH_ENCODES', 50, 3);
const JOBS = sizeFromEnv('BENCH_JOBS', 8, 2);
const LENGTH_DOTS = 567;

/** A capture of the longest label: white with text-like noise right of the QR square. */
function captureOfLabel(): Uint8Array {
  const random = seededRandom(5);
  const data = Buffer.alloc(LENGTH_DOTS * 170 * 4, 255);
  for (let y = 21; y < 149; y++) {
    for (let x = 170; x < LENGTH_DOTS - 15; x++) {
      if (random() < 0.25) data.fill(0, (y * LENGTH_DOTS + x) * 4, (y * LENGTH_DOTS + x) * 4 + 3);
    }
  }
  return new Uint8Array(encode({ data, width: LENGTH_DOTS, height: 170 }, 100).data);
}

test('label encoding against a print job round trip', async () => {
  heading('Label page encoding vs. Print-Job round trip', { encodes: ENCODES, jobs: JOBS, lengthDots: LENGTH_DOTS });
  const jpeg = captureOfLabel();
  const geometry = labelGeometry('K7QX2M9P');

  const encode1 = () => labelDocumentOf([labelPageOf(jpeg, geometry, LENGTH_DOTS)]);
  encode1();
  const encodeTimes: number[] = [];
  let document: Uint8Array = new Uint8Array(0);
  for (let i = 0; i < ENCODES; i++) {
    const start = now();
    document = encode1();
    encodeTimes.push(now() - start);
  }

  const printer = await startIppEvePrinter({ mediaReady: 'om_tape-24mm_24x0mm', model: 'Bench', convert: true });
  const original = setIppTransport(printer.transport);
  const jobTimes: number[] = [];
  try {
    for (let i = 0; i < JOBS; i++) {
      const start = now();
      const response = await printJob('127.0.0.1', 'image/urf', document);
      jobTimes.push(now() - start);
      if (!isSuccess(response)) throw new Error(`job ${i} answered ${describeResponse(response)}`);
      // One job at a time: the next waits until this one is done (not timed).
      await printer.waitForIdle();
    }
  } finally {
    setIppTransport(original);
    await printer.stop();
  }

  const encodeMedian = median(encodeTimes);
  const jobMedian = median(jobTimes);
  table([
    ['step', 'median', 'runs'],
    ['encode one label page (JPEG → URF)', ms(encodeMedian), String(ENCODES)],
    ['one Print-Job round trip', ms(jobMedian), String(JOBS)],
  ]);
  print(`document of one page: ${document.length} bytes`);
  print(`encoding / round trip: ${ratio(encodeMedian, jobMedian)}`);
  expect(document.length).toBeGreaterThan(44);
});
