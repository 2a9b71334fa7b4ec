/*
 * Pins down what happens to packing templates and lists when persons are deleted, join, leave, are
 * renamed as guests or get colours. Each test builds records with the fixtures, passes them to one
 * or two rules and compares the returned values; nothing is rendered or stored. Lists refer to a
 * list person by its own id (such as `lpP`), templates to the person's id (`P`), and many
 * expectations rest on that difference. Some fixtures are shared within a `describe`, so a rule
 * that changed its input in place could upset later tests.
 */
import type { PackingListPerson } from '../../../data/records/packing';
import {
  listEntryFixture,
  listPersonFixture,
  packingListFixture,
  packingPerson,
  role,
  templateEntryFixture,
  templateFixture,
  tick,
} from '../../__tests__/fixtures';
import { editedPersonModeOf } from '../editedPersonModeOf';
import { isGuestNameTaken } from '../isGuestNameTaken';
import { joiningEntriesOf } from '../joiningEntriesOf';
import { carrierAfterLeavingOf, leavingCountsOf, withoutListPerson } from '../listPersonLeaving';
import { personColorIndexesOf } from '../personColorIndexesOf';
import { withoutPersonInTemplates } from '../withoutPersonInTemplates';
import { withPersonAsGuestInLists } from '../withPersonAsGuestInLists';

describe('deleting a person', () => {
  test('a template loses the person as person, carrier, sole ONLY person and entry person', () => {
    const template = templateFixture({
      personIds: ['P', 'Q'],
      groups: [role('R', { personId: 'P' }), role('S', { parentGroupId: 'T', personId: 'P' })],
      entries: [
        templateEntryFixture('only-p', { itemId: 'a', personMode: 'ONLY', personIds: ['P'] }),
        templateEntryFixture('only-pq', { itemId: 'b', personMode: 'ONLY', personIds: ['P', 'Q'] }),
        templateEntryFixture('once-p', { itemId: 'c', personMode: 'ONCE', personIds: ['P'] }),
        templateEntryFixture('only-q', { itemId: 'd', personMode: 'ONLY', personIds: ['Q'] }),
      ],
    });
    const untouched = templateFixture({ id: 'template-2', personIds: ['Q'] });
    const result = withoutPersonInTemplates([template, untouched], 'P')!;
    // `toBe` asks for the same object: a template that does not name the person is passed through,
    // not copied.
    expect(result[1]).toBe(untouched);
    expect(result[0].personIds).toEqual(['Q']);
    // R said nothing but its carrier, so it disappears with P; S still names its parent T and
    // stays without a carrier.
    expect(result[0].groups).toEqual([role('S', { parentGroupId: 'T', personId: null })]);
    // `only-p` goes because an ONLY entry needs somebody, while `once-p` stays since a ONCE entry
    // may belong to nobody.
    expect(result[0].entries.map((entry) => [entry.id, entry.personMode, entry.personIds])).toEqual([
      ['only-pq', 'ONLY', ['Q']],
      ['once-p', 'ONCE', []],
      ['only-q', 'ONLY', ['Q']],
    ]);
  });

  // `undefined` stands for "no change" here, which is why the tests that do expect a change unwrap
  // the result with `!`.
  test('nothing is reported when no template or list names the person', () => {
    const templates = [templateFixture({ personIds: ['Q'] })];
    const lists = [packingListFixture({ persons: [listPersonFixture('lp', 'Q')] })];
    expect(withoutPersonInTemplates(templates, 'P')).toBeUndefined();
    expect(withPersonAsGuestInLists(lists, 'P', 'Paula')).toBeUndefined();
  });

  test('on every list the person stays as a guest of that name, with id, entries, carried containers and ticks', () => {
    // Entry, container role and tick all point at the list person id `lpP`, so they stay valid as
    // long as that id survives the change into a guest.
    const onList = (id: string) =>
      packingListFixture({
        id,
        persons: [listPersonFixture('lpP', 'P'), listPersonFixture('lpQ', 'Q')],
        entries: [listEntryFixture('e', { itemId: 'a', listPersonId: 'lpP' })],
        groups: [role('B', { personId: 'lpP' })],
        doneContainers: [tick('B', 'lpP')],
      });
    const other = packingListFixture({ id: 'l3', persons: [listPersonFixture('lpQ', 'Q')] });
    const result = withPersonAsGuestInLists([onList('l1'), other, onList('l2')], 'P', 'Paula')!;
    for (const list of [result[0], result[2]]) {
      // Only the person's row changes: the person id becomes null and the name is kept as guest
      // name.
      expect(list.persons).toEqual([listPersonFixture('lpP', null, 'Paula'), listPersonFixture('lpQ', 'Q')]);
      expect(list.entries[0].listPersonId).toBe('lpP');
      expect(list.groups).toEqual([role('B', { personId: 'lpP' })]);
      expect(list.doneContainers).toEqual([tick('B', 'lpP')]);
    }
    expect(result[1]).toBe(other);
  });
});

