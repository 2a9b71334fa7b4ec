/*
 * Checks the pure list rules that keep items, shops and groups pointing at each other, and those
 * that maintain a shop's order of groups. Fixtures build small records, a rule runs on them, and
 * the result is compared by content or by object identity. Identity matters here: `toBe` proves
 * that an untouched record was passed through rather than copied, and that a rule with nothing to
 * do answers the NO_CHANGE symbol instead of an equal list.
 */
import { group, item, shop } from '../../__tests__/fixtures';
import {
  NO_CHANGE,
  groupsOfItems,
  isShoppingGroup,
  shoppingGroupIds,
  withGroupInCarryingShops,
  withGroupsInOrder,
  withGroupsInShops,
} from '../groupOrderRules';
import {
  withGroupInItems,
  withItemInGroups,
  withItemInShops,
  withShopInItems,
  withoutGroupInShops,
} from '../membershipRules';

describe('memberships', () => {
  // Shop B lists i1 twice, so a removal that stopped at the first copy would be noticed.
  const shops = [shop('s1', 'A', { assignedItems: ['i1'] }), shop('s2', 'B', { assignedItems: ['i2', 'i1', 'i1'] })];

  test('a shop that already lists the item stays the same object; others get it appended or lose every copy', () => {
    const next = withItemInShops(shops, 'i1', ['s1']);
    expect(next[0]).toBe(shops[0]);
    expect(next[1].assignedItems).toEqual(['i2']);
    const joined = withItemInShops(shops, 'i3', ['s2']);
    // Shop A is not named and does not list i3 either, so there is nothing to remove and the
    // object is kept.
    expect(joined[0]).toBe(shops[0]);
    // The new id goes to the end, and the existing repeat of i1 is left alone: a rule only touches
    // the member it is called for.
    expect(joined[1].assignedItems).toEqual(['i2', 'i1', 'i1', 'i3']);
  });

  // In each row the first record holds 'm' and only the second is named, so one run checks both a
  // removal and an addition.
  test.each([
    [
      'withShopInItems',
      () => withShopInItems([item('i1', 'x', { shops: ['m'] }), item('i2', 'y')], 'm', ['i2']),
      'shops',
    ],
    [
      'withGroupInItems',
      () => withGroupInItems([item('i1', 'x', { groups: ['m'] }), item('i2', 'y')], 'm', ['i2']),
      'groups',
    ],
    [
      'withItemInGroups',
      () => withItemInGroups([group('i1', 'x', undefined, ['m']), group('i2', 'y')], 'm', ['i2']),
      'items',
    ],
  ] as const)('%s moves the membership to exactly the named records', (_name, run, field) => {
    // The three rules return different record types; the cast allows the id list to be read
    // through the field name from the table.
    const next = run() as unknown as Record<string, string[]>[];
    expect(next.map((record) => record[field])).toEqual([[], ['m']]);
  });

  test('withoutGroupInShops drops every entry of the group and leaves shops without one alone', () => {
    // g1 stands on both sides of g2, so both entries must go. The remaining entry keeps its order
    // number 2; nothing is renumbered.
    const ordered = shop('s1', 'A', {
      assignedItemGroups: [
        { groupId: 'g1', orderNumber: 1 },
        { groupId: 'g2', orderNumber: 2 },
        { groupId: 'g1', orderNumber: 3 },
      ],
    });
    const other = shop('s2', 'B');
    const [a, b] = withoutGroupInShops([ordered, other], 'g1');
    expect(a.assignedItemGroups).toEqual([{ groupId: 'g2', orderNumber: 2 }]);
    expect(b).toBe(other);
  });
});

