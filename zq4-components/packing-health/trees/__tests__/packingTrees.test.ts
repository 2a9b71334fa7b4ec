/*
 * Builds container trees and structure trees from small fixtures and checks their shape, flags,
 * progress counts and filtered forms. Entries, roles and ticks go through packingListTreeOf, whose
 * result is then reduced to nested arrays, searched for one container, or handed to the progress
 * functions and filters. The groups, items, persons and roles at the top are shared by the suites,
 * so changing one of them shifts expected shapes and counts in several tests. Structure trees use
 * the same roles but template entries, and have neither owners nor ticks.
 */
import type { PackingList, PackingListPerson } from '../../../data/records/packing';
import {
  listEntryFixture,
  listPersonFixture,
  packingGroup,
  packingItem,
  packingListFixture,
  role,
  templateEntryFixture,
  tick,
} from '../../__tests__/fixtures';
import { packingListProgressOf } from '../packingListProgressOf';
import { packingListTreeOf } from '../packingListTreeOf';
import { containerProgressOf, packingProgressOf } from '../packingProgress';
import { entryCountOf, packingTreeOf } from '../packingTreeOf';
import type { PackingContainer } from '../packingTreeTypes';
import { withoutPacked, withPersonsOnly } from '../treeFilters';

const groups = [
  packingGroup('S', 'Suitcase'),
  packingGroup('B', 'Bag'),
  packingGroup('W', 'Washbag'),
  packingGroup('K', 'Kitchen box'),
  packingGroup('T', 'Tent'),
];
const items = [packingItem('socks', 'Socks'), packingItem('brush', 'Brush'), packingItem('pan', 'Pan')];
/**
 * Yara stands before Xaver here, so an expected order with Xaver first shows that containers are
 * sorted by name and not by input order.
 */
const persons = [listPersonFixture('lpY', null, 'Yara'), listPersonFixture('lpX', null, 'Xaver')];
const nameOf = (person: PackingListPerson) => person.guestName ?? '';

/** A container as [group, owner, entry ids, children]. */
type Shape = [string | null, string | null, string[], Shape[]];
/**
 * Leaves out flags and names, so a failing comparison shows only where containers and entries
 * ended up.
 */
const shapeOf = (tree: readonly PackingContainer[]): Shape[] =>
  tree.map((c) => [c.group?.id ?? null, c.listPersonId, c.entries.map((e) => e.id), shapeOf(c.children)]);

/**
 * Searches depth first and throws when nothing matches, so a missing container fails the test at
 * the lookup and not later on an undefined value.
 */
const find = (tree: readonly PackingContainer[], groupId: string, owner: string | null): PackingContainer => {
  for (const container of tree) {
    if (container.group?.id === groupId && container.listPersonId === owner) return container;
    // A miss below one container must not end the search, so the descent goes through findOrNull
    // and the loop can move on to the next sibling.
    const inner = container.children.length > 0 ? findOrNull(container.children, groupId, owner) : null;
    if (inner) return inner;
  }
  throw new Error(`no container ${groupId}|${owner}`);
};
const findOrNull = (tree: readonly PackingContainer[], groupId: string, owner: string | null) => {
  try {
    return find(tree, groupId, owner);
  } catch {
    return null;
  }
};

// S per person; B shared in S, carried by X; W per person in S; K shared, top level; T per person in K.
const roles = [
  role('S', { perPerson: true }),
  role('B', { parentGroupId: 'S', personId: 'lpX' }),
  role('W', { parentGroupId: 'S', perPerson: true }),
  role('T', { parentGroupId: 'K', perPerson: true }),
];

/**
 * The passed fields are spread last, so a test can replace the shared persons or roles as well as
 * add entries and ticks.
 */
function list(fields: Partial<PackingList> = {}): PackingList {
  return packingListFixture({ persons, groups: roles, ...fields });
}

