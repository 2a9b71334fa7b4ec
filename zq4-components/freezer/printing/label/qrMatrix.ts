import { create, type QRCodeSegment } from 'qrcode';
import { utf8 } from '../bytes/utf8';
import { QUIET_ZONE } from './labelConstants';

export type QrMode = 'Alphanumeric' | 'Byte';

export interface QrMatrix {
  version: number;
  mode: QrMode;
  /** Side of the padded square in modules, quiet zone included. */
  size: number;
  /** Whether the module at (row, column) of the padded square is dark; false in the quiet zone and outside. */
  isDark: (row: number, column: number) => boolean;
}

const ALPHANUMERIC = /^[0-9A-Z $%*+\-./:]*$/;

/**
 * The QR code of a text at level M in the smallest version. The mode is
 * forced as one segment: generators left to themselves mix segments, and the
 * label's reader expects one.
 */
export function qrMatrix(text: string): QrMatrix {
  const mode: QrMode = ALPHANUMERIC.test(text) ? 'Alphanumeric' : 'Byte';
  // Byte mode gets the UTF-8 bytes themselves, so no generator default (Latin-1, ECI) can creep in.
  const segments: QRCodeSegment[] =
    text === ''
      ? []
      : mode === 'Alphanumeric'
        ? [{ data: text, mode: 'alphanumeric' }]
        : [{ data: utf8(text), mode: 'byte' }];
  const symbol = create(segments, { errorCorrectionLevel: 'M' });
  const modules = symbol.modules.size;
  const data = symbol.modules.data;
  return {
    version: (modules - 17) / 4,
    mode,
    size: modules + 2 * QUIET_ZONE,
    isDark: (row, column) => {
      const r = row - QUIET_ZONE;
      const c = column - QUIET_ZONE;
      if (r < 0 || c < 0 || r >= modules || c >= modules) return false;
      return data[r * modules + c] === 1;
    },
  };
}