// Case, outer spaces and repeated inner spaces make no difference. The first three names meet the
// person Anna, the last two the guest "Oma Else"; the null among the guest names must be
// tolerated.
test.each(['anna', '  Anna ', 'ANNA', 'Oma  Else', ' oma else'])('the guest name %j is taken', (name) => {
  expect(isGuestNameTaken(name, [packingPerson('p', 'Anna')], ['Oma Else', null])).toBe(true);
});

// Whole names are compared, so "Annabell" is free although it begins with "Anna".
test('a free guest name', () => {
  expect(isGuestNameTaken('Annabell', [packingPerson('p', 'Anna')], ['Oma Else'])).toBe(false);
});

test('a joining person gets one entry per item and group packed per person; a comment only when all agree', () => {
  // Entries 1 and 3 agree on the comment "W"; 2 and 4 differ ("x" and null), so theirs is dropped.
  // Entries 5 and 6 are not per person, and 7 is a to-do, which is skipped in spite of its mode.
  const list = packingListFixture({
    entries: [
      listEntryFixture('1', { itemId: 'S', comment: 'W', personMode: 'PER_PERSON', listPersonId: 'a' }),
      listEntryFixture('2', {
        itemId: 'T',
        itemGroupId: 'G',
        comment: 'x',
        personMode: 'PER_PERSON',
        listPersonId: 'a',
      }),
      listEntryFixture('3', { itemId: 'S', comment: 'W', personMode: 'PER_PERSON', listPersonId: 'b' }),
      listEntryFixture('4', {
        itemId: 'T',
        itemGroupId: 'G',
        comment: null,
        personMode: 'PER_PERSON',
        listPersonId: 'b',
      }),
      listEntryFixture('5', { itemId: 'U', personMode: 'ONCE', listPersonId: 'a' }),
      listEntryFixture('6', { itemId: 'V', personMode: 'ONLY', listPersonId: 'a' }),
      listEntryFixture('7', { entryType: 'TODO', text: 'x', personMode: 'PER_PERSON' }),
    ],
  });
  expect(joiningEntriesOf(list)).toEqual([
    { entryType: 'ITEM', itemId: 'S', itemGroupId: null, text: null, personMode: 'PER_PERSON', comment: 'W' },
    { entryType: 'ITEM', itemId: 'T', itemGroupId: 'G', text: null, personMode: 'PER_PERSON', comment: null },
  ]);
  expect(joiningEntriesOf(packingListFixture())).toEqual([]);
});

describe('leaving a list', () => {
  // Yara stands before Anton on purpose for the check of the next carrier: list order would give
  // `lpY`, name order gives `lpA`.
  const persons = [
    listPersonFixture('lpX', 'X'),
    listPersonFixture('lpY', null, 'Yara'),
    listPersonFixture('lpA', null, 'Anton'),
  ];
  const nameOf = (person: PackingListPerson) => (person.personId === 'X' ? 'Xaver' : (person.guestName ?? ''));
  // The entry `none` has no mode and must be treated like a ONCE entry throughout.
  const list = packingListFixture({
    persons,
    entries: [
      listEntryFixture('per', { itemId: 'a', personMode: 'PER_PERSON', listPersonId: 'lpX' }),
      listEntryFixture('only', { itemId: 'b', personMode: 'ONLY', listPersonId: 'lpX' }),
      listEntryFixture('once', { itemId: 'c', personMode: 'ONCE', listPersonId: 'lpX' }),
      listEntryFixture('none', { itemId: 'd', personMode: null, listPersonId: 'lpX' }),
      listEntryFixture('other', { itemId: 'e', personMode: 'PER_PERSON', listPersonId: 'lpY' }),
    ],
    groups: [role('B', { personId: 'lpX' }), role('C', { parentGroupId: 'S', personId: 'lpX' })],
    doneContainers: [tick('S', 'lpX'), tick('S', 'lpY'), tick('B')],
  });

  test('the next person by display name takes over; nobody when alone', () => {
    expect(carrierAfterLeavingOf(list, 'lpX', nameOf)).toBe('lpA');
    expect(carrierAfterLeavingOf(packingListFixture({ persons: [persons[0]] }), 'lpX', nameOf)).toBeNull();
  });

  test('counts: own entries removed, ONCE entries carried', () => {
    // Removed are `per` and `only`, carried are `once` and `none`; `other` belongs to `lpY` and
    // counts in neither.
    expect(leavingCountsOf(list, 'lpX')).toEqual({ removed: 2, carried: 2 });
  });

  test('the carrier takes the ONCE entries and the roles; the ticks of the person go', () => {
    const left = withoutListPerson(list, 'lpX', 'lpA');
    expect(left.persons?.map((person) => person.id)).toEqual(['lpY', 'lpA']);
    expect(left.entries.map((entry) => [entry.id, entry.listPersonId])).toEqual([
      ['once', 'lpA'],
      ['none', 'lpA'],
      ['other', 'lpY'],
    ]);
    expect(left.groups).toEqual([role('B', { personId: 'lpA' }), role('C', { parentGroupId: 'S', personId: 'lpA' })]);
    // The tick made without a person stays, as does the one of `lpY`; only the tick of `lpX` is
    // dropped, not handed to the carrier.
    expect(left.doneContainers).toEqual([tick('S', 'lpY'), tick('B')]);
  });

  test('the last person leaving: carried entries and roles name nobody; roles that said only that are dropped', () => {
    const left = withoutListPerson(list, 'lpX', null);
    // The filter leaves out the entry of `lpY`, so the two nulls are those of `once` and `none`.
    expect(
      left.entries.filter((entry) => entry.personMode !== 'PER_PERSON').map((entry) => entry.listPersonId),
    ).toEqual([null, null]);
    // Without a carrier B has nothing left to say and is removed, while C keeps its parent S.
    expect(left.groups).toEqual([role('C', { parentGroupId: 'S' })]);
  });
});

