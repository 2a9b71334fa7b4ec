// Text order in the collation of the device's locale.

let collator: Intl.Collator | null | undefined;
let foldedOrder = false;

/**
 * Languages whose collation orders a to z plainly, without contractions, and
 * weighs an accented letter (and ß as "ss") like its base letter first.
 */
const FOLDED_ORDER_LANGUAGES = new Set(['de', 'en', 'fr', 'it', 'nl', 'pt']);
const PLAIN = /^[a-z0-9 ]*$/;
const COMBINING_MARKS = /[\u0300-\u036f]/g;

function collatorOf(): Intl.Collator | null {
  if (collator === undefined) {
    try {
      collator = new Intl.Collator();
      foldedOrder = FOLDED_ORDER_LANGUAGES.has(collator.resolvedOptions().locale.split('-')[0]);
    } catch {
      collator = null;
    }
  }
  return collator;
}

export function compareTexts(a: string, b: string): number {
  const active = collatorOf();
  if (active) return active.compare(a, b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A key whose code-unit order is the collation's first-level order: texts
 * with different keys compare as their keys do, so only texts with equal keys
 * need `compareTexts` (which then decides accents and case). Null where the
 * text holds more than letters, digits and blanks, or the locale's alphabet
 * is not the plain one.
 */
export function primaryKeyOf(text: string): string | null {
  collatorOf();
  if (!foldedOrder) return null;
  const lower = text.toLowerCase();
  if (PLAIN.test(lower)) return lower;
  const folded = lower.normalize('NFD').replace(COMBINING_MARKS, '').replace(/ß/g, 'ss');
  return PLAIN.test(folded) ? folded : null;
}
