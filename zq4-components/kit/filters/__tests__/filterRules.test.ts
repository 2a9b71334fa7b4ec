/*
 * Checks the rules behind the filters as plain functions, without rendering anything. Most cases
 * are table rows that end in the expected result. They cover which entries a category or usage
 * filter lets through, the sizes summed from the theme tokens, and where a popup menu goes in a
 * window of 400 by 800.
 */
import { Spacing, Typography, BorderWidths } from '../../../foundation/theme/tokens';
import { filterByCategories, toggled } from '../filterByCategories';
import { filterBarMinHeightOf, leadingCellSizeOf, pillHeightOf } from '../filterSizes';
import { placePopupMenu } from '../popupMenuPlacement';
import { matchesUsages } from '../useUsageFilter';

/**
 * One entry in each category, one in both, one with an empty list and one without the field. The
 * last two tell "in no category" apart from "no category data", though an active filter hides
 * both.
 */
const entries = [
  { id: 'apple', categories: ['A'] },
  { id: 'date', categories: ['D'] },
  { id: 'both', categories: ['A', 'D'] },
  { id: 'none', categories: [] },
  { id: 'missing' },
];
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

describe('filterByCategories', () => {
  // The columns are category field, selected ids, activated defaults and the ids that pass.
  // Selected and default ids are joined by "or": with A selected and D switched on, apple passes
  // by A and date by D.
  test.each([
    ['inactive', 'categories', [], [], ['apple', 'date', 'both', 'none', 'missing']],
    ['without a field', undefined, ['A'], ['D'], ['apple', 'date', 'both', 'none', 'missing']],
    ['selected A', 'categories', ['A'], [], ['apple', 'both']],
    ['A selected or D switched on', 'categories', ['A'], ['D'], ['apple', 'date', 'both']],
    ['a default alone', 'categories', [], ['D'], ['date', 'both']],
    ['a category nobody has', 'categories', ['gone'], [], []],
  ])('%s', (_, field, selected, defaults, expected) => {
    expect(ids(filterByCategories(entries, field, selected, defaults))).toEqual(expected);
  });

  test('toggled appends or removes', () => {
    expect(toggled(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggled(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });
});

describe('matchesUsages', () => {
  // Missing or null usages pass whatever is chosen, while an empty list passes nothing. One shared
  // usage is enough: in the last row only PACKING is in both lists.
  test.each([
    [{}, ['PACKING'], true],
    [{ usages: null }, ['RECIPE'], true],
    [{ usages: [] }, ['SHOPPING', 'RECIPE', 'PACKING'], false],
    [{ usages: ['RECIPE'] }, ['SHOPPING'], false],
    [{ usages: ['RECIPE', 'PACKING'] }, ['SHOPPING', 'PACKING'], true],
  ] as const)('%p against %p is %p', (entry, chosen, expected) => {
    expect(matchesUsages(entry, chosen)).toBe(expected);
  });
});

// Uses the real tokens, so changing a spacing, line height or border width shows up here.
test('sizes derived from the tokens', () => {
  const theme = { spacing: Spacing, typography: Typography, borderWidths: BorderWidths };
  expect(leadingCellSizeOf(Spacing)).toBe(36);
  expect(pillHeightOf(theme)).toBe(38);
  expect(filterBarMinHeightOf(theme)).toBe(54);
});

describe('placePopupMenu', () => {
  const window = { width: 400, height: 800 };
  // The columns are trigger frame, menu height, alignment, status bar height and expected
  // position. Below the trigger the top is 100 + 30 + 4 = 134. At y 700 a menu of 200 would end at
  // 934, past the window's 800, so it goes above: 700 - 200 - 4 = 496. The tall trigger leaves
  // room on neither side; above would give 100 - 500 - 4 = -404, which is raised to 4. Right
  // insets count from the window's right edge: 400 - 340 = 60.
  test.each([
    ['below the trigger', { x: 10, y: 100, width: 40, height: 30 }, 200, 'left', 0, { top: 134, left: 10 }],
    [
      'above a trigger near the bottom',
      { x: 10, y: 700, width: 40, height: 30 },
      200,
      'left',
      0,
      { top: 496, left: 10 },
    ],
    ['never closer than 4 to the top', { x: 10, y: 100, width: 40, height: 650 }, 500, 'left', 0, { top: 4, left: 10 }],
    [
      'left edge kept off the window edge',
      { x: -20, y: 100, width: 40, height: 30 },
      100,
      'left',
      0,
      { top: 134, left: 4 },
    ],
    [
      'right aligned with the trigger',
      { x: 300, y: 100, width: 40, height: 30 },
      100,
      'right',
      0,
      { top: 134, right: 60 },
    ],
    [
      'right aligned at the window edge keeps 4',
      { x: 360, y: 100, width: 40, height: 30 },
      100,
      'right',
      0,
      { top: 134, right: 4 },
    ],
    ['status bar added to the top', { x: 10, y: 100, width: 40, height: 30 }, 100, 'left', 24, { top: 158, left: 10 }],
  ] as const)('%s', (_, trigger, height, align, statusBar, expected) => {
    expect(placePopupMenu(trigger, height, window, align, statusBar)).toEqual(expected);
  });
});
