// The label printer's tape and the label's layout, in printer dots (180 per inch).

export const TAPE = Object.freeze({
  /** Printer resolution in both directions. */
  dpi: 180,
  /** Tape width the labels are made for. */
  widthMm: 24,
  /** Dots across the tape: the label's height. */
  heightDots: 170,
  /** Printable band across the tape, centred. */
  printableDots: 128,
});

export const LABEL = Object.freeze({
  /** Margin at the label's left and right end. */
  marginDots: 15,
  /** Between the QR square and the texts. */
  gapDots: 14,
  /** Font size of the name. */
  titleDots: 36,
  /** Font size of comment, date and kind letter. */
  noteDots: 26,
  /** Space left of the kind box. */
  kindGapDots: 10,
  /** Padding left and right inside the kind box. */
  kindPaddingDots: 5,
  /** Longest label (80.01 mm). */
  maxLengthDots: 567,
});

/** The label view is laid out at 5 dp per millimetre on every device, so its width maps to dots. */
export const LABEL_DP_PER_MM = 5;

/** White modules around the QR symbol. */
export const QUIET_ZONE = 2;