describe('group order', () => {
  const order = [{ groupId: 'g1', orderNumber: 1 }];

  test('withGroupsInOrder appends new ids once, unplaced, in first-seen order; nothing new is no change', () => {
    // g3 is new and goes in first, g1 is already ordered and is skipped, g2 follows, and the
    // second g3 is dropped because an id counts as present once it has been added.
    expect(withGroupsInOrder(order, ['g3', 'g1', 'g2', 'g3'])).toEqual([
      { groupId: 'g1', orderNumber: 1 },
      { groupId: 'g3', orderNumber: -1 },
      { groupId: 'g2', orderNumber: -1 },
    ]);
    // `toBe` on the symbol, since a caller has to tell "nothing changed" from a list that merely
    // looks the same.
    expect(withGroupsInOrder(order, ['g1', 'g1'])).toBe(NO_CHANGE);
    expect(withGroupsInOrder(order, [])).toBe(NO_CHANGE);
  });

  test('withGroupsInShops touches only the chosen shops that lack a group', () => {
    // One shop for each case: s1 is chosen but already has g1, s2 is chosen and lacks it, s3 lacks
    // it but is not chosen.
    const s1 = shop('s1', 'A', { assignedItemGroups: order });
    const s2 = shop('s2', 'B');
    const s3 = shop('s3', 'C');
    const next = withGroupsInShops([s1, s2, s3], ['s1', 's2'], ['g1']);
    expect(next[0]).toBe(s1);
    expect(next[1].assignedItemGroups).toEqual([{ groupId: 'g1', orderNumber: -1 }]);
    expect(next[2]).toBe(s3);
  });

  test('shopping groups: absent usages count; order and repeats of the ids stay, unknown ids go', () => {
    const groups = [group('g1', 'a'), group('g2', 'b', ['RECIPE']), group('g3', 'c', ['PACKING', 'SHOPPING'] as never)];
    expect(isShoppingGroup(groups[0])).toBe(true);
    // An empty usages list is not the same as an absent one: it grants no usage, so the group does
    // not count.
    expect(isShoppingGroup(group('g4', 'd', []))).toBe(false);
    // g2 has only RECIPE and 'gone' names no group, so both fall out; g3 stays at both of its
    // positions.
    expect(shoppingGroupIds(groups, ['g3', 'g2', 'gone', 'g1', 'g3'])).toEqual(['g3', 'g1', 'g3']);
  });

  test('groupsOfItems joins the groups of the named items in item-list order, repeats kept', () => {
    const items = [
      item('i1', 'a', { groups: ['g1', 'g2'] }),
      item('i2', 'b', { groups: ['g9'] }),
      item('i3', 'c', { groups: ['g2'] }),
    ];
    // i1 comes first although i3 was asked for first: g1 and g2 from i1, then g2 again from i3.
    expect(groupsOfItems(items, ['i3', 'i1'])).toEqual(['g1', 'g2', 'g2']);
  });

  test('withGroupInCarryingShops with SHOPPING appends to carrying shops that lack it; without SHOPPING removes it everywhere', () => {
    // `carrying` sells the item but lacks the group, `placed` has both, and `notCarrying` orders
    // the group without selling the item.
    const carrying = shop('s1', 'A', { assignedItems: ['i1'] });
    const placed = shop('s2', 'B', { assignedItems: ['i1'], assignedItemGroups: [{ groupId: 'g1', orderNumber: 4 }] });
    const notCarrying = shop('s3', 'C', { assignedItemGroups: [{ groupId: 'g1', orderNumber: 2 }] });
    const shops = [carrying, placed, notCarrying];

    const added = withGroupInCarryingShops(shops, 'g1', ['i1'], ['SHOPPING']);
    expect(added).not.toBe(NO_CHANGE);
    // The result type also allows the symbol, which the expectation above has just ruled out.
    const list = added as typeof shops;
    expect(list[0].assignedItemGroups).toEqual([{ groupId: 'g1', orderNumber: -1 }]);
    expect(list[1]).toBe(placed);
    expect(list[2]).toBe(notCarrying);
    // Absent usages mean all three, SHOPPING among them.
    expect(withGroupInCarryingShops([placed], 'g1', ['i1'], null)).toBe(NO_CHANGE);

    // Without SHOPPING the item ids play no part: `notCarrying` loses g1 too, while `carrying`
    // never had it and stays the same object.
    const removed = withGroupInCarryingShops(shops, 'g1', ['i1'], ['RECIPE']) as typeof shops;
    expect(removed[0]).toBe(carrying);
    expect(removed[1].assignedItemGroups).toEqual([]);
    expect(removed[2].assignedItemGroups).toEqual([]);
    // Empty usages take the removal path, and this shop has no g1 to remove, so the answer is no
    // change.
    expect(withGroupInCarryingShops([carrying], 'g1', ['i1'], [])).toBe(NO_CHANGE);
  });
});
