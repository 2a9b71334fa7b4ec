/*
 * Checks how a packing list turns into shopping needs: whom an entry is for, which entries are
 * offered and in what order, and how the need comment is joined and cut. The cases share two
 * persons and one list that is never changed; the section test spreads it into a new object with
 * its own entries. Expected names and positions follow from the fixtures, so renaming a person or
 * an item can change the sorted results.
 */
import {
  listEntryFixture,
  listPersonFixture,
  packingGroup,
  packingItem,
  packingListFixture,
  packingPerson,
} from '../../__tests__/fixtures';
import { packingNeedCommentOf, packingNeedGroupsOf, packingNeedPersonOf } from '../packingNeeds';

/**
 * By name Anton (Q) sorts before Paula (P), the reverse of the id order, so sorting by id instead
 * of name would show up in the section test.
 */
const persons = [packingPerson('P', 'Paula'), packingPerson('Q', 'Anton')];
const list = packingListFixture({
  name: 'Seaside',
  persons: [listPersonFixture('lpP', 'P'), listPersonFixture('lpG', null, 'Gustav'), listPersonFixture('lpQ', 'Q')],
});

// ONCE and a missing mode both give null even though a list person is set. The id "gone" matches
// no list person and gives null instead of throwing.
test.each([
  ['a ONCE entry carried by someone', { personMode: 'ONCE', listPersonId: 'lpP' }, null],
  ['an entry without mode', { personMode: null, listPersonId: 'lpP' }, null],
  ['a per-person entry', { personMode: 'PER_PERSON', listPersonId: 'lpP' }, 'Paula'],
  ['an ONLY entry of a guest', { personMode: 'ONLY', listPersonId: 'lpG' }, 'Gustav'],
  ['a per-person entry of someone not on the list', { personMode: 'PER_PERSON', listPersonId: 'gone' }, null],
] as const)('the need person of %s', (_label, fields, expected) => {
  expect(packingNeedPersonOf(list, listEntryFixture('e', fields), persons)).toBe(expected);
});

test('need sections: open shopping items only, by group, then item name and person', () => {
  const items = [
    packingItem('sun', 'Sonnencreme', [], ['SHOPPING', 'PACKING']),
    packingItem('tent', 'Zelt', [], ['PACKING']),
    packingItem('bread', 'Brot'),
    packingItem('apple', 'Apfel'),
  ];
  const groups = [packingGroup('g1', 'Rucksack'), packingGroup('g0', 'Kulturbeutel')];
  const entries = [
    listEntryFixture('sun-p', { itemId: 'sun', itemGroupId: 'g1', personMode: 'PER_PERSON', listPersonId: 'lpP' }),
    listEntryFixture('sun-q', { itemId: 'sun', itemGroupId: 'g1', personMode: 'PER_PERSON', listPersonId: 'lpQ' }),
    listEntryFixture('tent', { itemId: 'tent', itemGroupId: 'g1' }),
    listEntryFixture('bread', { itemId: 'bread', itemGroupId: 'g1' }),
    listEntryFixture('apple-done', { itemId: 'apple', itemGroupId: 'g0', done: true }),
    listEntryFixture('apple', { itemId: 'apple', itemGroupId: 'gone' }),
    listEntryFixture('todo', { entryType: 'TODO', text: 'Buy bread' }),
    listEntryFixture('unknown', { itemId: 'unknown-item', itemGroupId: 'g1' }),
  ];
  const sections = packingNeedGroupsOf({ ...list, entries }, items, groups, persons);
  // Brot sorts before Sonnencreme. The group g0 gets no section because its one entry is packed,
  // and the entry with the unknown group "gone" lands in the section without a group, at the end.
  expect(sections.map((section) => [section.group?.id ?? null, section.entries.map((entry) => entry.id)])).toEqual([
    // Anton before Paula.
    ['g1', ['bread', 'sun-q', 'sun-p']],
    [null, ['apple']],
  ]);
});

describe('need comments', () => {
  test('list, group and a comment with blanks around it, joined without the blanks', () => {
    expect(packingNeedCommentOf(list, null, packingGroup('b', 'B'), { comment: '  c  ' })).toBe('Seaside / B / c');
  });

  test('all four parts in order; empty parts are dropped', () => {
    expect(packingNeedCommentOf(list, 'Paula', null, { comment: 'blue' })).toBe('Seaside / Paula / blue');
    expect(packingNeedCommentOf({ name: ' ' }, '', packingGroup('b', ' '), { comment: null })).toBe('');
  });

  test('a long comment is cut to 255 characters and loses trailing blanks', () => {
    // "Seaside / " has 10 characters, so 230 x bring the text to 240 and the 20 blanks to 260. The
    // cut at 255 falls inside the blanks: "yyyy" is lost, and the 15 blanks left before the cut go
    // too.
    const comment = `${'x'.repeat(240 - 'Seaside / '.length)}${' '.repeat(20)}yyyy`;
    const text = packingNeedCommentOf(list, null, null, { comment });
    expect(text).toBe(`Seaside / ${'x'.repeat(230)}`);
    expect(packingNeedCommentOf(list, null, null, { comment: 'z'.repeat(300) })).toHaveLength(255);
  });

  test('the cut never splits a surrogate pair', () => {
    // The prefix and 244 x fill 254 characters, and the first emoji takes two UTF-16 units, the
    // 255th and 256th. A plain cut at 255 would keep half of it, so the whole emoji goes and the
    // length is 254.
    const comment = `${'x'.repeat(254 - 'Seaside / '.length)}🎒🎒`;
    const text = packingNeedCommentOf(list, null, null, { comment });
    expect(text).toBe(`Seaside / ${'x'.repeat(244)}`);
    expect(text.length).toBe(254);
  });
});
