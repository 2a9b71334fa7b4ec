/*
 * Pins one-decimal rating texts: 4.35 shows as 4.4 although its binary value lies just below the
 * half, while 4.349 stays 4.3.
 */
import { isShownRating, ratingText } from '../ratingText';

test.each([
  [4, '4.0'],
  [3.25, '3.3'],
  [4.35, '4.4'],
  [1.05, '1.1'],
  [4.349, '4.3'],
  [4.96, '5.0'],
  [2 / 3, '0.7'],
  [5, '5.0'],
  [5.5, '5.5'],
  [1e-7, '0.0'],
])('%p shows as %s', (value, text) => {
  expect(ratingText(value)).toBe(text);
});

test.each([
  [null, false],
  [undefined, false],
  [0, false],
  [-1, false],
  [Number.NaN, false],
  [0.1, true],
])('isShownRating(%p) is %p', (value, shown) => {
  expect(isShownRating(value)).toBe(shown);
});
