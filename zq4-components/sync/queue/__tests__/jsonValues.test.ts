/*
 * Covers the small helpers for JSON values of unknown shape: recognising and parsing records,
 * reading an element's name or id, sorting by order number and comparing values. Unsuitable input
 * leads to undefined, false or an unchanged order and not to an exception.
 */
import {
  elementId,
  inOrder,
  isContainedIn,
  isRecord,
  nameOfElement,
  putField,
  recordOf,
  sameValue,
} from '../jsonValues';

describe('records', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [3, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Broken JSON and valid JSON that is no object, such as a list or null, give the same undefined,
  // so callers need only one check.
  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', undefined],
    ['"text"', undefined],
    ['null', undefined],
    ['{broken', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('recordOf(%p) is %p', (text, expected) => {
    expect(recordOf(text)).toEqual(expected);
  });

  test('putField keeps "__proto__" as a plain field', () => {
    const record = recordOf('{"a":1}')!;
    // A plain assignment to this key would replace the prototype of the record, and the field
    // would be missing from the JSON text.
    putField(record, '__proto__', { polluted: true });
    expect(JSON.stringify(record)).toBe('{"a":1,"__proto__":{"polluted":true}}');
    // A fresh object shows whether the shared Object.prototype was changed by mistake.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });
});

describe('nameOfElement', () => {
  // An empty name is still a name and is returned as it is, not as undefined.
  test.each([
    ['Soup', 'Soup'],
    ['', ''],
    [{ name: 'Broth' }, 'Broth'],
    [{ name: 3 }, undefined],
    [{ id: 'a' }, undefined],
    [4, undefined],
    [null, undefined],
  ])('nameOfElement(%p) is %p', (value, expected) => {
    expect(nameOfElement(value)).toBe(expected);
  });
});

describe('inOrder', () => {
  // Sorting happens only if each element has a numeric orderNumber. One missing or textual number,
  // like '1', leaves the whole list as it was, since a partial order would shuffle elements at
  // random places.
  test.each([
    [
      'sorts by orderNumber',
      [
        { orderNumber: 2, k: 'b' },
        { orderNumber: 1, k: 'a' },
      ],
      ['a', 'b'],
    ],
    [
      'keeps ties in their order',
      [
        { orderNumber: 1, k: 'x' },
        { orderNumber: 0, k: 'y' },
        { orderNumber: 1, k: 'z' },
      ],
      ['y', 'x', 'z'],
    ],
    [
      'keeps the order when one lacks orderNumber',
      [{ orderNumber: 2, k: 'b' }, { k: 'n' }, { orderNumber: 1, k: 'a' }],
      ['b', 'n', 'a'],
    ],
    [
      'keeps the order when one orderNumber is text',
      [
        { orderNumber: 2, k: 'b' },
        { orderNumber: '1', k: 'a' },
      ],
      ['b', 'a'],
    ],
  ])('%s', (_, list, keys) => {
    // The elements are copied so that a change by inOrder cannot reach the table, which serves as
    // the reference at the end.
    const input = list.map((element) => ({ ...element }));
    const result = inOrder(input);
    expect(result.map((element) => element.k)).toEqual(keys);
    // The caller gets a new array even when nothing had to be sorted.
    expect(result).not.toBe(input);
    expect(input.map((element) => element.k)).toEqual(list.map((element) => element.k));
  });

  test('leaves a list of non-records as it is', () => {
    expect(inOrder([3, 1, 2])).toEqual([3, 1, 2]);
  });
});

describe('sameValue', () => {
  // The order of fields counts as it does in JSON text, so the same two fields swapped are not the
  // same value.
  test.each([
    [{ a: 1, b: 2 }, { a: 1, b: 2 }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [['a', 'b'], ['b', 'a'], false],
    [[1, { x: [2] }], [1, { x: [2] }], true],
    [null, null, true],
    [0, '0', false],
    [undefined, null, false],
  ])('sameValue(%p, %p) is %p', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });

  test('containment uses sameness', () => {
    expect(
      isContainedIn({ id: 'a', n: 1 }, [
        { id: 'a', n: 2 },
        { id: 'a', n: 1 },
      ]),
    ).toBe(true);
    // Containment inherits this strictness: equal fields in another order are not found.
    expect(isContainedIn({ n: 1, id: 'a' }, [{ id: 'a', n: 1 }])).toBe(false);
  });
});

describe('elementId', () => {
  // Only text counts as an id; a row with a null or numeric id is treated as having none.
  test.each([
    [{ id: 'c1' }, 'c1'],
    [{ id: 4 }, undefined],
    [{ id: null }, undefined],
    ['c1', undefined],
  ])('elementId(%p) is %p', (value, expected) => {
    expect(elementId(value)).toBe(expected);
  });
});
