/*
 * Checks the functions that rewrite queue entries on plain values, with no engine, storage or
 * transport. They swap a local id for a real one, turn a waiting update into the survivor of a
 * merge, and join a decided list with what the live queue gained meanwhile. Where something must
 * stay untouched, the tests compare by identity and not only by content.
 */
import { makeQueue, makeQueueItem } from '../../__tests__/fixtures';
import { withResolvedId } from '../entryEdits';
import { mergedSurvivor } from '../mergedSurvivor';
import { withEntriesAddedMeanwhile } from '../withEntriesAddedMeanwhile';

describe('withResolvedId', () => {
  test('replaces the local id in endpoint, body, delta and aggregate id, not inside a longer id', () => {
    const entry = makeQueueItem({
      endpoint: 'v1/item/local:5/update',
      params: '{"name":"Soup","groups":["local:5","local:55"],"baseVersion":"version:local:5"}',
      delta: '{"groups":{"added":["local:5"],"removed":[]}}',
      fieldIds: [{ field: 'aliases', id: 'field:3', name: 'local:5' }],
      version: { in: 'body', name: 'baseVersion', aggregateId: 'local:5', base: 0 },
    });
    // "local:55" starts with "local:5", so a plain text replacement would turn it into "i75". The
    // id inside "version:local:5" does count as a mention and becomes "version:i7".
    const resolved = withResolvedId(entry, 'local:5', 'i7');
    expect(resolved).toMatchObject({
      endpoint: 'v1/item/i7/update',
      params: '{"name":"Soup","groups":["i7","local:55"],"baseVersion":"version:i7"}',
      delta: '{"groups":{"added":["i7"],"removed":[]}}',
      version: { in: 'body', name: 'baseVersion', aggregateId: 'i7', base: 0 },
    });
    // The name in fieldIds merely reads like the id and is left alone; the very same array comes
    // back.
    expect(resolved.fieldIds).toBe(entry.fieldIds);
    expect(entry.version?.aggregateId).toBe('local:5');
  });

  test('an entry that does not mention the id stays the same entry', () => {
    const entry = makeQueueItem({ endpoint: 'v1/item/local:55/update', params: null });
    expect(withResolvedId(entry, 'local:5', 'i7')).toBe(entry);
  });
});

describe('mergedSurvivor', () => {
  const survivor = makeQueueItem({
    ...{ rejected: true, errorMessage: 'x', errorCode: 'E', conflictingName: 'n' },
    params: '{"name":"Soup!"}',
    delta: '{"name":{"from":"Soup","set":"Soup!"}}',
    version: { in: 'body', name: 'baseVersion', aggregateId: 'local:5', base: 0 },
  });

  test.each([
    ['an integer version', { baseVersion: 8 }, { in: 'body', name: 'baseVersion', aggregateId: 'local:5', base: 8 }],
    ['no version', {}, { in: 'body', name: 'baseVersion', aggregateId: 'local:5' }],
  ])('based on the partner with %s', (_case, partner, version) => {
    // The version base follows the partner, not the body: with an empty partner no base is left
    // although the body carries 8. The aggregate id stays local; swapping ids is the work of
    // withResolvedId.
    const merged = mergedSurvivor(survivor, '{"name":"Soup!","baseVersion":8}', partner);
    expect(merged.params).toBe('{"name":"Soup!","baseVersion":8}');
    expect('delta' in merged).toBe(false);
    expect(merged).toMatchObject({ rejected: false, errorMessage: null, errorCode: null, conflictingName: null });
    expect(merged.version).toEqual(version);
  });
});

describe('withEntriesAddedMeanwhile', () => {
  const [a, b, c] = makeQueue({}, {}, {});

  // Columns are start, decided, live and expected. With start [a, b], decided [b] and live [a, b,
  // c], only c is new, giving [b, c]. A live list that no longer holds the start entries gives
  // undefined, so there is nothing to store.
  test.each([
    ['nothing added', [a, b], [b], [a, b], [b]],
    ['an entry added meanwhile goes behind', [a, b], [b], [a, b, c], [b, c]],
    ['the live queue was replaced', [a, b], [b], [c], undefined],
    ['an empty start over any queue', [], [], [c], [c]],
  ])('%s', (_case, start, decided, live, expected) => {
    expect(withEntriesAddedMeanwhile(start, decided, live)).toEqual(expected);
  });
});
