/*
 * Checks how a queued write carries the version it was built on, in its JSON body or in its
 * endpoint's query. The rule block on an entry says where the value sits, what it is called and
 * which aggregate it belongs to. The cases follow that value from reading it, through putting a
 * held base or a fresh number in its place, to dropping it from a body. Most inputs are entries
 * from the shared fixtures, and results are compared as exact text or by object identity.
 */
import { makeQueue, makeQueueItem } from '../../__tests__/fixtures';
import type { QueueItemVersion } from '../QueueItem';
import {
  baseVersionOf,
  deletesTheAggregate,
  followsOwnBump,
  holdBaseAt,
  waitsForVersion,
  withFreshVersion,
  withoutVersionField,
} from '../versionCarrying';

/**
 * Without a base the key is left out altogether, so an entry with no known base differs from one
 * whose base is 0; the holdBaseAt cases use both.
 */
const bodyVersion = (aggregateId: string, base?: number): QueueItemVersion => ({
  in: 'body',
  name: 'baseVersion',
  aggregateId,
  ...(base === undefined ? {} : { base }),
});

describe('deletesTheAggregate', () => {
  // A missing flag and a missing version block both have to give a real false, since toBe would
  // not accept undefined.
  test.each([
    [{ version: { ...bodyVersion('r1'), removesAggregate: true } }, true],
    [{ version: { ...bodyVersion('r1'), removesAggregate: false } }, false],
    [{ version: bodyVersion('r1') }, false],
    [{}, false],
  ])('%p: %p', (entry, expected) => {
    expect(deletesTheAggregate(entry)).toBe(expected);
  });
});

