/*
 * Checks that an absent `personIds` reads as an empty array.
 */
import { personIdsOf } from '../personIdsOf';

test('a template without persons has an empty list, never nothing', () => {
  expect(personIdsOf({})).toEqual([]);
  expect(personIdsOf({ personIds: ['p1', 'p2'] })).toEqual(['p1', 'p2']);
});
