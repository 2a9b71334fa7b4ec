/*
 * Pins down how request and response bodies are turned into text and read back. The log form masks
 * secrets, shortens long texts and lists and caps the total, while the display form masks but
 * keeps everything. The remaining cases cover serializing parameters before sending and reading a
 * new object's id from an answer. The helpers are called directly, without shared state or any
 * order between the tests.
 */
import { createdIdOf } from '../createdIdOf';
import { toDisplayBody } from '../toDisplayBody';
import { parsedBody } from '../parsedBody';
import { toLoggableBody, toLoggableValue } from '../toLoggableBody';
import { toSerializedParams } from '../toSerializedParams';

describe('toLoggableBody', () => {
  test.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['not JSON', '{broken', '[unreadable]'],
    ['plain JSON stays compact', '{ "a": 1, "b": [true, null] }', '{"a":1,"b":[true,null]}'],
  ])('%s', (_, text, expected) => {
    expect(toLoggableBody(text)).toBe(expected);
  });

  it('masks secret fields at any depth, whatever the case, and keeps the field order', () => {
    // The names match by containing a secret word: newPassword and ClientSecret are both masked.
    // Under passwordHint the whole object gives way to one mask, so nothing inside it reaches the
    // log.
    const body = JSON.stringify({
      name: 'anna',
      newPassword: 'pw1',
      nested: { accessToken: 'abc', list: [{ ClientSecret: 's', keep: 'k' }] },
      passwordHint: { deep: 'x' },
    });
    expect(toLoggableBody(body)).toBe(
      '{"name":"anna","newPassword":"*****","nested":{"accessToken":"*****","list":[{"ClientSecret":"*****","keep":"k"}]},"passwordHint":"*****"}',
    );
  });

  it('cuts texts over 500 characters and notes their length', () => {
    // One character above the limit, so the cut must happen here; the text of exactly 500 below
    // must stay whole.
    const long = 'x'.repeat(501);
    expect(toLoggableBody(JSON.stringify({ comment: long }))).toBe(
      JSON.stringify({ comment: 'x'.repeat(500) + '…(501 characters)' }),
    );
    expect(toLoggableBody(JSON.stringify({ comment: 'y'.repeat(500) }))).toBe(
      JSON.stringify({ comment: 'y'.repeat(500) }),
    );
  });

  it('summarises a list of more than three elements by count and first three names', () => {
    // Ids and names differ on purpose (r1 is "Recipe 0"), which shows that the summary takes the
    // id.
    const list = Array.from({ length: 12 }, (_, i) => ({ id: `r${i + 1}`, name: `Recipe ${i}` }));
    expect(toLoggableBody(JSON.stringify(list))).toBe('"[12 entries · r1, r2, r3, …]"');
    // A bare string or number stands for itself, but an object whose id is a number shows as "?".
    // The null comes fourth and falls under the ellipsis.
    expect(toLoggableBody(JSON.stringify({ ids: ['a', 7, { id: 5 }, null] }))).toBe(
      '{"ids":"[4 entries · a, 7, ?, …]"}',
    );
  });

  it('keeps a list of up to three elements, each shrunk', () => {
    expect(toLoggableBody(JSON.stringify([{ password: 'p' }, 'z'.repeat(600), 3]))).toBe(
      JSON.stringify([{ password: '*****' }, 'z'.repeat(500) + '…(600 characters)', 3]),
    );
  });

  it('cuts the whole result at 2000 characters with the full length noted', () => {
    // Each text stays under the 500 limit, so only the total cut applies: five fields of 456
    // characters, four commas and two braces make 2286, and that is the length noted.
    const body = JSON.stringify({
      a: 'a'.repeat(450),
      b: 'b'.repeat(450),
      c: 'c'.repeat(450),
      d: 'd'.repeat(450),
      e: 'e'.repeat(450),
    });
    const full = body.length;
    const logged = toLoggableBody(body);
    expect(logged).toBe(body.slice(0, 2000) + `…(${full} characters)`);
  });

  it('keeps a field named __proto__ as a field', () => {
    // The body is written as text because an object literal would take __proto__ as its prototype
    // and JSON.stringify would drop it. Copying the field by plain assignment would lose it the
    // same way.
    expect(toLoggableBody('{"__proto__":{"token":"t"},"a":1}')).toBe('{"__proto__":{"token":"*****"},"a":1}');
  });

  // Most bodies are logged as their own text; that must be exactly what writing their value out gives.
  test.each([
    '{"name":"Becher L3","baseVersion":4}',
    '{"a":true,"b":false,"c":null,"d":{"e":-3}}',
    '{"comment":"gekocht, [mit] Käse: 1.5 e","n":0}',
    '{ "a": 1 }',
    '{"a":1.50,"b":1e3,"c":-0,"d":2E2,"e":1.5}',
    '{"accessToken":"abc","name":"x"}',
    '{"note":"the password is here"}',
    '{"a":"\\u0041\\n"}',
    '"plain"',
    '12',
    `{"long":"${'l'.repeat(520)}"}`,
  ])('%s is logged as its value written out', (text) => {
    // JSON writes 1.50 back as 1.5, 1e3 as 1000 and -0 as 0, so a body with such numbers cannot be
    // logged as it came.
    expect(toLoggableBody(text)).toBe(toLoggableValue(parsedBody(text)));
  });
});

describe('toDisplayBody', () => {
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['nope', '[unreadable]'],
  ])('%p gives %p', (text, expected) => {
    expect(toDisplayBody(text)).toBe(expected);
  });

  it('masks at any depth, indents by two and shortens nothing', () => {
    // Both the 700 characters and the list of five exceed the limits of the log form, yet must
    // come through whole.
    const long = 'q'.repeat(700);
    const text = JSON.stringify({ user: { password: 'p', note: long }, items: [1, 2, 3, 4, 5] });
    expect(toDisplayBody(text)).toBe(
      JSON.stringify({ user: { password: '*****', note: long }, items: [1, 2, 3, 4, 5] }, null, 2),
    );
  });
});

describe('toSerializedParams', () => {
  // A string passes unchanged rather than being quoted a second time. 0 and false are real values
  // and must not be treated as absent.
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['{"already":"text"}', '{"already":"text"}'],
    [{ a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    [[1, 2], '[1,2]'],
    [0, '0'],
    [false, 'false'],
  ])('%p gives %p', (params, expected) => {
    expect(toSerializedParams(params)).toBe(expected);
  });
});

describe('createdIdOf', () => {
  // Only a string id counts, and a list gives one only when it has a single element, since with
  // two it would be unclear which was created.
  test.each([
    ['an object body', { result: { id: 'r42', version: 1 } }, 'r42'],
    ['a list of exactly one', { result: [{ id: 'r43' }] }, 'r43'],
    ['a list of two', { result: [{ id: 'a' }, { id: 'b' }] }, undefined],
    ['an empty list', { result: [] }, undefined],
    ['a numeric id', { result: { id: 42 } }, undefined],
    ['a null body', { result: null }, undefined],
    ['no result member', { id: 'x' }, undefined],
    ['not an object', 'r42', undefined],
    ['undefined', undefined, undefined],
  ])('%s', (_, result, expected) => {
    expect(createdIdOf(result)).toBe(expected);
  });
});
