import { LABEL_DP_PER_MM, TAPE } from './labelConstants';

const MM_PER_INCH = 25.4;

export function dotsToMm(dots: number): number {
  return (dots * MM_PER_INCH) / TAPE.dpi;
}

export function dotsToDp(dots: number): number {
  return dotsToMm(dots) * LABEL_DP_PER_MM;
}

/** Rounded up, so that a laid-out width is never cut by a fraction of a dot. */
export function dpToDots(dp: number): number {
  return Math.ceil((dp / LABEL_DP_PER_MM / MM_PER_INCH) * TAPE.dpi);
}
