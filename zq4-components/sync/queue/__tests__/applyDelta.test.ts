/*
 * Pins down how a stored delta meets a state from the backend, in three questions: what the state
 * looks like with the delta applied, whether the state already shows it, and which fields clash
 * with changes made elsewhere. A delta maps a field either to a set, with an optional from, or to
 * a list change with removed and added elements. The last block runs the second question on a
 * write whose new rows have received backend ids.
 */
import { alreadyApplied, applyDelta, collidingFields } from '../applyDelta';
import type { QueueDelta } from '../queueDelta';

/**
 * The y variants share id 2 and differ in name: y is the base, yEdited the queued edit, and
 * yElsewhere a change made by someone else.
 */
const x = { id: '1', n: 'x' };
const y = { id: '2', n: 'y' };
const z = { id: '3', n: 'z' };
const yEdited = { id: '2', n: "y'" };
const yElsewhere = { id: '2', n: 'y*' };

describe('applyDelta', () => {
  // Removal goes by equality, replacement by id. With y in the state, y is dropped and yEdited
  // goes to the end; with yElsewhere there, nothing equals y, so yEdited takes over the place of
  // id 2. Elements without an id are checked against the list in the state, not against those just
  // appended: adding c twice to [a] gives [a, c, c], while adding b to [a, b] changes nothing.
  test.each<[string, Record<string, unknown>, QueueDelta, Record<string, unknown>]>([
    [
      'an edited element moves to the end',
      { l: [x, y, z] },
      { l: { removed: [y], added: [yEdited] } },
      { l: [x, z, yEdited] },
    ],
    [
      'an element changed elsewhere is replaced in place',
      { l: [x, yElsewhere, z] },
      { l: { removed: [y], added: [yEdited] } },
      { l: [x, yEdited, z] },
    ],
    [
      'the last added element with an id wins the replacement',
      { l: [x, yElsewhere] },
      {
        l: {
          removed: [],
          added: [
            { id: '2', n: 'first' },
            { id: '2', n: 'last' },
          ],
        },
      },
      { l: [x, { id: '2', n: 'last' }, { id: '2', n: 'first' }] },
    ],
    [
      'an added element without id is not appended twice',
      { l: ['a', 'b'] },
      { l: { removed: [], added: ['b', 'c'] } },
      { l: ['a', 'b', 'c'] },
    ],
    [
      'equal duplicates of a missing element are both appended',
      { l: ['a'] },
      { l: { removed: [], added: ['c', 'c'] } },
      { l: ['a', 'c', 'c'] },
    ],
    ['removing drops every equal element', { l: ['a', 'b', 'a'] }, { l: { removed: ['a'], added: [] } }, { l: ['b'] }],
    ['a missing list starts empty', { name: 'A' }, { l: { removed: ['a'], added: ['b'] } }, { name: 'A', l: ['b'] }],
    ['a non-list starts empty', { l: 'text' }, { l: { removed: [], added: ['b'] } }, { l: ['b'] }],
    ['set keeps the field in place', { a: 1, b: 2 }, { a: { from: 1, set: 5 } }, { a: 5, b: 2 }],
    ['set appends a missing field', { a: 1 }, { c: { set: 3 } }, { a: 1, c: 3 }],
    ['set may write null', { a: 1 }, { a: { set: null } }, { a: null }],
  ])('%s', (_, state, delta, expected) => {
    const before = JSON.stringify(state);
    // Comparing JSON text also checks the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(applyDelta(state, delta))).toBe(JSON.stringify(expected));
    // The input state must stay untouched; the element constants are shared by many cases, so a
    // change in one would leak into the next.
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('alreadyApplied', () => {
  // A missing field is not the same as null, so setting null on it still counts as to do. An edit
  // also counts as applied when its content sits under a new id, here 9 instead of 2, but only if
  // the old element is gone.
  test.each<[string, Record<string, unknown>, QueueDelta, boolean]>([
    [
      'state shows the set and the list changes',
      { a: 5, l: ['b'], baseVersion: 9 },
      { a: { from: 1, set: 5 }, l: { removed: ['a'], added: ['b'] } },
      true,
    ],
    ['a set still to do', { a: 1, baseVersion: 9 }, { a: { from: 1, set: 5 } }, false],
    ['a list element still to add', { l: ['a'], baseVersion: 9 }, { l: { removed: [], added: ['b'] } }, false],
    ['a set on a missing field is never applied', { baseVersion: 9 }, { a: { set: null } }, false],
    ['an empty delta', { a: 1 }, {}, true],
    ['an edit already in place', { l: [x, yEdited] }, { l: { removed: [y], added: [yEdited] } }, true],
    [
      'an edit the backend keeps under a new id',
      { l: [x, { id: '9', n: "y'" }] },
      { l: { removed: [y], added: [yEdited] } },
      true,
    ],
    ['an edited element gone without its edit', { l: [x] }, { l: { removed: [y], added: [yEdited] } }, false],
    [
      'an edit under a new id while the old element is still there',
      { l: [x, y, { id: '9', n: "y'" }] },
      { l: { removed: [y], added: [yEdited] } },
      false,
    ],
  ])('%s', (_, state, delta, expected) => {
    // No delta here names baseVersion, so the 9 in a state does not stop a write from counting as
    // applied.
    expect(alreadyApplied(state, delta, 'baseVersion')).toBe(expected);
  });

  test('without a version field name the version is compared as it is', () => {
    expect(alreadyApplied({ a: 5, baseVersion: 9 }, { a: { set: 5 } })).toBe(true);
  });
});

describe('collidingFields', () => {
  // A set is free of collision only if its from equals the value in the state; without from it
  // collides even when the value already matches. In lists only edits can collide, that is, the
  // same id in removed and added. The removed element must then still be there unchanged and its
  // id must be unique: [y, yElsewhere] collides although y is present.
  test.each<[string, Record<string, unknown>, QueueDelta, string[]]>([
    ['a set without from always collides', { a: 1 }, { a: { set: 1 } }, ['a']],
    ['a set whose base still holds', { a: 1 }, { a: { from: 1, set: 2 } }, []],
    ['a set changed elsewhere', { a: 3 }, { a: { from: 1, set: 2 } }, ['a']],
    ['a set on a field the state lacks', {}, { a: { from: 1, set: 2 } }, ['a']],
    ['a list change that only adds', { l: [] }, { l: { removed: [], added: [yEdited] } }, []],
    ['a list change that only removes', { l: [] }, { l: { removed: [y], added: [] } }, []],
    ['an edit of an unchanged element', { l: [x, y] }, { l: { removed: [y], added: [yEdited] } }, []],
    [
      'an edit of an element changed elsewhere',
      { l: [x, yElsewhere] },
      { l: { removed: [y], added: [yEdited] } },
      ['l'],
    ],
    ['an edit of an element deleted elsewhere', { l: [x] }, { l: { removed: [y], added: [yEdited] } }, ['l']],
    ['an edit when the state has no list', { l: 'x' }, { l: { removed: [y], added: [yEdited] } }, ['l']],
    [
      'an edit when the state holds the id twice',
      { l: [y, yElsewhere] },
      { l: { removed: [y], added: [yEdited] } },
      ['l'],
    ],
    [
      'in delta order',
      { b: 1, a: 1 },
      { a: { set: 1 }, b: { from: 2, set: 3 }, c: { from: 1, set: 2 } },
      ['a', 'b', 'c'],
    ],
  ])('%s', (_, state, delta, expected) => {
    // The result follows the order of the delta: the state lists b before a, yet a comes first.
    expect(collidingFields(state, delta)).toEqual(expected);
  });
});

describe('a write whose answer was lost and which added sub-rows', () => {
  // Neither added row has a backend id: one carries null, the other a local field id. They can be
  // recognised only by their remaining content.
  const delta = {
    primaryName: { from: 'salt', set: 'pepper' },
    aliases: {
      added: [
        { id: null, name: 'Pfeffer', primary: false },
        { id: 'field:71', name: 'poivre', primary: false },
      ],
      removed: [],
    },
  };
  // The name is already pepper in each of these states, so the aliases alone decide the result.
  const state = (aliases: unknown[]) => ({ primaryName: 'pepper', aliases, baseVersion: 4 });

  test('has arrived when the state holds the rows with the ids the backend gave them', () => {
    const rows = [
      { id: 'als_1', name: 'Salz', primary: false },
      { id: 'als_9', name: 'Pfeffer', primary: false },
      { id: 'als_10', name: 'poivre', primary: false },
    ];
    // Pfeffer is found as als_9 and poivre as als_10; the unrelated als_1 does not matter.
    expect(alreadyApplied(state(rows), delta, 'baseVersion')).toBe(true);
  });

  // The second case has as many rows as the delta adds, but both are Pfeffer. Counting rows would
  // accept it; poivre is still missing.
  test.each([
    ['one of them is missing', [{ id: 'als_9', name: 'Pfeffer', primary: false }]],
    [
      'one row stands for both',
      [
        { id: 'als_9', name: 'Pfeffer', primary: false },
        { id: 'als_9', name: 'Pfeffer', primary: false },
      ],
    ],
  ])('has not arrived when %s', (_, rows) => {
    expect(alreadyApplied(state(rows), delta, 'baseVersion')).toBe(false);
  });
});
