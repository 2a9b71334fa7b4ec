import type { LabelPage } from './LabelPage';

/** A black-and-white page from RGB data: luminance strictly below 128 is black. */
export function rgbToBlackWhite(
  rgb: ArrayLike<number>,
  width: number,
  height: number,
  bytesPerPixel: number,
): LabelPage {
  const pixels = new Uint8Array(width * height);
  for (let i = 0; i < pixels.length; i++) {
    const at = i * bytesPerPixel;
    const grey = 0.299 * rgb[at] + 0.587 * rgb[at + 1] + 0.114 * rgb[at + 2];
    pixels[i] = grey < 128 ? 0 : 255;
  }
  return { width, height, pixels };
}
