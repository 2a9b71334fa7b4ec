// A name order that sorts German umlauts as their spelled-out forms, so that
// "Äpfel" sits with "Aepfel" rather than after "Zwiebel".

const SPELLED_OUT: Readonly<Record<string, string>> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };

let collator: Intl.Collator | undefined;

function sortForm(name: string): string {
  return name.toLowerCase().replace(/[äöüß]/g, (letter) => SPELLED_OUT[letter]);
}

/** True when the first name sorts after the second under the device locale's collation. */
export function isGreaterName(first: string, second: string): boolean {
  collator ??= new Intl.Collator();
  return collator.compare(sortForm(first), sortForm(second)) > 0;
}

/** `isGreaterName` as a sort comparator: 1 when the first is greater, else -1. */
export function byGreaterName(first: string, second: string): number {
  return isGreaterName(first, second) ? 1 : -1;
}
