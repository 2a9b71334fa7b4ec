/*
 * Checks the steps that turn a captured label into a printable page: thresholding to black and
 * white, turning it clockwise, and painting the QR code as exact dots. Each step is tested alone
 * on tiny or all-black pages, then labelPageOf is run on an encoded JPEG to show that the steps
 * fit together. Pages are flat pixel arrays read row by row, so a dot is found at row × width +
 * column, with 0 for black and 255 for white.
 */
import { encode } from 'jpeg-js';
import { labelGeometry } from '../label/labelGeometry';
import { labelPageOf } from '../raster/labelPageOf';
import { paintQr } from '../raster/paintQr';
import { rgbToBlackWhite } from '../raster/rgbToBlackWhite';
import { rotateClockwise } from '../raster/rotateClockwise';
import { pageOf } from './urfFixtures';

describe('rgbToBlackWhite', () => {
  // The grey rows pin the threshold: 128 is still black, 129 is already white. The pure colours
  // show that the channels do not count equally, since green alone comes out white while red and
  // blue come out black.
  it.each([
    [[128, 128, 128], 0],
    [[129, 129, 129], 255],
    [[255, 0, 0], 0],
    [[0, 255, 0], 255],
    [[0, 0, 255], 0],
    [[255, 255, 255], 255],
    [[0, 0, 0], 0],
  ])('turns %j into %i', (rgb, value) => {
    expect([...rgbToBlackWhite(rgb, 1, 1, 3).pixels]).toEqual([value]);
  });

  // The fourth byte of each pixel, 9 here, must not influence the result or shift the next pixel.
  it('steps by the bytes per pixel and keeps the size', () => {
    const page = rgbToBlackWhite([0, 0, 0, 9, 255, 255, 255, 9], 2, 1, 4);
    expect(page).toEqual({ width: 2, height: 1, pixels: Uint8Array.from([0, 255]) });
  });
});

describe('rotateClockwise', () => {
  it('turns the left end to the top and the top edge to the right', () => {
    const page = pageOf([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    // A pixel at row r, column c moves to row c, column height − 1 − r: the 4 at row 1, column 0
    // of the two-row page lands in row 0, column 0.
    expect(rotateClockwise(page)).toEqual(
      pageOf([
        [4, 1],
        [5, 2],
        [6, 3],
      ]),
    );
  });
});

/**
 * A new Uint8Array is filled with zeros, so the page starts black and any white dot on it must
 * have been painted.
 */
function blackPage(width: number, height: number) {
  return { width, height, pixels: new Uint8Array(width * height) };
}

describe('paintQr', () => {
  it('paints the whole padded square, quiet zone white, each module as moduleDots × moduleDots', () => {
    const geometry = labelGeometry('K7QX2M9P');
    const page = blackPage(200, 170);
    paintQr(page, geometry);
    // Takes coordinates relative to the QR square; 200 is the page width and so the step from one
    // row to the next.
    const at = (x: number, y: number) => page.pixels[(geometry.qrTopDots + y) * 200 + geometry.qrLeftDots + x];
    for (let y = 0; y < geometry.qrDots; y++) {
      for (let x = 0; x < geometry.qrDots; x++) {
        // Modules are five dots wide, so dot 12 belongs to module 2. The matrix indices include
        // the quiet zone.
        const dark = geometry.matrix.isDark(Math.floor(y / 5), Math.floor(x / 5));
        if (at(x, y) !== (dark ? 0 : 255)) throw new Error(`wrong dot at ${x},${y}`);
      }
    }
    // The quiet zone is painted white over the capture's black.
    expect(at(0, 0)).toBe(255);
    // Dot 9 is the last of module 1 and dot 10 the first of module 2, so the quiet zone is two
    // modules wide.
    expect(at(9, 9)).toBe(255);
    expect(at(10, 10)).toBe(0);
    // Nothing outside the square is touched.
    expect(page.pixels[(geometry.qrTopDots - 1) * 200 + geometry.qrLeftDots]).toBe(0);
    expect(page.pixels[geometry.qrTopDots * 200 + geometry.qrLeftDots + geometry.qrDots]).toBe(0);
    expect(page.pixels[geometry.qrTopDots * 200 + geometry.qrLeftDots - 1]).toBe(0);
  });
});

/** A JPEG of a white label with a black bar along its right end. */
function capture(width: number, height: number): Uint8Array {
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y++) {
    // Clears only the three colour bytes, leaving alpha at 255.
    for (let x = width - 20; x < width; x++) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  return new Uint8Array(encode({ data, width, height }, 100).data);
}

describe('labelPageOf', () => {
  const geometry = labelGeometry('K7QX2M9P');

  it('turns a capture into a page 170 wide and as tall as the label, QR on top', () => {
    const page = labelPageOf(capture(300, 170), geometry, 300);
    expect([page.width, page.height]).toEqual([170, 300]);
    // JPEG decoding can give in-between greys, so this shows that the threshold was applied to the
    // whole page.
    expect(page.pixels.every((value) => value === 0 || value === 255)).toBe(true);
    // The QR's finder corner: label (x 25, y 32) lands in row 25, column 170 − 1 − 32.
    const at = (row: number, column: number) => page.pixels[row * 170 + column];
    expect(at(geometry.qrLeftDots + 10, 170 - 1 - (geometry.qrTopDots + 10))).toBe(0);
    // Five dots in is module 1, still quiet zone, so it has to be white.
    expect(at(geometry.qrLeftDots + 5, 170 - 1 - (geometry.qrTopDots + 5))).toBe(255);
    // The black bar at the label's right end is the page's bottom.
    expect(at(299, 85)).toBe(0);
    // The bar covers the last 20 columns of the capture, which become rows 280 to 299; row 260
    // lies before it.
    expect(at(260, 85)).toBe(255);
  });

  // One dot short in either direction is enough to be refused; the capture is not scaled to fit.
  it.each([
    [299, 170],
    [300, 169],
  ])('refuses a capture of %ix%i for a 300-dot label', (width, height) => {
    expect(() => labelPageOf(capture(width, height), geometry, 300)).toThrow('instead of 300x170');
  });
});
