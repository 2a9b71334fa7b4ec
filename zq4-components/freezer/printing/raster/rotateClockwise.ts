import type { LabelPage } from './LabelPage';

/** The page turned by 90° clockwise: the label's left end becomes the top, so each row runs across the tape. */
export function rotateClockwise(page: LabelPage): LabelPage {
  const { width: oldWidth, height: oldHeight, pixels: old } = page;
  const pixels = new Uint8Array(oldWidth * oldHeight);
  const width = oldHeight;
  for (let r = 0; r < oldWidth; r++) {
    for (let c = 0; c < width; c++) {
      pixels[r * width + c] = old[(oldHeight - 1 - c) * oldWidth + r];
    }
  }
  return { width, height: oldWidth, pixels };
}
