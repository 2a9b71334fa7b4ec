import type { IppResponse } from './decodeResponse';

/** What the printer check learns of a printer. */
export interface PrinterStatus {
  model: string;
  /** The loaded tape's width in mm; null when the printer reports none. */
  tapeWidthMm: number | null;
  acceptsUrf: boolean;
}

// Media names end in "_<width>x<length>mm", as in om_tape-24mm_24x0mm.
const MEDIA_WIDTH = /_(\d+(\.\d+)?)x[\d.]+mm$/;

export function printerStatusOf(response: IppResponse): PrinterStatus {
  const first = (name: string) => response.attributes.get(name)?.[0];
  const model = first('printer-make-and-model') ?? first('printer-info') ?? '';
  let tapeWidthMm: number | null = null;
  for (const value of response.attributes.get('media-ready') ?? []) {
    const match = MEDIA_WIDTH.exec(String(value));
    if (match) {
      tapeWidthMm = Number(match[1]);
      break;
    }
  }
  const formats = response.attributes.get('document-format-supported') ?? [];
  return { model: String(model), tapeWidthMm, acceptsUrf: formats.includes('image/urf') };
}
