import { LABEL, TAPE } from './labelConstants';
import { qrMatrix, type QrMatrix } from './qrMatrix';

/** Where the parts of one label sit on the unturned label, in dots. */
export interface LabelGeometry {
  matrix: QrMatrix;
  moduleDots: number;
  /** Side of the QR square, quiet zone included. */
  qrDots: number;
  qrLeftDots: number;
  qrTopDots: number;
  textTopDots: number;
  maxTextDots: number;
}

export function labelGeometry(code: string): LabelGeometry {
  const matrix = qrMatrix(code);
  const moduleDots = Math.floor(TAPE.printableDots / matrix.size);
  const qrDots = moduleDots * matrix.size;
  const textTopDots = (TAPE.heightDots - TAPE.printableDots) / 2;
  return {
    matrix,
    moduleDots,
    qrDots,
    qrLeftDots: LABEL.marginDots,
    qrTopDots: textTopDots + Math.floor((TAPE.printableDots - qrDots) / 2),
    textTopDots,
    maxTextDots: LABEL.maxLengthDots - 2 * LABEL.marginDots - qrDots - LABEL.gapDots,
  };
}
