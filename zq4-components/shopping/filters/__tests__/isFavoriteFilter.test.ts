/*
 * Checks that only a real true marks a favourite, not truthy values like 1.
 */
import { isFavoriteFilter } from '../isFavoriteFilter';

test.each([
  [true, true],
  [false, false],
  [undefined, false],
  ['true', false],
  [1, false],
])('favorite %p: %p', (favorite, expected) => {
  expect(isFavoriteFilter({ favorite: favorite as boolean | undefined })).toBe(expected);
});
