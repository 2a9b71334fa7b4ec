/*
 * Pins the byte format of the print document, first by exact bytes for headers and single rows,
 * then by a round trip. The small cases cut the coded row out of a one-row document, while the
 * larger ones go through readUrf, which decodes the pages and throws on malformed data. Together
 * they cover run coding within a row, grouping of equal rows and the order of pages.
 */
import { labelDocumentOf, urfDocument } from '../raster/urfDocument';
import { pageOf, readUrf, seededRandom } from './urfFixtures';

const W = 0xff;

/** The coded bytes of a one-row page: everything after the line-group byte. */
function rowBytes(row: number[]): number[] {
  // 12 bytes of file header, 32 of page header and one line-group byte come first; a single row
  // has just one group, so the rest is its pixel coding.
  const document = urfDocument([pageOf([row])], 180);
  return [...document.subarray(12 + 32 + 1)];
}

describe('urfDocument', () => {
  it('writes the file header and nothing else for no pages', () => {
    expect([...urfDocument([], 180)]).toEqual([0x55, 0x4e, 0x49, 0x52, 0x41, 0x53, 0x54, 0x00, 0, 0, 0, 0]);
  });

  it('writes the page header: 8 bit grey, one-sided, normal quality, size and resolution', () => {
    const document = labelDocumentOf([pageOf(Array.from({ length: 300 }, () => new Array(170).fill(W)))]);
    // The page count is a big-endian 32-bit number right after the eight magic bytes.
    expect([...document.subarray(8, 12)]).toEqual([0, 0, 0, 1]);
    // Width is at bytes 12 to 15, height at 16 to 19 and resolution at 20 to 23 of the page
    // header; the height 300 is written as 0x01, 0x2c.
    expect([...document.subarray(12, 44)]).toEqual([
      8, 0, 1, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 170, 0, 0, 0x01, 0x2c, 0, 0, 0, 180, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  // A control byte below 128 repeats the next pixel that many times plus one; above 128, 257 minus
  // it pixels follow literally. So 170 white pixels are 0x7f (128) and 0x29 (42), and 0xfe
  // announces three literals. A lone pixel is a run of one, 0x00.
  it.each([
    ['a white row of 170', new Array(170).fill(W), [0x7f, W, 0x29, W]],
    ['black then a run', [0, W, W], [0x00, 0x00, 0x01, W]],
    ['two differing pixels', [0, W], [0xff, 0x00, W]],
    ['a literal before a run', [0, W, 0, W, W, W], [0xfe, 0x00, W, 0x00, 0x02, W]],
    ['a single last pixel', [0, 0, W], [0x01, 0x00, 0x00, W]],
    ['one pixel', [0], [0x00, 0x00]],
  ])('codes %s', (_case, row, expected) => {
    expect(rowBytes(row)).toEqual(expected);
  });

  it('caps runs and literal blocks at 128 pixels', () => {
    const alternating = Array.from({ length: 130 }, (_, i) => (i % 2 === 0 ? 0 : W));
    const bytes = rowBytes(alternating);
    expect(bytes[0]).toBe(257 - 128);
    // Index 0 is the first control byte and 1 to 128 are its literals, so the control byte for the
    // remaining two pixels is at 129.
    expect(bytes[129]).toBe(257 - 2);
    expect(rowBytes(new Array(129).fill(0))).toEqual([0x7f, 0x00, 0x00, 0x00]);
  });

  it('codes 300 identical rows as two line groups of 256 and 44', () => {
    const { pages } = readUrf(urfDocument([pageOf(Array.from({ length: 300 }, () => [0, W, 0]))], 180));
    // A group byte holds the number of rows minus one, so 0xff is 256 rows and 0x2b is 44.
    expect(pages[0].groupBytes).toEqual([0xff, 0x2b]);
  });

  it('keeps every page of random black-and-white content exact and never writes the byte 128', () => {
    const random = seededRandom(7);
    const pages = [1, 2, 3].map((n) => {
      const rows: number[][] = [];
      for (let r = 0; r < 40 * n; r++) {
        // About a third of the rows repeat the one before, so that groups of several rows occur
        // among the random ones.
        const repeat = random() < 0.3 && rows.length > 0;
        rows.push(repeat ? [...rows[rows.length - 1]] : Array.from({ length: 170 }, () => (random() < 0.5 ? 0 : W)));
      }
      // Long stretches too, to reach the run limit.
      rows.push(new Array(170).fill(0), [...new Array(85).fill(W), ...new Array(85).fill(0)]);
      return pageOf(rows);
    });
    const read = readUrf(labelDocumentOf(pages));
    expect(read.pageCount).toBe(3);
    // The byte 128 needs no assertion of its own, because readUrf throws when it meets one as a
    // control byte.
    read.pages.forEach((got, index) => expect(got.page).toEqual(pages[index]));
  });
});
