/*
 * Checks that wrappers share one set and keep insertion order, and that items turn into assignable
 * entries with their aliases.
 */
import type { Item } from '../../../data/records/shopping';
import { ASSIGNMENT_SEARCH_THRESHOLD, assignableItemsOf } from '../assignableItemsOf';
import { SetWrapper, toggled } from '../SetWrapper';

describe('SetWrapper', () => {
  test('an untouched new wrapper holds nothing', () => {
    expect(new SetWrapper().values()).toEqual([]);
  });

  test('add and remove change the shared set and hand out new wrappers over it', () => {
    const first = new SetWrapper();
    const second = first.add('b').add('a');
    expect(second).not.toBe(first);
    expect(second.set).toBe(first.set);
    expect(first.values()).toEqual(['b', 'a']);
    // Removing an absent id still yields a new wrapper, although the contents stay the same.
    const third = second.remove('missing');
    expect(third).not.toBe(second);
    expect(third.values()).toEqual(['b', 'a']);
    // A repeated add leaves the id at its first place.
    expect(second.add('b').values()).toEqual(['b', 'a']);
  });

  test('values is a new list in insertion order; an id removed and added again moves to the end', () => {
    // From x, y, z the x goes out and comes back last: y, z, x.
    const wrapper = new SetWrapper(new Set(['x', 'y'])).add('z').remove('x').add('x');
    const values = wrapper.values();
    // This push may reach only the returned array, not the set behind it.
    values.push('changed');
    expect(wrapper.values()).toEqual(['y', 'z', 'x']);
    // y is there and goes out, q is not and goes in, so y, z, x becomes z, x, q.
    expect(toggled(toggled(wrapper, 'y'), 'q').values()).toEqual(['z', 'x', 'q']);
  });

  test('clear empties the set in place', () => {
    const wrapper = new SetWrapper().add('a');
    // A second wrapper over the same set would keep its "a" if `clear` swapped the set instead of
    // emptying it.
    const older = new SetWrapper(wrapper.set);
    expect(wrapper.clear()).toBeUndefined();
    expect(older.contains('a')).toBe(false);
  });
});

test('items are offered under their primary name and found by all their names', () => {
  const items: Pick<Item, 'id' | 'primaryName' | 'names'>[] = [
    {
      id: 'i1',
      primaryName: 'Tomato',
      names: [
        { id: 'a1', name: 'Tomato', primary: true },
        { id: 'a2', name: 'Paradeiser', primary: false },
      ],
    },
    { id: 'local:3', primaryName: 'Basil', names: [] },
  ];
  // The primary name stays among the aliases, and an item without names gets an empty list.
  expect(assignableItemsOf(items)).toEqual([
    { id: 'i1', name: 'Tomato', aliases: ['Tomato', 'Paradeiser'] },
    { id: 'local:3', name: 'Basil', aliases: [] },
  ]);
  expect(ASSIGNMENT_SEARCH_THRESHOLD).toBe(10);
});