// The columns are label, mode, current person, next person and expected mode. Nobody as next
// always gives ONCE, and the same person keeps the mode, a missing one reading as ONCE. A change
// to somebody else gives ONLY, except that a ONCE entry which already has a carrier just changes
// carriers and stays ONCE.
test.each([
  ['to nobody', 'PER_PERSON', 'a', null, 'ONCE'],
  ['to nobody from ONLY', 'ONLY', 'a', null, 'ONCE'],
  ['to the current one', 'PER_PERSON', 'a', 'a', 'PER_PERSON'],
  ['to the current one, ONLY', 'ONLY', 'a', 'a', 'ONLY'],
  ['a per-person entry to another', 'PER_PERSON', 'a', 'b', 'ONLY'],
  ['an ONLY entry to another', 'ONLY', 'a', 'b', 'ONLY'],
  ['a ONCE entry of nobody to someone', 'ONCE', null, 'b', 'ONLY'],
  ['an entry without mode of nobody to someone', undefined, null, 'b', 'ONLY'],
  ['a carried ONCE entry to another carrier', 'ONCE', 'a', 'b', 'ONCE'],
  ['an entry without mode to its own carrier', undefined, 'a', 'a', 'ONCE'],
] as const)('person mode %s', (_label, mode, current, next, expected) => {
  expect(editedPersonModeOf({ personMode: mode, listPersonId: current }, next)).toBe(expected);
});

describe('person colours', () => {
  const persons = [packingPerson('P', 'Dora')];
  // By display name the order is a, b, c, d, with d named "Dora" through its person; the array
  // order differs so that the two cannot be confused.
  const listPersons = [
    listPersonFixture('c', null, 'C'),
    listPersonFixture('d', 'P'),
    listPersonFixture('a', null, 'A'),
    listPersonFixture('b', null, 'B'),
  ];
  const choices = (map: Record<string, number>) => (person: PackingListPerson) => map[person.id] ?? null;

  test('choices are kept; the others take the free colours in name order', () => {
    // With 0 and 2 chosen the free colours start 1, 3, so b takes 1 and d takes 3.
    const colours = personColorIndexesOf(listPersons, persons, choices({ a: 0, c: 2 }), 8);
    expect(Object.fromEntries(colours)).toEqual({ a: 0, b: 1, c: 2, d: 3 });
  });

  test('when every colour is chosen, all count as free again', () => {
    // The three are c, d and a. Both colours are chosen, so a starts again at 0 and shares it with
    // c.
    const three = listPersons.slice(0, 3);
    expect(Object.fromEntries(personColorIndexesOf(three, persons, choices({ c: 0, d: 1 }), 2))).toEqual({
      a: 0,
      c: 0,
      d: 1,
    });
  });

  test('automatic persons cycle through the free colours', () => {
    // d holds 0, which leaves 1 and 2: a takes 1, b takes 2, and c wraps round to 1.
    expect(Object.fromEntries(personColorIndexesOf(listPersons, persons, choices({ d: 0 }), 3))).toEqual({
      a: 1,
      b: 2,
      c: 1,
      d: 0,
    });
  });

  // Valid choices are whole numbers from 0 to 7; 8 is the first one past the end. An invalid
  // choice does not block a colour either, so the single person gets 0.
  test.each([9, -1, 2.5, 8])('a stored choice of %s with 8 colours counts as automatic', (choice) => {
    const colours = personColorIndexesOf([listPersons[2]], persons, () => choice, 8);
    expect(colours.get('a')).toBe(0);
  });

  test('no colours give an empty map; two may share a chosen colour', () => {
    expect(personColorIndexesOf(listPersons, persons, () => 1, 0).size).toBe(0);
    // Chosen colours are not made unique: a and b both chose 1 and both keep it.
    expect(Object.fromEntries(personColorIndexesOf(listPersons.slice(2), persons, () => 1, 8))).toEqual({ a: 1, b: 1 });
  });
});
