import type { LabelGeometry } from '../label/labelGeometry';
import type { LabelPage } from './LabelPage';

/**
 * Paints the padded QR square into the unturned page, in place. The capture
 * holds only an empty square there; painting every dot, quiet zone included,
 * keeps the modules exact whatever the screen drew.
 */
export function paintQr(page: LabelPage, geometry: LabelGeometry): void {
  const { matrix, moduleDots, qrDots, qrLeftDots, qrTopDots } = geometry;
  for (let y = 0; y < qrDots; y++) {
    const row = qrTopDots + y;
    if (row < 0 || row >= page.height) continue;
    const moduleRow = Math.floor(y / moduleDots);
    for (let x = 0; x < qrDots; x++) {
      const column = qrLeftDots + x;
      if (column < 0 || column >= page.width) continue;
      page.pixels[row * page.width + column] = matrix.isDark(moduleRow, Math.floor(x / moduleDots)) ? 0 : 255;
    }
  }
}