describe('container tree', () => {
  const entries = [
    listEntryFixture('s-y', { itemId: 'socks', itemGroupId: 'S', personMode: 'PER_PERSON', listPersonId: 'lpY' }),
    listEntryFixture('s-x', { itemId: 'socks', itemGroupId: 'S', personMode: 'PER_PERSON', listPersonId: 'lpX' }),
    listEntryFixture('s-0', { itemId: 'brush', itemGroupId: 'S' }),
    listEntryFixture('b-1', { itemId: 'pan', itemGroupId: 'B', listPersonId: 'lpY' }),
    listEntryFixture('w-y', { itemId: 'brush', itemGroupId: 'W', personMode: 'PER_PERSON', listPersonId: 'lpY' }),
    listEntryFixture('t-x', { itemId: 'socks', itemGroupId: 'T', personMode: 'PER_PERSON', listPersonId: 'lpX' }),
    listEntryFixture('loose', { itemId: 'socks', itemGroupId: 'gone' }),
    listEntryFixture('todo', { entryType: 'TODO', text: 'Lock the door' }),
  ];
  const tree = packingListTreeOf(list({ entries }), items, groups, nameOf);

  test('one container per group and owner, per-person children with their owner, shared ones with their carrier', () => {
    // K has no entry of its own and exists only because t-x needs a parent for its tent. The bag
    // sits in lpX's suitcase since X carries it, although its entry b-1 belongs to lpY. Kitchen
    // box comes before Suitcase by name, and the loose entries follow after the sorted containers.
    expect(shapeOf(tree)).toEqual([
      ['K', null, [], [['T', 'lpX', ['t-x'], []]]],
      // Nobody's container sorts first (empty name), then Xaver, then Yara.
      ['S', null, ['s-0'], []],
      ['S', 'lpX', ['s-x'], [['B', null, ['b-1'], []]]],
      ['S', 'lpY', ['s-y'], [['W', 'lpY', ['w-y'], []]]],
      [null, null, ['loose'], []],
    ]);
  });

  test('the flags of a carried container and of the loose entries', () => {
    // The bag can be ticked because it hangs in S, while S is a root and cannot.
    expect(find(tree, 'B', null)).toMatchObject({ carrierId: 'lpX', movable: true, tickable: true, perPerson: false });
    expect(find(tree, 'S', 'lpX')).toMatchObject({ carrierId: null, movable: false, tickable: false, perPerson: true });
    expect(tree[tree.length - 1]).toMatchObject({ group: null, tickable: false, movable: false, complete: false });
  });

  // The only entry is b-1 in the bag. With no carrier the parent owner is null, so an otherwise
  // empty suitcase of nobody is created to hold the bag.
  test('without carrier a shared container hangs in the parent container of nobody', () => {
    const uncarried = packingListTreeOf(
      list({ groups: [role('S', { perPerson: true }), role('B', { parentGroupId: 'S' })], entries: [entries[3]] }),
      items,
      groups,
      nameOf,
    );
    expect(shapeOf(uncarried)).toEqual([['S', null, [], [['B', null, ['b-1'], []]]]]);
  });

  test('a group hung into a group that does not exist is a root container', () => {
    const orphan = packingListTreeOf(
      list({ groups: [role('B', { parentGroupId: 'gone' })], entries: [entries[3]] }),
      items,
      groups,
      nameOf,
    );
    expect(shapeOf(orphan)).toEqual([['B', null, ['b-1'], []]]);
    // A root position alone would not prove much: tickable follows from the parent id, so false
    // here means that parentsOf itself leaves out the unknown parent.
    expect(orphan[0].tickable).toBe(false);
  });

  test('entries sort by item name, then comment', () => {
    // The entries are passed in reverse of the expected order. Brush comes before Socks, and the
    // two brushes are told apart by hard before soft.
    const sorted = packingListTreeOf(
      list({
        groups: [],
        entries: [
          listEntryFixture('3', { itemId: 'socks', itemGroupId: 'K' }),
          listEntryFixture('2', { itemId: 'brush', itemGroupId: 'K', comment: 'soft' }),
          listEntryFixture('1', { itemId: 'brush', itemGroupId: 'K', comment: 'hard' }),
        ],
      }),
      items,
      groups,
      nameOf,
    );
    expect(sorted[0].entries.map((entry) => entry.id)).toEqual(['1', '2', '3']);
  });
});

