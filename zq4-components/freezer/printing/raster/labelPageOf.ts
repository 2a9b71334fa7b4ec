import { decode } from 'jpeg-js';
import { TAPE } from '../label/labelConstants';
import type { LabelGeometry } from '../label/labelGeometry';
import type { LabelPage } from './LabelPage';
import { paintQr } from './paintQr';
import { rgbToBlackWhite } from './rgbToBlackWhite';
import { rotateClockwise } from './rotateClockwise';

/**
 * The printable page of one captured label, a JPEG `lengthDots` wide and 170
 * high. A capture of another size would print a garbled label, so it fails.
 */
export function labelPageOf(jpegBytes: Uint8Array, geometry: LabelGeometry, lengthDots: number): LabelPage {
  const image = decode(jpegBytes, { useTArray: true, formatAsRGBA: false });
  if (image.width !== lengthDots || image.height !== TAPE.heightDots) {
    throw new Error(
      `The label capture is ${image.width}x${image.height} pixels instead of ${lengthDots}x${TAPE.heightDots}.`,
    );
  }
  const page = rgbToBlackWhite(image.data, image.width, image.height, 3);
  paintQr(page, geometry);
  return rotateClockwise(page);
}
