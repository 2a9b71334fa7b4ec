/*
 * Covers which usages an entry serves and which entries a picker for a usage offers. The rule
 * behind both is that a missing or null `usages` means every usage, while an empty list means
 * none.
 */
import { itemFixture } from '../../__tests__/fixtures';
import { ALL_USAGES, inUsageOrder, isUsage, offeredFor, usageLabelKey, usagesOf } from '../usages';

test('ALL_USAGES is the display order', () => {
  expect(ALL_USAGES).toEqual(['SHOPPING', 'RECIPE', 'PACKING']);
});

test.each([
  [undefined, ['SHOPPING', 'RECIPE', 'PACKING']],
  [null, ['SHOPPING', 'RECIPE', 'PACKING']],
  [[], []],
  [['PACKING'], ['PACKING']],
])('usagesOf an entry with usages %j', (usages, expected) => {
  const item = itemFixture(usages === undefined ? {} : { usages: usages as never });
  expect(usagesOf(item)).toEqual(expected);
});

// A caller may change the array it gets; were it the constant itself, this `pop` would shorten the
// list for everyone.
test('usagesOf never hands out the shared constant', () => {
  const usages = usagesOf({});
  usages.pop();
  expect(ALL_USAGES).toHaveLength(3);
});

// Duplicates and unknown texts are dropped, and the display order replaces the input order.
test.each([
  [
    ['PACKING', 'SHOPPING', 'PACKING'],
    ['SHOPPING', 'PACKING'],
  ],
  [['RECIPE', 'other'], ['RECIPE']],
  [[], []],
])('inUsageOrder(%j)', (usages, expected) => {
  expect(inUsageOrder(usages)).toEqual(expected);
});

// The match is exact, including upper case.
test.each([
  ['SHOPPING', true],
  ['PACKING', true],
  ['shopping', false],
  ['', false],
  [null, false],
])('isUsage(%j) is %p', (value, expected) => {
  expect(isUsage(value)).toBe(expected);
});

describe('offeredFor', () => {
  const allPurposes = itemFixture({ id: 'all' });
  const shoppingOnly = itemFixture({ id: 'shop', usages: ['SHOPPING'] });
  const none = itemFixture({ id: 'none', usages: [] });
  const items = [allPurposes, shoppingOnly, none];

  test('offers entries serving the usage, an entry without usages serving all', () => {
    expect(offeredFor(items, 'RECIPE')).toEqual([allPurposes]);
  });

  test('also offers the ids always offered, in list order', () => {
    // 'none' and 'shop' are let in by id although they do not serve RECIPE; the result follows
    // `items`, not the id list. A null id adds nothing.
    expect(offeredFor(items, 'RECIPE', ['none', 'shop'])).toEqual([allPurposes, shoppingOnly, none]);
    expect(offeredFor(items, 'RECIPE', [null])).toEqual([allPurposes]);
  });

  test('accepts several usages', () => {
    // One matching usage is enough: `shoppingOnly` passes without RECIPE.
    expect(offeredFor(items, ['SHOPPING', 'RECIPE'])).toEqual([allPurposes, shoppingOnly]);
  });
});

// The key ends in the usage in lower case.
test('usageLabelKey', () => {
  expect(usageLabelKey('SHOPPING')).toBe('common:usage-shopping');
  expect(usageLabelKey('PACKING')).toBe('common:usage-packing');
});
