/*
 * Checks how remembered ids sort the filters and which stored values are accepted as an order.
 */
import { FilterScope } from '../../../data/enums/sharedEnums';
import type { Filter } from '../../../data/records/shopping';
import { FILTER_ORDER_CODEC } from '../useFilterOrder';
import { orderedFilters } from '../orderedFilters';

const filter = (id: string, name: string): Filter => ({ id, version: 1, scope: FilterScope.USER, name, itemIds: [] });
const filters = [filter('f1', 'Zoo'), filter('f2', 'apple'), filter('f3', 'Berry'), filter('f4', 'Milk')];

// In the second case f1 stands at 0 and 3 and its last place counts, so f4 at 2 comes first;
// 'gone' matches no filter.
test.each([
  [
    ['f4', 'f1'],
    ['f4', 'f1', 'f2', 'f3'],
  ],
  [
    ['f1', 'gone', 'f4', 'f1'],
    ['f4', 'f1', 'f2', 'f3'],
  ],
  [[], ['f2', 'f3', 'f4', 'f1']],
])('remembered %j orders the filters as %j', (ids, expected) => {
  expect(orderedFilters(filters, ids).map((f) => f.id)).toEqual(expected);
});

test.each([
  [
    ['a', 'b'],
    ['a', 'b'],
  ],
  [['a', 3], null],
  [{ a: 1 }, null],
  ['a', null],
  [null, null],
])('the stored order %j reads as %j', (json, value) => {
  expect(FILTER_ORDER_CODEC.parse(json)).toEqual(value);
});
