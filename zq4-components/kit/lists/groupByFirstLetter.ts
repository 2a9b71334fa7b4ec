import { displayNameOf, type NamedEntry } from './namedEntry';

export const ALL_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

export type LetterSection<T> = { title: string; data: T[] };

const UMLAUT_BASE: Readonly<Record<string, string>> = { Ä: 'A', Ö: 'O', Ü: 'U' };

/** The section of entries without a usable name. */
export const NAMELESS_SECTION = '#';

/**
 * The section title of a name: its first character upper-cased, the umlauts
 * folded to their base letter. Upper-casing may lengthen ("ß" gives "SS"), so the
 * first character is taken after it.
 */
export function sectionTitleOf(name: string): string {
  const first = Array.from(name)[0];
  if (first === undefined) return NAMELESS_SECTION;
  const upper = Array.from(first.toUpperCase())[0] ?? first;
  return UMLAUT_BASE[upper] ?? upper;
}

/** Sections by first letter in locale order; entries keep the order they came in. */
export function groupByFirstLetter<T extends NamedEntry>(entries: readonly T[]): LetterSection<T>[] {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const title = sectionTitleOf(displayNameOf(entry));
    const group = groups.get(title);
    if (group) group.push(entry);
    else groups.set(title, [entry]);
  }
  return [...groups.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([title, data]) => ({ title, data }));
}
