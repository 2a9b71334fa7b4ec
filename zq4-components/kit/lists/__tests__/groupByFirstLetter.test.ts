/*
 * Checks how a name becomes a section title, how entries are grouped under those titles, and how a
 * row is found again by its id. Entries come from fixture builders, or from cast literals where a
 * broken shape is wanted. The functions under test keep no state, so the cases need no set-up and
 * no order.
 */
import { aliasedEntry, namedEntries } from '../../__tests__/fixtures';
import { ALL_LETTERS, groupByFirstLetter, NAMELESS_SECTION, sectionTitleOf } from '../groupByFirstLetter';
import { aliasNamesOf, displayNameOf, type NamedEntry } from '../namedEntry';
import { locateEntry } from '../useScrollToCreated';

const titles = (entries: NamedEntry[]) => groupByFirstLetter(entries).map((section) => section.title);

test('ALL_LETTERS is A to Z', () => {
  expect(ALL_LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
});

test.each([
  ['Äpfel', 'A'],
  ['äpfel', 'A'],
  ['Öl', 'O'],
  ['über', 'U'],
  ['apfel', 'A'],
  ['ßuppe', 'S'],
  ['Éclair', 'É'],
  ['7 Up', '7'],
  ['', NAMELESS_SECTION],
])('%p falls into section %p', (name, title) => {
  expect(sectionTitleOf(name)).toBe(title);
});

test('Äpfel, äpfel and Apfel share section A and keep their order; digits sort before the letters', () => {
  // Only the sections are sorted. Within A the input order stays, so Apfel remains behind äpfel.
  const sections = groupByFirstLetter(namedEntries('Äpfel', 'Zucchini', '3 Nüsse', 'äpfel', 'Apfel', 'Banane'));
  expect(sections.map((s) => [s.title, s.data.map((e) => e.name)])).toEqual([
    ['3', ['3 Nüsse']],
    ['A', ['Äpfel', 'äpfel', 'Apfel']],
    ['B', ['Banane']],
    ['Z', ['Zucchini']],
  ]);
});

test('an entry without a display name does not break the grouping', () => {
  // All three shapes must give an empty display name. The last has a primaryName field holding
  // undefined, and the mere presence of that field rules out falling back to name.
  const broken = [
    { id: 'x' },
    { id: 'y', name: '' },
    { id: 'z', primaryName: undefined as unknown as string },
  ] as NamedEntry[];
  expect(titles([...broken, ...namedEntries('Kiwi')])).toEqual([NAMELESS_SECTION, 'K']);
});

test('displayNameOf prefers the primary name field when present, and aliasNamesOf leaves it out', () => {
  const entry = aliasedEntry('r1', 'Tomato', 'Paradeiser', 'Tomato', 'Love apple');
  expect(displayNameOf(entry)).toBe('Tomato');
  expect(aliasNamesOf(entry)).toEqual(['Paradeiser', 'Love apple']);
  expect(aliasNamesOf(aliasedEntry('r2', 'Salt'))).toEqual([]);
  expect(displayNameOf({ id: 'p', name: 'Plain' })).toBe('Plain');
});

test('locateEntry finds a row by id, or null', () => {
  const sections = groupByFirstLetter(namedEntries('Apple', 'Avocado', 'Banana'));
  // The fixture ids count up in argument order, so n2 is Avocado, the second entry of section A.
  expect(locateEntry(sections, 'n2')).toEqual({ sectionIndex: 0, itemIndex: 1 });
  expect(locateEntry(sections, 'n3')).toEqual({ sectionIndex: 1, itemIndex: 0 });
  expect(locateEntry(sections, 'missing')).toBeNull();
});
