/*
 * Covers the helpers that put emojis before category titles, collect and clean those emojis, edit
 * a list of ids and cut aliases down to a payload. They are plain functions without shared state,
 * so each test compares a return value, and some also check that the input was left alone or
 * copied.
 */
import { categoryEmojisOf, titleWithEmoji, withCleanedEmoji, wrappingTitleWithEmoji } from '../categoryTitles';
import { toAliasPayload } from '../toAliasPayload';
import { withMembership } from '../withMembership';

test.each([
  ['🍝', 'Pasta', '🍝 Pasta'],
  ['', 'Pasta', 'Pasta'],
  [null, 'Pasta', 'Pasta'],
  [undefined, 'Pasta', 'Pasta'],
])('titleWithEmoji(%j, title)', (emoji, title, expected) => {
  expect(titleWithEmoji(title, emoji)).toBe(expected);
});

// The blank between the two emojis and the one before the title become no-break blanks, while
// those inside Pasta mit Pesto stay ordinary, so a line can still wrap there.
test.each([
  ['🍲 🍰', 'Rinderschmorbraten', '🍲\u00A0🍰\u00A0Rinderschmorbraten'],
  ['🍝', 'Pasta mit Pesto', '🍝\u00A0Pasta mit Pesto'],
  ['', 'Pasta', 'Pasta'],
  [null, 'Pasta', 'Pasta'],
])(
  'wrappingTitleWithEmoji(%j, %j): no line may end among the emojis, the name keeps its own blanks',
  (emoji, title, expected) => {
    expect(wrappingTitleWithEmoji(title, emoji)).toBe(expected);
  },
);

describe('categoryEmojisOf', () => {
  const categories = [
    { id: 'a', emoji: '🍕' },
    { id: 'b', emoji: '' },
    { id: 'c', emoji: '🍝' },
    { id: 'd', emoji: '🍕' },
    { id: 'e' },
  ];

  test('keeps distinct emojis once, in the order of the category list', () => {
    // The ids are given as d, c, a, but the category list is what gets walked: a adds the pizza, c
    // the pasta, and d repeats the pizza and is skipped.
    expect(categoryEmojisOf(['d', 'c', 'a'], categories)).toBe('🍕 🍝');
  });

  // Each row is wrapped once more because test.each spreads a row into arguments. The cases are no
  // ids, categories with an empty or absent emoji, an id not in the list, and null.
  test.each([[[]], [['b', 'e']], [['unknown']], [null]])(
    'gives null when no chosen category has an emoji (%j)',
    (ids) => {
      expect(categoryEmojisOf(ids, categories)).toBeNull();
    },
  );
});

test.each<[{ name: string; emoji?: string | null }, string | null]>([
  [{ name: 'x', emoji: '  🍕  ' }, '🍕'],
  [{ name: 'x', emoji: '   ' }, null],
  [{ name: 'x', emoji: null }, null],
  [{ name: 'x' }, null],
])('withCleanedEmoji(%j)', (category, emoji) => {
  const cleaned = withCleanedEmoji(category);
  expect(cleaned).toEqual({ ...category, emoji });
  // The result must be a new object, so the category passed in keeps its uncleaned emoji.
  expect(cleaned).not.toBe(category);
});

describe('withMembership', () => {
  // Undefined means that the list already is as wanted and nothing has to change. Adding puts the
  // id at the end, and removing takes out every occurrence, so a, b, a without a leaves just b.
  test.each([
    [['a', 'b'], 'a', true, undefined],
    [['a', 'b'], 'c', false, undefined],
    [['a', 'b'], 'c', true, ['a', 'b', 'c']],
    [['a', 'b'], 'a', false, ['b']],
    [['a', 'b', 'a'], 'a', false, ['b']],
  ])('%j with %j wanted=%j', (ids, id, member, expected) => {
    expect(withMembership(ids, id, member)).toEqual(expected);
  });

  test('never changes the given list', () => {
    const ids = ['a'];
    withMembership(ids, 'b', true);
    expect(ids).toEqual(['a']);
  });
});

test('toAliasPayload keeps exactly id, name and primary, in order', () => {
  const aliases = [
    { id: 'x', name: 'One', primary: true, extra: 1 },
    { id: null, name: 'Two', primary: false },
  ];
  // Comparing JSON texts also pins the order of the fields and shows that the extra one is gone;
  // toEqual would ignore the order.
  expect(JSON.stringify(toAliasPayload(aliases))).toBe(
    '[{"id":"x","name":"One","primary":true},{"id":null,"name":"Two","primary":false}]',
  );
});
