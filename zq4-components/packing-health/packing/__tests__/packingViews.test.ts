/*
 * Checks the read-only views that prepare packing data for display: the groups an item packs in,
 * the lists that depend on a template, the sections of a list's entries and the item counts. The
 * results are sorted by name or text, so the fixtures are given out of that order on purpose.
 * References to unknown groups or items are part of the data and must still yield a result.
 */
import {
  defaultPackingGroupOf,
  listsLosingTemplate,
  listsOfTemplate,
  packingEntrySectionsOf,
  packingGroupsOf,
  packingItemCountsOf,
} from '../packingViews';
import { listEntryFixture, packingGroup, packingItem, packingListFixture } from '../../__tests__/fixtures';

const groups = [
  packingGroup('r', 'Rucksack', ['PACKING']),
  packingGroup('o', 'Obst', ['SHOPPING']),
  packingGroup('b', 'Beutel'),
  packingGroup('k', 'Koffer', ['PACKING']),
];

test('an item packs in its packing groups, by name; the default is the first', () => {
  // Given as r, o, b, the groups come back as Beutel, Rucksack; Obst is dropped because its one
  // usage is SHOPPING.
  const item = packingItem('i', 'Zelt', ['r', 'o', 'b']);
  expect(packingGroupsOf(item, groups).map((group) => group.id)).toEqual(['b', 'r']);
  expect(defaultPackingGroupOf(item, groups)).toBe('b');
  // An item with shopping groups alone has no default, which is null rather than the first group
  // of any kind.
  expect(defaultPackingGroupOf(packingItem('j', 'Apfel', ['o']), groups)).toBeNull();
});

describe('lists of a template', () => {
  // l2 and l4 are both private lists and differ in who owns them, which decides the second case
  // below.
  const lists = [
    packingListFixture({ id: 'l1', name: 'Winter', templateId: 't' }),
    packingListFixture({ id: 'l2', name: 'Alpen', templateId: 't', scope: 'USER', owned: true }),
    packingListFixture({ id: 'l3', name: 'Strand', templateId: 'other' }),
    packingListFixture({ id: 'l4', name: 'Berge', templateId: 't', scope: 'USER', owned: false }),
  ];

  test('listsOfTemplate sorts by name', () => {
    expect(listsOfTemplate(lists, 't').map((list) => list.id)).toEqual(['l2', 'l4', 'l1']);
  });

  // Deleting hits every list of the template. Making it private spares l2, a private list of the
  // user's own, while l4 belongs to somebody else and loses it.
  test.each([
    ['delete', ['l1', 'l2', 'l4']],
    ['make-private', ['l1', 'l4']],
  ])('listsLosingTemplate on %s', (action, expected) => {
    expect(listsLosingTemplate(lists, 't', action).map((list) => list.id)).toEqual(expected);
  });
});

test('entry sections: by group name, items without a known group last, to-dos and ad hoc entries by text', () => {
  const items = [packingItem('z', 'Zahnbürste'), packingItem('a', 'Armband'), packingItem('s', 'Socken')];
  const entries = [
    listEntryFixture('1', { itemId: 'z', itemGroupId: 'r' }),
    listEntryFixture('2', { itemId: 's', itemGroupId: 'gone' }),
    listEntryFixture('3', { itemId: 'a', itemGroupId: 'r', comment: 'silver' }),
    listEntryFixture('4', { itemId: 'a', itemGroupId: 'r', comment: 'gold' }),
    listEntryFixture('5', { itemId: 'unknown', itemGroupId: 'b' }),
    listEntryFixture('6', { itemId: 's', itemGroupId: 'b' }),
    listEntryFixture('7', { entryType: 'TODO', text: 'Water plants' }),
    listEntryFixture('8', { entryType: 'AD_HOC', text: 'Sunscreen', comment: 'b' }),
    listEntryFixture('9', { entryType: 'AD_HOC', text: 'Sunscreen', comment: 'a' }),
    listEntryFixture('10', { entryType: 'TODO', text: 'Close windows' }),
    listEntryFixture('11', { itemId: 's', itemGroupId: null }),
  ];
  const sections = packingEntrySectionsOf(entries, items, groups);
  // In r the two Armband entries come before Zahnbürste and are ordered by comment, gold before
  // silver. The last section joins entry 2, whose group does not exist, with entry 11, which names
  // none.
  expect(
    sections.groups.map((section) => [section.group?.id ?? null, section.entries.map((entry) => entry.id)]),
  ).toEqual([
    // An unknown item has the empty name and comes first.
    ['b', ['5', '6']],
    ['r', ['4', '3', '1']],
    [null, ['2', '11']],
  ]);
  expect(sections.todos.map((entry) => entry.id)).toEqual(['10', '7']);
  // Both texts are Sunscreen, so the comment decides: a comes before b.
  expect(sections.adHocs.map((entry) => entry.id)).toEqual(['9', '8']);
  // No entries means no sections at all, not even an empty one for items without a group.
  expect(packingEntrySectionsOf([], items, groups)).toEqual({ groups: [], todos: [], adHocs: [] });
});

test('item counts leave out entries without an item', () => {
  const counts = packingItemCountsOf([
    listEntryFixture('1', { itemId: 'a' }),
    listEntryFixture('2', { itemId: 'a' }),
    listEntryFixture('3', { itemId: 'b' }),
    listEntryFixture('4', { entryType: 'TODO', text: 'x' }),
  ]);
  // Spreading the map gives id and count pairs in order of first appearance; the to-do adds no
  // null key.
  expect([...counts]).toEqual([
    ['a', 2],
    ['b', 1],
  ]);
});
