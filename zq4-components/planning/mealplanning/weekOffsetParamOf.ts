const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The farthest week an address may open, about 19,000 years away. Dates end some 14 million weeks
 * from now; an offset past them gave days without a date ("NaN") and a plan screen that could not
 * be drawn once a day was chosen.
 */
export const MAX_WEEK_OFFSET = 1_000_000;

/**
 * The week offset a route hands over: a whole number written in decimal. Anything else
 * (absent, empty, a fraction, a word, a list, a week farther than any date) is the current week, 0.
 */
export function weekOffsetParamOf(param: string | string[] | undefined): number {
  if (typeof param !== 'string') return 0;
  const text = param.trim();
  if (!WHOLE_NUMBER.test(text)) return 0;
  const offset = Number.parseInt(text, 10);
  return Number.isSafeInteger(offset) && Math.abs(offset) <= MAX_WEEK_OFFSET ? offset : 0;
}
