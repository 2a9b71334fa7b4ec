/*
 * Checks which text each kind of console argument becomes, along the fallbacks of formatArg:
 * strings and errors first, then JSON, then String, and last the object tag.
 */
import { formatArg } from '../formatArg';

const circular: Record<string, unknown> = { a: 1 };
// The self reference makes JSON.stringify throw, which leads to the plain text form.
circular.self = circular;

class ValidationError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the inherited name would give "Error: too long".
    this.name = 'ValidationError';
  }
}

test.each<[string, unknown, string]>([
  ['a text as it is', 'plain "text"', 'plain "text"'],
  ['an empty text', '', ''],
  ['an Error as name and message', new TypeError('bad value'), 'TypeError: bad value'],
  ['a subclassed Error', new ValidationError('too long'), 'ValidationError: too long'],
  ['an object as JSON', { a: 1, b: [true, null] }, '{"a":1,"b":[true,null]}'],
  ['a number as JSON', 42, '42'],
  ['null as JSON', null, 'null'],
  ['a circular object as plain text', circular, '[object Object]'],
  ['a BigInt as plain text', BigInt(12), '12'],
  ['undefined as plain text', undefined, 'undefined'],
  ['a symbol as plain text', Symbol('s'), 'Symbol(s)'],
])('%s', (_, value, expected) => {
  expect(formatArg(value)).toBe(expected);
});

test('a function reads as its source text', () => {
  expect(formatArg(function named() {})).toContain('named');
});

test('an object that cannot even be turned into text still gives a text', () => {
  // Without a prototype there is no toString, so String throws as well once toJSON has failed.
  const bare = Object.create(null) as Record<string, unknown>;
  bare.toJSON = () => {
    throw new Error('no JSON');
  };
  expect(formatArg(bare)).toBe('[object Object]');
});
