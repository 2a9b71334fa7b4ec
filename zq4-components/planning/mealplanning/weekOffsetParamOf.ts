const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The week offset a route hands over: a whole number written in decimal. Anything else
 * (absent, empty, a fraction, a word, a list) is the current week, 0.
 */
export function weekOffsetParamOf(param: string | string[] | undefined): number {
  if (typeof param !== 'string') return 0;
  const text = param.trim();
  if (!WHOLE_NUMBER.test(text)) return 0;
  const offset = Number.parseInt(text, 10);
  return Number.isSafeInteger(offset) ? offset : 0;
}
