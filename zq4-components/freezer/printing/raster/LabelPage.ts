/** One page of a label print: one byte per pixel, rows top to bottom; 0 is black, 255 white. */
export interface LabelPage {
  width: number;
  height: number;
  pixels: Uint8Array;
}