describe('progress and completeness', () => {
  // X's suitcase holds one packed and one open entry, and the bag inside it one packed entry. The
  // tests below add the bag's tick or pack the rest.
  const base = [
    listEntryFixture('x1', {
      itemId: 'socks',
      itemGroupId: 'S',
      personMode: 'PER_PERSON',
      listPersonId: 'lpX',
      done: true,
    }),
    listEntryFixture('x2', { itemId: 'brush', itemGroupId: 'S', personMode: 'PER_PERSON', listPersonId: 'lpX' }),
    listEntryFixture('b1', { itemId: 'pan', itemGroupId: 'B', done: true }),
  ];

  test("X's suitcase with two entries (one packed) and the ticked bag with a packed entry: 3 of 4", () => {
    const tree = packingListTreeOf(list({ entries: base, doneContainers: [tick('B')] }), items, groups, nameOf);
    const suitcase = find(tree, 'S', 'lpX');
    // The suitcase's own entries give 1 of 2. The bag adds one for its tick and one for its entry,
    // both done, which makes 3 of 4.
    expect(containerProgressOf(suitcase)).toEqual({ done: 3, total: 4 });
    expect(suitcase.complete).toBe(false);
    expect(find(tree, 'B', null)).toMatchObject({ done: true, complete: true });
    // Root containers are not counted themselves.
    expect(packingProgressOf(tree)).toEqual({ done: 3, total: 4 });
  });

  test('all entries packed but a child container unticked: not complete', () => {
    // With every entry packed the count is 3 of 4 until the bag is ticked, so the missing tick
    // alone keeps the suitcase incomplete. The tick brings it to 4 of 4.
    const entries = base.map((entry) => ({ ...entry, done: true }));
    expect(find(packingListTreeOf(list({ entries }), items, groups, nameOf), 'S', 'lpX').complete).toBe(false);
    const ticked = packingListTreeOf(list({ entries, doneContainers: [tick('B')] }), items, groups, nameOf);
    expect(find(ticked, 'S', 'lpX').complete).toBe(true);
  });

  test('a list progress adds the to-dos and ad hoc entries', () => {
    const entries = [
      listEntryFixture('t', { entryType: 'TODO', text: 'Water plants', done: true }),
      listEntryFixture('a', { entryType: 'AD_HOC', text: 'Sunscreen' }),
    ];
    // Neither entry is an item, so the tree is empty and the count comes from the extra entries
    // alone. Together with the 3 of 4 from the base entries, the second check gets 4 of 6.
    expect(packingListProgressOf(list({ entries }), groups)).toEqual({ done: 1, total: 2 });
    expect(
      packingListProgressOf(list({ entries: [...entries, ...base], doneContainers: [tick('B')] }), groups),
    ).toEqual({
      done: 4,
      total: 6,
    });
  });
});

