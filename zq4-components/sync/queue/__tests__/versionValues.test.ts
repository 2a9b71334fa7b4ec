/*
 * Checks reading and writing a version value at the place its rule names, a query parameter or a
 * top-level body field. Values travel as text in both directions, whether they are numbers or
 * placeholders. A write that changes nothing or cannot be done returns the very entry it was
 * given, so callers can compare by identity. The last groups cover repeated reads of changed
 * bodies and the text form of a version for a URL.
 */
import type { QueueItem, QueueItemVersion } from '../QueueItem';
import { versionUrlParam, versionValueOf, withVersionValue } from '../versionValues';

/**
 * Finding the value takes only the carrier and the field name, so the aggregate id is left out.
 */
type Rule = Pick<QueueItemVersion, 'in' | 'name'>;
const query: Rule = { in: 'query', name: 'baseVersion' };
const body: Rule = { in: 'body', name: 'baseVersion' };

const entry = (endpoint: string, params: string | null = null): Pick<QueueItem, 'endpoint' | 'params'> => ({
  endpoint,
  params,
});

describe('versionValueOf, query rule', () => {
  // The name must match a whole parameter after ? or &, so oldbaseVersion and a path segment are
  // passed over. Of repeated parameters the first counts. The value has to be all digits or a
  // placeholder, which rules out 7a, 2.5 and an empty one.
  test.each([
    ['v1/recipe/r1?baseVersion=7', '7'],
    ['v1/recipe/r1?x=1&baseVersion=7&y=2', '7'],
    ['v1/recipe/r1?baseVersion=7&baseVersion=8', '7'],
    ['v1/recipe/r1?baseVersion=version:local:3', 'version:local:3'],
    ['v1/recipe/r1?baseVersion=', undefined],
    ['v1/recipe/r1?baseVersion=&y=1', undefined],
    ['v1/recipe/r1?baseVersion=7a', undefined],
    ['v1/recipe/r1?baseVersion=2.5', undefined],
    ['v1/recipe/r1', undefined],
    ['v1/recipe/r1?oldbaseVersion=7', undefined],
    ['v1/recipe/r1?oldbaseVersion=7&baseVersion=8', '8'],
    ['v1/baseVersion=7/r1', undefined],
  ])('%p gives %p', (endpoint, expected) => {
    expect(versionValueOf(entry(endpoint), query)).toBe(expected);
  });

  test("reads the rule's own parameter name", () => {
    expect(versionValueOf(entry('v1/need/n1?version=4'), { in: 'query', name: 'version' })).toBe('4');
  });
});

