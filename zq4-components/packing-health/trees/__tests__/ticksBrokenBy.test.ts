/*
 * Compares a packing list before and after a change and checks which container ticks no longer
 * hold because of it. The shared starting list has all entries packed and both inner containers
 * ticked, so the table rows can alter one thing at a time and name the ticks that break. The later
 * tests replace that starting point to cover ticks that were just set, were already broken or
 * belong to an empty container.
 */
import type { PackingList, PackingListEntry } from '../../../data/records/packing';
import {
  listEntryFixture,
  listPersonFixture,
  packingGroup,
  packingListFixture,
  role,
  tick,
} from '../../__tests__/fixtures';
import { sameContainer, ticksBrokenBy } from '../ticksBrokenBy';

// Suitcase S per person, holding the bag B (carried by X), holding the pouch P.
const groups = [packingGroup('S', 'Suitcase'), packingGroup('B', 'Bag'), packingGroup('P', 'Pouch')];
const roles = [
  role('S', { perPerson: true }),
  role('B', { parentGroupId: 'S', personId: 'lpX' }),
  role('P', { parentGroupId: 'B' }),
];
const packed: PackingListEntry[] = [
  listEntryFixture('s', {
    itemId: 'socks',
    itemGroupId: 'S',
    personMode: 'PER_PERSON',
    listPersonId: 'lpX',
    done: true,
  }),
  listEntryFixture('b', { itemId: 'pan', itemGroupId: 'B', done: true }),
  listEntryFixture('p', { itemId: 'pills', itemGroupId: 'P', done: true }),
];
/**
 * S gets no tick because it is a root container. These two are the default of list, so a test
 * without ticks has to pass an empty array.
 */
const allTicked = [tick('B'), tick('P')];

function list(entries: PackingListEntry[], doneContainers = allTicked): PackingList {
  return packingListFixture({ persons: [listPersonFixture('lpX', 'X')], groups: roles, entries, doneContainers });
}

const before = list(packed);

// Each row holds a label, the list after the change and the broken ticks in expected order, inner
// container first. An open entry in P leaves P incomplete and with it B, which contains P.
// Unticking P breaks only B: its count falls from 3 of 3 to 2 of 3, and P has no tick left to
// break.
test.each([
  ['packing an entry', list(packed.map((e) => (e.id === 'b' ? { ...e, done: true } : e))), []],
  [
    'an unpacked entry added to the pouch',
    list([...packed, listEntryFixture('n', { itemId: 'x', itemGroupId: 'P' })]),
    [tick('P'), tick('B')],
  ],
  [
    'unpacking the pouch entry',
    list(packed.map((e) => (e.id === 'p' ? { ...e, done: false } : e))),
    [tick('P'), tick('B')],
  ],
  ['unpacking the bag entry', list(packed.map((e) => (e.id === 'b' ? { ...e, done: false } : e))), [tick('B')]],
  ['unticking the pouch', list(packed, [tick('B')]), [tick('B')]],
  [
    'an open entry in the suitcase, which has no tick',
    list([
      ...packed,
      listEntryFixture('m', { itemId: 'y', itemGroupId: 'S', personMode: 'PER_PERSON', listPersonId: 'lpX' }),
    ]),
    [],
  ],
  ['a deletion', list(packed.filter((e) => e.id !== 'p')), []],
])('%s', (_label, after, expected) => {
  expect(ticksBrokenBy(before, after, groups)).toEqual(expected);
});

test('a tick set on an incomplete container is broken by the change that sets it', () => {
  const open = packed.map((e) => (e.id === 'p' ? { ...e, done: false } : e));
  // The pouch entry is open in both lists and only the tick is new, so a broken tick does not
  // require a changed entry.
  expect(ticksBrokenBy(list(open, []), list(open, [tick('P')]), groups)).toEqual([tick('P')]);
});

test('a tick already incomplete before is not reported again', () => {
  const open = packed.map((e) => (e.id === 'p' ? { ...e, done: false } : e));
  const opener = [...open, listEntryFixture('q', { itemId: 'z', itemGroupId: 'P' })];
  // Both ticks are already broken before the second open entry arrives, so this change breaks
  // nothing further.
  expect(ticksBrokenBy(list(open), list(opener), groups)).toEqual([]);
});

test('a tick whose container holds nothing is never reported', () => {
  const empty = list([], [tick('P')]);
  expect(ticksBrokenBy(list([]), empty, groups)).toEqual([]);
});

test('sameContainer compares group and owner, a missing owner as nobody', () => {
  expect(sameContainer(tick('B'), { itemGroupId: 'B' })).toBe(true);
  // The same group with and without an owner counts as two different containers.
  expect(sameContainer(tick('B', 'x'), tick('B'))).toBe(false);
  expect(sameContainer(tick('B', 'x'), tick('P', 'x'))).toBe(false);
});
