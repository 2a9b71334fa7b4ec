// The Apple raster ("UNIRAST") document of a print job: identical rows are
// coded once per line group and each row as runs and literal blocks.
import { ByteWriter } from '../bytes/ByteWriter';
import { TAPE } from '../label/labelConstants';
import type { LabelPage } from './LabelPage';

const MAGIC = [0x55, 0x4e, 0x49, 0x52, 0x41, 0x53, 0x54, 0x00];
const MAX_GROUP_ROWS = 256;
const MAX_RUN = 128;

function rowsEqual(pixels: Uint8Array, a: number, b: number, width: number): boolean {
  for (let i = 0; i < width; i++) if (pixels[a + i] !== pixels[b + i]) return false;
  return true;
}

function writeRow(out: ByteWriter, pixels: Uint8Array, start: number, width: number): void {
  const end = start + width;
  let i = start;
  while (i < end) {
    const value = pixels[i];
    let run = 1;
    while (run < MAX_RUN && i + run < end && pixels[i + run] === value) run++;
    if (run >= 2 || i === end - 1) {
      out.u8(run - 1);
      out.u8(value);
      i += run;
      continue;
    }
    // A literal block stops where a run of two equal pixels begins.
    let n = 1;
    while (n < MAX_RUN && i + n < end && !(i + n + 1 < end && pixels[i + n] === pixels[i + n + 1])) n++;
    out.u8(n === 1 ? 0 : 257 - n);
    for (let k = 0; k < n; k++) out.u8(pixels[i + k]);
    i += n;
  }
}

function writePage(out: ByteWriter, page: LabelPage, dpi: number): void {
  out.bytes([8, 0, 1, 4, 0, 0, 0, 0, 0, 0, 0, 0]);
  out.u32(page.width);
  out.u32(page.height);
  out.u32(dpi);
  out.bytes([0, 0, 0, 0, 0, 0, 0, 0]);
  const { width, height, pixels } = page;
  let row = 0;
  while (row < height) {
    const start = row * width;
    let rows = 1;
    while (rows < MAX_GROUP_ROWS && row + rows < height && rowsEqual(pixels, start, (row + rows) * width, width))
      rows++;
    out.u8(rows - 1);
    writeRow(out, pixels, start, width);
    row += rows;
  }
}

/** The bytes of a URF document holding the pages in order. */
export function urfDocument(pages: readonly LabelPage[], dpi: number): Uint8Array {
  const out = new ByteWriter();
  out.bytes(MAGIC);
  out.u32(pages.length);
  for (const page of pages) writePage(out, page, dpi);
  return out.result();
}

/** The print document of label pages, at the tape's resolution. */
export function labelDocumentOf(pages: readonly LabelPage[]): Uint8Array {
  return urfDocument(pages, TAPE.dpi);
}