describe('filters', () => {
  // The entry by belongs to lpY but lies in the bag that X carries, so it ends up inside X's
  // suitcase. It is also the only packed entry, which both filters depend on.
  const entries = [
    listEntryFixture('sx', { itemId: 'socks', itemGroupId: 'S', personMode: 'PER_PERSON', listPersonId: 'lpX' }),
    listEntryFixture('sy', { itemId: 'socks', itemGroupId: 'S', personMode: 'PER_PERSON', listPersonId: 'lpY' }),
    listEntryFixture('kx', { itemId: 'pan', itemGroupId: 'K', listPersonId: 'lpX' }),
    listEntryFixture('ky', { itemId: 'brush', itemGroupId: 'K', listPersonId: 'lpY' }),
    listEntryFixture('k0', { itemId: 'socks', itemGroupId: 'K' }),
    listEntryFixture('by', { itemId: 'pan', itemGroupId: 'B', listPersonId: 'lpY', done: true }),
  ];
  const tree = packingListTreeOf(list({ entries }), items, groups, nameOf);

  test('one person: their per-person containers, and shared ones only with their entries', () => {
    // The bag disappears from X's suitcase because its one entry belongs to Y. The shared kitchen
    // box stays, reduced to kx.
    expect(shapeOf(withPersonsOnly(tree, ['lpX']))).toEqual([
      ['K', null, ['kx'], []],
      ['S', 'lpX', ['sx'], []],
    ]);
  });

  test('"" selects the entries of nobody; no ids give the whole tree', () => {
    // Only k0 has no list person. Nobody's id is written as an empty string here, while the
    // containers themselves use null.
    expect(shapeOf(withPersonsOnly(tree, ['']))).toEqual([['K', null, ['k0'], []]]);
    const whole = withPersonsOnly(tree, []);
    expect(whole).toEqual(tree);
    // An empty selection still returns a new array, equal in content to the tree passed in.
    expect(whole).not.toBe(tree);
  });

  test('withoutPacked keeps an unticked tickable container whose contents are packed, until it is ticked', () => {
    // The bag's only entry is packed and drops out, yet the empty bag remains since its tick is
    // still open. The kitchen entries keep their order by item name: Brush, Pan, Socks.
    expect(shapeOf(withoutPacked(tree))).toEqual([
      ['K', null, ['ky', 'kx', 'k0'], []],
      ['S', 'lpX', ['sx'], [['B', null, [], []]]],
      ['S', 'lpY', ['sy'], []],
    ]);
    const ticked = packingListTreeOf(list({ entries, doneContainers: [tick('B')] }), items, groups, nameOf);
    expect(shapeOf(withoutPacked(ticked)).find(([g, o]) => g === 'S' && o === 'lpX')).toEqual(['S', 'lpX', ['sx'], []]);
  });

  test('withoutPacked drops root containers without open entries or children', () => {
    // The bag is the only container here that can be ticked, so with its tick and all entries
    // packed nothing is left open at any level.
    const packed = entries.map((entry) => ({ ...entry, done: true }));
    const all = packingListTreeOf(list({ entries: packed, doneContainers: [tick('B')] }), items, groups, nameOf);
    expect(withoutPacked(all)).toEqual([]);
  });
});

describe('structure tree', () => {
  // Entry 3 names an unknown group and becomes a loose one, and the to-do is skipped. B and W each
  // hold one entry below S, which has one itself.
  const entries = [
    templateEntryFixture('1', { itemId: 'socks', itemGroupId: 'B' }),
    templateEntryFixture('2', { itemId: 'brush', itemGroupId: 'S' }),
    templateEntryFixture('3', { itemId: 'pan', itemGroupId: 'gone' }),
    templateEntryFixture('4', { entryType: 'TODO', text: 'Lock the door' }),
    templateEntryFixture('5', { itemId: 'socks', itemGroupId: 'W' }),
  ];

  test('groups in their parents with their item entries, loose entries last; empty groups left out', () => {
    const tree = packingTreeOf(entries, roles, items, groups);
    const shape = (nodes: typeof tree): unknown[] =>
      nodes.map((node) => [
        node.group?.id ?? null,
        node.perPerson,
        node.entries.map((e) => e.id),
        shape(node.children),
      ]);
    // K and T have no entries and are missing, though T has a role. Bag and Washbag follow each
    // other by name.
    expect(shape(tree)).toEqual([
      [
        'S',
        true,
        ['2'],
        [
          ['B', false, ['1'], []],
          ['W', true, ['5'], []],
        ],
      ],
      [null, false, ['3'], []],
    ]);
    // One entry directly in S plus one each in B and W; the loose entry is in a node of its own.
    expect(entryCountOf(tree[0])).toBe(3);
  });

  test('withEmptyRoles keeps groups that only have a role', () => {
    const tree = packingTreeOf([], roles, items, groups, { withEmptyRoles: true });
    // K has no role of its own and survives only because its child T does, so children have to be
    // settled before a group is judged empty.
    expect(tree.map((node) => [node.group?.id, node.children.map((child) => child.group?.id)])).toEqual([
      ['K', ['T']],
      ['S', ['B', 'W']],
    ]);
    expect(packingTreeOf([], roles, items, groups)).toEqual([]);
  });
});
