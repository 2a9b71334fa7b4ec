/*
 * Checks the life of a queued delta, the record of which fields a write changes. deltaBetween
 * compares previous values with a body, mappedDelta turns field names and elements into the form
 * of the request, deltaTextFor runs both into stored text, and asDelta reads such text back and
 * drops what has no known shape.
 */
import { asDelta, deltaBetween, deltaTextFor, mappedDelta } from '../queueDelta';

// Lists are compared by containment, so order and repeats do not matter: from a, b, c to d, a, e
// adds d and e and removes b and c. Elements and records are compared whole, so a changed n under
// the same id is one removal plus one addition.
describe('deltaBetween', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['unchanged field skipped', { a: 1 }, { a: 1 }, {}],
    ['set-change with from', { a: 1 }, { a: 2 }, { a: { from: 1, set: 2 } }],
    ['from null is kept', { a: null }, { a: 2 }, { a: { from: null, set: 2 } }],
    ['no from when the previous values lack the field', {}, { a: 2 }, { a: { set: 2 } }],
    ['fields only in the previous values are ignored', { gone: 1, a: 1 }, { a: 1 }, {}],
    ['a reordering is no change', { l: ['a', 'b'] }, { l: ['b', 'a'] }, {}],
    ['a repeat is no change', { l: ['a'] }, { l: ['a', 'a'] }, {}],
    [
      'list change by containment',
      { l: ['a', 'b', 'c'] },
      { l: ['d', 'a', 'e'] },
      { l: { added: ['d', 'e'], removed: ['b', 'c'] } },
    ],
    [
      'repeated removed elements both listed',
      { l: ['a', 'a'] },
      { l: ['b'] },
      { l: { added: ['b'], removed: ['a', 'a'] } },
    ],
    ['list against a missing previous list is a set', {}, { l: ['a'] }, { l: { set: ['a'] } }],
    ['list against a non-list is a set', { l: 'a' }, { l: ['a'] }, { l: { from: 'a', set: ['a'] } }],
    [
      'records compare with field order',
      { r: { a: 1, b: 2 } },
      { r: { b: 2, a: 1 } },
      { r: { from: { a: 1, b: 2 }, set: { b: 2, a: 1 } } },
    ],
    [
      'elements compare whole',
      { l: [{ id: '1', n: 1 }] },
      { l: [{ id: '1', n: 2 }] },
      { l: { added: [{ id: '1', n: 2 }], removed: [{ id: '1', n: 1 }] } },
    ],
  ])('%s', (_, previous, body, expected) => {
    const delta = deltaBetween(previous, body);
    // Comparing as text also fixes the key order, such as from before set, which toEqual would
    // ignore.
    expect(JSON.stringify(delta)).toBe(JSON.stringify(expected));
  });

  test('keeps the body order', () => {
    expect(Object.keys(deltaBetween({}, { z: 1, a: 2, m: 3 }))).toEqual(['z', 'a', 'm']);
  });
});

describe('mappedDelta', () => {
  const alias = (name: unknown) => ({ id: null, name, primary: false });
  // field renames a key and element maps values; categoryIds uses only the first, aliases and note
  // only the second.
  const deltaFields = {
    categoryIds: { field: 'categories' },
    aliases: { element: alias },
    note: { element: (value: unknown) => `[${String(value)}]` },
  };

  // The element rule reaches added, removed, from and set alike. A list in from is mapped element
  // by element, while a plain value in set is mapped as one.
  test('renames in place and maps every element', () => {
    const delta = {
      primaryName: { from: '', set: 'Soup' },
      categoryIds: { added: ['c1'], removed: [] },
      aliases: { added: ['Broth'], removed: ['Old'] },
      note: { from: ['a', 'b'], set: 'c' },
    };
    expect(JSON.stringify(mappedDelta(delta, deltaFields))).toBe(
      JSON.stringify({
        primaryName: { from: '', set: 'Soup' },
        categories: { added: ['c1'], removed: [] },
        aliases: { added: [alias('Broth')], removed: [alias('Old')] },
        note: { from: ['[a]', '[b]'], set: '[c]' },
      }),
    );
  });

  // Running the element rule on a missing from would produce the text '[undefined]' as a previous
  // value.
  test('a set-change without from stays without', () => {
    expect(mappedDelta({ note: { set: 'x' } }, deltaFields)).toEqual({ note: { set: '[x]' } });
  });

  test('without field rules the delta is returned as it is', () => {
    const delta = { a: { set: 1 } };
    expect(mappedDelta(delta)).toBe(delta);
  });

  // baseVersion is named as the version field, so it stays out of the delta although the previous
  // values lack it. portionCount is also new there and so gets a set without from.
  test('the recipe create example', () => {
    const previous = { primaryName: '', aliases: [], categoryIds: [] };
    const body = { primaryName: 'Soup', aliases: ['Broth'], categoryIds: ['c1'], portionCount: 4, baseVersion: 0 };
    expect(deltaTextFor(previous, body, { in: 'body', name: 'baseVersion' }, deltaFields)).toBe(
      '{"primaryName":{"from":"","set":"Soup"},"aliases":{"added":[{"id":null,"name":"Broth","primary":false}],"removed":[]},' +
        '"categories":{"added":["c1"],"removed":[]},"portionCount":{"set":4}}',
    );
  });
});

// Each field is judged alone: a list change needs both added and removed as lists, and a bad field
// is dropped while its neighbours stay. A set of null is kept, because the presence of set counts
// and not its value. Text that is no record gives undefined, unlike '{}'.
describe('asDelta', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['nope', undefined],
    ['[]', undefined],
    ['{}', {}],
    ['{"a":{"set":null}}', { a: { set: null } }],
    ['{"a":{"from":1,"set":2,"x":3}}', { a: { from: 1, set: 2 } }],
    ['{"a":{"added":[1],"removed":[]}}', { a: { added: [1], removed: [] } }],
    ['{"a":{"added":[1]},"b":3,"c":[1],"d":{"set":1}}', { d: { set: 1 } }],
    ['{"a":{"added":[1],"removed":{}}}', {}],
  ])('asDelta(%p) is %p', (text, expected) => {
    expect(asDelta(text)).toEqual(expected);
  });

  // toEqual would accept from: undefined, so the absence of the key is checked by itself.
  test('a set-change keeps no from it did not have', () => {
    expect(asDelta('{"a":{"set":1}}')?.a).not.toHaveProperty('from');
  });
});