describe('baseVersionOf', () => {
  // '0' must come out as the number 0, a valid version, so a caller has to test for undefined and
  // not for falsiness. Placeholders, fractions and words have no numeric base.
  test.each([
    ['7', 7],
    ['0', 0],
    ['version:r1', undefined],
    ['2.5', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('%p is %p', (value, expected) => {
    expect(baseVersionOf(value)).toBe(expected);
  });
});

describe('waitsForVersion', () => {
  // Only the first entry is given a version rule here; the second names r2 in its endpoint alone,
  // which must not make r2 wait. The temporary ids local:3 and field:2 wait although no entry
  // mentions them, and r11 shows that ids are compared whole, not by prefix.
  const queue = makeQueue({ version: bodyVersion('r1') }, { endpoint: 'v1/r2' });
  test.each([
    ['local:3', true],
    ['field:2', true],
    ['r1', true],
    ['r2', false],
    ['r11', false],
  ])('%p: %p', (aggregateId, expected) => {
    expect(waitsForVersion(queue, aggregateId)).toBe(expected);
  });
});

describe('holdBaseAt', () => {
  test('sets the other entries of the aggregate back to their base, in place', () => {
    // In order: a number already in place stays; a placeholder with base 4 becomes 4; one without
    // a base stays; another aggregate stays; a query rule gets its base 5 in the endpoint; and
    // base 0 keeps its placeholder.
    const queue = makeQueue(
      { params: '{"baseVersion":4}', version: bodyVersion('r1', 4) },
      { params: '{"baseVersion":"version:r1","n":1}', version: bodyVersion('r1', 4) },
      { params: '{"baseVersion":"version:r1"}', version: bodyVersion('r1') },
      { params: '{"baseVersion":"version:r2"}', version: bodyVersion('r2', 1) },
      {
        endpoint: 'v1/recipe/r1?baseVersion=version:r1',
        version: { in: 'query', name: 'baseVersion', aggregateId: 'r1', base: 5 },
      },
      // Built on the device's own row before its create was answered: no backend state to meet.
      { params: '{"baseVersion":"version:r1","n":2}', version: bodyVersion('r1', 0) },
    );
    // The array is copied but not its entries, so the identity check at the end can tell a change
    // in place from a replaced entry.
    const entries = [...queue];
    holdBaseAt(queue, 'r1', 0);
    expect(queue.map((entry) => [entry.endpoint, entry.params])).toEqual([
      ['v1/recipe/r1/update', '{"baseVersion":4}'],
      ['v1/recipe/r1/update', '{"baseVersion":4,"n":1}'],
      ['v1/recipe/r1/update', '{"baseVersion":"version:r1"}'],
      ['v1/recipe/r1/update', '{"baseVersion":"version:r2"}'],
      ['v1/recipe/r1?baseVersion=5', null],
      ['v1/recipe/r1/update', '{"baseVersion":"version:r1","n":2}'],
    ]);
    // Code that holds a reference to an entry must see the restored base too, so equal copies are
    // not enough.
    queue.forEach((entry, index) => expect(entry).toBe(entries[index]));
  });
});

describe('followsOwnBump', () => {
  // The pair is set up to match: the answered entry has key 2 and aggregate r1, the other comes
  // later with key 3 and aggregate g7. Each failing row changes one condition.
  const answered = makeQueueItem({ internalKey: 2, version: bodyVersion('r1') });
  const entry = makeQueueItem({ internalKey: 3, version: bodyVersion('g7') });
  // A match needs a reported version exactly one above the carried one: 4 to 5 passes, while 4 to
  // 6 and 4 to 4 fail. Text and number forms mix freely. An entry of the answered aggregate itself
  // does not count unless it deletes that aggregate.
  test.each([
    ['one above its value', entry, '4', '5', answered, true],
    ['as numbers', entry, '4', 5, answered, true],
    ['two above', entry, '4', '6', answered, false],
    ['the same', entry, '4', '4', answered, false],
    ['a placeholder never', entry, 'version:g7', '5', answered, false],
    ['no answered entry', entry, '4', '5', undefined, false],
    ['an entry before the answered one', { ...entry, internalKey: 1 }, '4', '5', answered, false],
    ['the same aggregate', { ...entry, version: bodyVersion('r1') }, '4', '5', answered, false],
    [
      'a delete of the same aggregate',
      { ...entry, version: { ...bodyVersion('r1'), removesAggregate: true } },
      '4',
      '5',
      answered,
      true,
    ],
    ['an answered entry without version block', entry, '4', '5', makeQueueItem({ internalKey: 2 }), true],
    ['no value', entry, undefined, '5', answered, false],
  ])('%s', (_, subject, value, reported, by, expected) => {
    expect(followsOwnBump(subject, value, reported, by)).toBe(expected);
  });
});

describe('withFreshVersion', () => {
  // The rule's name selects the field of the state: with name 'version' the 2 is taken and the
  // baseVersion of 7 is ignored.
  test.each([
    [
      'body',
      makeQueueItem({ params: '{"a":1,"baseVersion":"version:r1"}', version: bodyVersion('r1') }),
      { baseVersion: 9 },
      '{"a":1,"baseVersion":9}',
    ],
    [
      'body, needs',
      makeQueueItem({ params: '{"version":1}', version: { in: 'body', name: 'version', aggregateId: 'n1' } }),
      { version: 2, baseVersion: 7 },
      '{"version":2}',
    ],
  ])('%s', (_, entry, state, params) => {
    expect(withFreshVersion(entry, state)?.params).toBe(params);
  });

  test('writes into the query', () => {
    const entry = makeQueueItem({
      endpoint: 'v1/recipe/r1?baseVersion=3',
      method: 'DELETE',
      version: { in: 'query', name: 'baseVersion', aggregateId: 'r1', removesAggregate: true },
    });
    expect(withFreshVersion(entry, { baseVersion: 8 })?.endpoint).toBe('v1/recipe/r1?baseVersion=8');
  });

  // Here undefined means that nothing could be refreshed, as opposed to an unchanged entry. A
  // missing query parameter is not appended, and the text '2' is not accepted as a version.
  test.each([
    ['no version block', makeQueueItem({ params: '{"baseVersion":1}' }), { baseVersion: 2 }],
    [
      'a text version',
      makeQueueItem({ params: '{"baseVersion":1}', version: bodyVersion('r1') }),
      { baseVersion: '2' },
    ],
    ['no version in the state', makeQueueItem({ params: '{"baseVersion":1}', version: bodyVersion('r1') }), {}],
    [
      'an endpoint without the parameter',
      makeQueueItem({ endpoint: 'v1/recipe/r1', version: { in: 'query', name: 'baseVersion', aggregateId: 'r1' } }),
      { baseVersion: 2 },
    ],
  ])('none for %s', (_, entry, state) => {
    expect(withFreshVersion(entry, state)).toBeUndefined();
  });
});

describe('withoutVersionField', () => {
  const body = { name: 'A', baseVersion: 3 };
  test('drops the body field of a body rule', () => {
    expect(withoutVersionField(body, { in: 'body', name: 'baseVersion' })).toEqual({ name: 'A' });
    // The input must survive, as the cases below share this object.
    expect(body).toEqual({ name: 'A', baseVersion: 3 });
  });
  // With nothing to drop the same object comes back, not a copy. The const assertions keep 'query'
  // and 'body' as literal types; they would widen to string otherwise.
  test.each([
    ['no rule', undefined],
    ['a query rule', { in: 'query' as const, name: 'baseVersion' }],
    ['another field', { in: 'body' as const, name: 'version' }],
  ])('returns the body itself for %s', (_, rule) => {
    expect(withoutVersionField(body, rule)).toBe(body);
  });
});
