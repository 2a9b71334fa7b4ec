// The stepping and typing rules of the numeric input, apart from its timers and view.

export type NumericBounds = {
  min: number;
  /** Absent: no upper bound. */
  max?: number;
  digits: number;
};

export type StepDirection = 1 | -1;

/** Written with `digits` decimals and read back, so no floating-point remainder survives. */
export function roundedTo(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

/** 0.1 for one decimal, 0.01 for two, 1 without decimals. */
export function unitStepOf(digits: number): number {
  return digits > 0 ? 10 ** -digits : 1;
}

/** Whether a press in this direction is refused before any step or timer starts. */
export function isAtBound(latest: number, direction: StepDirection, { min, max }: NumericBounds): boolean {
  if (direction < 0) return latest <= min;
  return max !== undefined && latest >= max;
}

/**
 * The value one step away, or null when the step is skipped. A step down below
 * `min` is skipped rather than clamped, so a hold ends on the last whole step;
 * a step up past `max` lands on it.
 */
export function steppedValue(
  latest: number,
  direction: StepDirection,
  multiplier: number,
  bounds: NumericBounds,
): number | null {
  const { min, max, digits } = bounds;
  // Rounded before the bound test: 0.3 - 0.1 must reach a minimum of 0.2.
  const candidate = roundedTo(latest + direction * unitStepOf(digits) * multiplier, digits);
  if (direction < 0) return candidate < min ? null : candidate;
  if (max === undefined) return candidate;
  if (latest >= max) return null;
  return roundedTo(Math.min(candidate, max), digits);
}

export const HOLD_DELAY_MS = 400;
export const HOLD_TICK_MS = 100;

/** The multiplier of a repeated step, by the time since the press began. */
export function holdMultiplierAt(elapsedMs: number): number {
  if (elapsedMs >= 2000) return 100;
  if (elapsedMs >= 1000) return 50;
  return 10;
}

/**
 * Keeps the digits and the first decimal separator, shown as a point; behind it
 * at most `digits` characters. A comma counts as a point, as German keypads
 * type it. With 0 digits a bare trailing point may stand ("1.").
 */
export function sanitizedEntry(text: string, digits: number): string {
  const kept = text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const fraction = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, Math.max(0, digits));
  return `${kept.slice(0, point)}.${fraction}`;
}

/** The number a typed text stands for, or null for a text that is not one ("" or "."). */
export function enteredNumber(text: string): number | null {
  if (text === '' || text === '.') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Raised to `min`, lowered to `max`, rounded to `digits` decimals. */
export function clampedEntry(value: number, { min, max, digits }: NumericBounds): number {
  let result = Math.max(value, min);
  if (max !== undefined) result = Math.min(result, max);
  return roundedTo(result, digits);
}