describe('versionValueOf, body rule', () => {
  // Numbers come back as text, so 0 gives '0', which is truthy. Unlike the query form, a body
  // accepts any non-empty text such as 'abc'. Broken JSON, an array at the top and an absent body
  // give undefined instead of throwing.
  test.each([
    ['{"baseVersion":0}', '0'],
    ['{"baseVersion":12,"name":"x"}', '12'],
    ['{"baseVersion":"version:r1"}', 'version:r1'],
    ['{"baseVersion":"abc"}', 'abc'],
    ['{"baseVersion":""}', undefined],
    ['{"baseVersion":null}', undefined],
    ['{"baseVersion":true}', undefined],
    ['{"baseVersion":{"v":1}}', undefined],
    ['{"name":"x"}', undefined],
    ['[{"baseVersion":1}]', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%p gives %p', (params, expected) => {
    expect(versionValueOf(entry('v1/recipe/r1/update', params), body)).toBe(expected);
  });
});

describe('withVersionValue, query rule', () => {
  // Only the first of repeated parameters is rewritten, the same one that reading picks: 3 and 3
  // with 5 become 5 and 3. An empty parameter is filled, though reading it gives undefined.
  test.each([
    ['v1/recipe/r1?baseVersion=version:r1', '8', 'v1/recipe/r1?baseVersion=8'],
    ['v1/recipe/r1?x=1&baseVersion=3&y=2', '4', 'v1/recipe/r1?x=1&baseVersion=4&y=2'],
    ['v1/recipe/r1?baseVersion=', '4', 'v1/recipe/r1?baseVersion=4'],
    ['v1/recipe/r1?baseVersion=3&baseVersion=3', '5', 'v1/recipe/r1?baseVersion=5&baseVersion=3'],
  ])('%p with %p gives %p', (endpoint, value, expected) => {
    expect(withVersionValue(entry(endpoint), query, value).endpoint).toBe(expected);
  });

  // A parameter that is not there is never added, and writing the value already present makes no
  // new entry.
  test.each([
    ['v1/recipe/r1', '4'],
    ['v1/recipe/r1?baseVersion=4', '4'],
  ])('returns the same entry for %p with %p', (endpoint, value) => {
    const before = entry(endpoint);
    expect(withVersionValue(before, query, value)).toBe(before);
  });
});

describe('withVersionValue, body rule', () => {
  // Digits are written as a JSON number and a placeholder as a string. An existing field keeps its
  // position, a missing one goes to the end, and spacing is lost because the body is serialized
  // anew.
  test.each([
    ['{"name":"a","baseVersion":3,"z":1}', '5', '{"name":"a","baseVersion":5,"z":1}'],
    ['{"name":"a"}', '5', '{"name":"a","baseVersion":5}'],
    ['{"name":"a","baseVersion":3}', 'version:local:2', '{"name":"a","baseVersion":"version:local:2"}'],
    ['{ "name" : "a", "baseVersion" : "version:r1" }', '9', '{"name":"a","baseVersion":9}'],
  ])('%p with %p gives %p', (params, value, expected) => {
    const after = withVersionValue(entry('v1/x/update', params), body, value);
    expect(after.params).toBe(expected);
  });

  // Writing is stricter than reading: 'abc' can be read from a body but not written into one.
  // Bodies that are not a JSON object stay untouched.
  test.each([
    ['not json', '5'],
    [null, '5'],
    ['[1,2]', '5'],
    ['"text"', '5'],
    ['{"baseVersion":5}', '5'],
    ['{"baseVersion":3}', 'abc'],
    ['{"baseVersion":3}', ''],
  ])('returns the same entry for %p with %p', (params, value) => {
    const before = entry('v1/x/update', params);
    expect(withVersionValue(before, body, value)).toBe(before);
  });

  test('keeps the other fields of a full entry', () => {
    const item: QueueItem = {
      endpoint: 'v1/x/update',
      method: 'POST',
      params: '{"baseVersion":1}',
      timeout: 10000,
      internalKey: 3,
      rejected: false,
      errorMessage: null,
      errorCode: null,
      conflictingName: null,
      label: 'L',
    };
    expect(withVersionValue(item, body, '2')).toEqual({ ...item, params: '{"baseVersion":2}' });
  });
});

describe('bodies read again', () => {
  // Guards against a parsed body being shared between reads: a write that altered it, or a result
  // remembered per entry object, would make one of these reads return another text's version.
  test('each text gives its own version, whichever copy or carrier reads it and in whatever order', () => {
    const first = entry('v1/x/update', '{"name":"a","baseVersion":1}');
    expect(versionValueOf(first, body)).toBe('1');
    // The spread copy holds the same text in a different object, so both ways of recognising a
    // body are exercised.
    const written = withVersionValue({ ...first }, body, '2');
    const again = withVersionValue(written, body, 'version:r1');
    // The source texts and the entries holding them are left as they were.
    expect(versionValueOf(first, body)).toBe('1');
    expect(versionValueOf({ ...written }, body)).toBe('2');
    expect(versionValueOf(entry('v1/x/update', again.params), body)).toBe('version:r1');
    // An entry changed in place is read by its new text.
    first.params = again.params;
    // The entry is the same object as before, but its text is new, and the text decides.
    expect(versionValueOf(first, body)).toBe('version:r1');
    expect(withVersionValue(written, body, '2')).toBe(written);
  });
});

describe('versionUrlParam', () => {
  // Zero is a version and gives '0'. Everything that is not a whole number gives an empty text,
  // including the string '3'.
  test.each([
    [3, '3'],
    [0, '0'],
    [2.5, ''],
    [undefined, ''],
    [null, ''],
    ['3', ''],
    [Number.NaN, ''],
  ])('versionUrlParam(%p) is %p', (version, expected) => {
    expect(versionUrlParam(version)).toBe(expected);
  });
});
