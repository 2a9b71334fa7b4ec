// Sizes and shapes of the charts, apart from drawing them.

/** Bars under 2 % of the track would vanish; a bar chart draws them at 2 %. */
export const MIN_BAR_PERCENT = 2;

/** The largest value, at least 1, so an all-zero chart does not divide by zero. */
export function scaleOf(values: readonly number[]): number {
  return Math.max(1, ...values);
}

/** A bar's width in percent of its track. */
export function percentOf(value: number, scale: number): number {
  return (value / scale) * 100;
}

export function barPercentOf(value: number, scale: number): number {
  return Math.max(percentOf(value, scale), MIN_BAR_PERCENT);
}

export function totalOf(segments: readonly { value: number }[]): number {
  return segments.reduce((sum, segment) => sum + segment.value, 0);
}

/** Every share rounded on its own, halves upwards; they need not add up to 100. */
export function sharePercentOf(value: number, total: number): number {
  return Math.round((value / total) * 100);
}

export type Point = { x: number; y: number };

/** Angles in degrees from 12 o'clock, clockwise, on a screen whose y grows downwards. */
export function polarToCartesian(cx: number, cy: number, r: number, angle: number): Point {
  const radians = ((angle - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(radians), y: cy + r * Math.sin(radians) };
}

/** The closed wedge from the centre over the angles from `start` to `end`. */
export function describeArc(cx: number, cy: number, r: number, start: number, end: number): string {
  const from = polarToCartesian(cx, cy, r, end);
  const to = polarToCartesian(cx, cy, r, start);
  const largeArc = end - start > 180 ? 1 : 0;
  return `M ${cx} ${cy} L ${from.x} ${from.y} A ${r} ${r} 0 ${largeArc} 0 ${to.x} ${to.y} Z`;
}

export type PieSlice = {
  start: number;
  end: number;
  /** The slice spans the whole circle: drawn as a disc, since an arc cannot close on itself. */
  full: boolean;
};

/** Slices clockwise from 12 o'clock in list order; the total must be above 0. */
export function pieSlicesOf(values: readonly number[]): PieSlice[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  let start = 0;
  return values.map((value) => {
    const end = start + (value / total) * 360;
    const slice = { start, end, full: value > 0 && value === total };
    start = end;
    return slice;
  });
}

export const PIE_INSET = 4;
export const PIE_HOLE_RATIO = 0.55;

export function pieRadiusOf(size: number): number {
  return size / 2 - PIE_INSET;
}
