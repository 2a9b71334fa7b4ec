/*
 * Checks how needs, items, groups and an optional shop are turned into a sectioned shopping list.
 * Each test builds the needs, runs shoppingListOf and reduces the sections to group names and need
 * ids, so that order and grouping can be compared in one step. Without a shop the group names
 * decide the order; with one, its order numbers do.
 */
import { group, item, need, shop } from '../../__tests__/fixtures';
import { shoppingListOf, type ShoppingList } from '../shoppingListOf';

/**
 * A section without a group shows as null, which keeps it apart from any named one.
 */
const sectionsOf = (list: ShoppingList) =>
  list.sections.map((section) => [section.group?.name ?? null, section.entries.map((entry) => entry.need.id)]);

const groups = [
  group('gB', 'Bakery'),
  group('gA', 'Apples'),
  group('gT', 'Tools', ['PACKING']),
  group('gC', 'Cheese', ['SHOPPING']),
];
const items = [
  item('i1', 'Bread', { groups: ['gB'] }),
  item('i2', 'Apple', { groups: ['gA'] }),
  item('i3', 'Hammer', { groups: ['gT'] }),
  item('i4', 'Brie', { groups: ['gC', 'gB'] }),
  item('i5', 'Anchovy', { groups: [] }),
];

test('without a shop the sections follow the group names; items without a shopping group come last', () => {
  // Hammer's only group is for PACKING, so it lands with the ungrouped Anchovy in the last
  // section, where the item names decide: n5 before n3.
  const needs = [need('n1', 'i1'), need('n2', 'i2'), need('n3', 'i3'), need('n4', 'i4'), need('n5', 'i5')];
  // Brie: Bakery (0) before Cheese (2).
  expect(sectionsOf(shoppingListOf(needs, items, groups, null))).toEqual([
    ['Apples', ['n2']],
    ['Bakery', ['n1', 'n4']],
    [null, ['n5', 'n3']],
  ]);
});

test('with a shop the order numbers count, unplaced groups first; groups missing from the order land last', () => {
  // Brie belongs to both groups and goes under Cheese, since -1 comes before Bakery's 2. Apples is
  // not in this order at all, so Apple falls into the last section.
  const s = shop('s', 'S', {
    assignedItemGroups: [
      { groupId: 'gB', orderNumber: 2 },
      { groupId: 'gC', orderNumber: -1 },
    ],
  });
  const needs = [need('n1', 'i1'), need('n2', 'i2'), need('n4', 'i4'), need('n6', 'gone')];
  const list = shoppingListOf(needs, items, groups, s);
  expect(sectionsOf(list)).toEqual([
    ['Cheese', ['n4']],
    ['Bakery', ['n1']],
    [null, ['n6', 'n2']],
  ]);
  // A need whose item is not in the list is kept, with its item undefined, and stands ahead of
  // Apple in that section.
  expect(list.sections[2].entries[0].item).toBeUndefined();
});

test('groups with equal keys interleave by item name and can head more than one section; done needs go apart', () => {
  // Both groups have the key -1, so between them only the item names decide the order.
  const s = shop('s', 'S', {
    assignedItemGroups: [
      { groupId: 'gA', orderNumber: -1 },
      { groupId: 'gB', orderNumber: -1 },
    ],
  });
  const its = [
    item('a', 'Apple', { groups: ['gA'] }),
    item('b', 'Bun', { groups: ['gB'] }),
    item('c', 'Cider', { groups: ['gA'] }),
    item('d', 'Dough', { groups: ['gB'] }),
  ];
  // Bun is done and leaves the sections, so Apple and Cider become neighbours and share one Apples
  // heading.
  const needs = [need('nd', 'd'), need('nc', 'c'), need('nb', 'b', { done: true }), need('na', 'a')];
  const list = shoppingListOf(needs, its, groups, s);
  expect(sectionsOf(list)).toEqual([
    ['Apples', ['na', 'nc']],
    ['Bakery', ['nd']],
  ]);
  // With Bun still open the order is Apple, Bun, Cider; the group changes at each step, so Apples
  // heads two sections.
  const interleaved = shoppingListOf([need('na', 'a'), need('nb', 'b'), need('nc', 'c')], its, groups, s);
  expect(sectionsOf(interleaved)).toEqual([
    ['Apples', ['na']],
    ['Bakery', ['nb']],
    ['Apples', ['nc']],
  ]);
  expect(list.done.map((entry) => entry.need.id)).toEqual(['nb']);
});
