/*
 * Checks that each padding helper fills the right sides with the right numbers, and that
 * paddingStyle carries those sides over into style fields, both for a hand-written record and for
 * a helper's result.
 */
import { allPadding, horizontalPadding, paddingStyle, verticalHorizontalPadding, verticalPadding } from '../padding';

test.each([
  ['horizontalPadding(4)', horizontalPadding(4), { top: 0, left: 4, right: 4, bottom: 0 }],
  ['verticalPadding(4)', verticalPadding(4), { top: 4, left: 0, right: 0, bottom: 4 }],
  ['verticalHorizontalPadding(8, 16)', verticalHorizontalPadding(8, 16), { top: 8, left: 16, right: 16, bottom: 8 }],
  ['allPadding(3)', allPadding(3), { top: 3, left: 3, right: 3, bottom: 3 }],
])('%s', (_label, insets, expected) => {
  expect(insets).toEqual(expected);
});

test('paddingStyle turns each side into its own style field', () => {
  // Four different numbers, so that any two swapped sides would fail.
  expect(paddingStyle({ top: 1, left: 2, right: 3, bottom: 4 })).toEqual({
    paddingTop: 1,
    paddingRight: 3,
    paddingBottom: 4,
    paddingLeft: 2,
  });
  expect(paddingStyle(verticalHorizontalPadding(8, 16))).toEqual({
    paddingTop: 8,
    paddingRight: 16,
    paddingBottom: 8,
    paddingLeft: 16,
  });
});
