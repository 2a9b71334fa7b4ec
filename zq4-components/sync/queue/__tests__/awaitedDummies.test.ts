/*
 * Covers the link between a queued write and the earlier write that will deliver an id it still
 * lacks. One check asks whether an entry delivers a given id, the next finds the id an entry has
 * to wait for, and the last decides whether a write rejected for an unresolved id may be tried
 * again.
 */
import { makeQueue, makeQueueItem } from '../../__tests__/fixtures';
import { awaitedDummyOf, deliversDummyId, reopensAfterDummy } from '../awaitedDummies';

describe('deliversDummyId', () => {
  // One entry can deliver three kinds of id: its local id, its field ids, and the new version of
  // its aggregate.
  const create = makeQueueItem({
    localId: 'local:1',
    fieldIds: [{ field: 'aliases', id: 'field:4', name: 'Broth' }],
    version: { in: 'body', name: 'baseVersion', aggregateId: 'r9' },
  });
  // Ids match as a whole, so local:10 is not taken for local:1. A version placeholder counts for
  // the aggregate r9 as well as for the local id of the created object, but not with an empty id
  // behind the prefix.
  test.each([
    ['local:1', true],
    ['field:4', true],
    ['version:r9', true],
    ['r9', true],
    ['version:local:1', true],
    ['local:10', false],
    ['field:40', false],
    ['version:', false],
  ])('%p: %p', (id, expected) => {
    expect(deliversDummyId(create, id)).toBe(expected);
  });
});

describe('awaitedDummyOf', () => {
  test('finds the id an earlier create delivers, endpoint before body', () => {
    const queue = makeQueue(
      { localId: 'local:1', endpoint: 'v1/recipe/add' },
      { localId: 'local:2', endpoint: 'v1/item/add' },
      { endpoint: 'v1/recipe/local:1/update', params: '{"itemId":"local:2"}' },
    );
    // The last entry waits for both creates, local:1 in its path and local:2 in its body; the path
    // is searched first.
    expect(awaitedDummyOf(queue, queue[2])).toBe('local:1');
  });

  test('looks only at entries with a smaller key, whatever their place in the list', () => {
    const later = makeQueueItem({ internalKey: 5, localId: 'local:1' });
    const entry = makeQueueItem({ internalKey: 3, endpoint: 'v1/recipe/local:1/update' });
    // Key 5 comes after key 3, so this create cannot be what the entry waits for, whereas key 1
    // below can.
    expect(awaitedDummyOf([entry, later], entry)).toBeUndefined();
    const earlier = makeQueueItem({ internalKey: 1, localId: 'local:1' });
    expect(awaitedDummyOf([entry, earlier], entry)).toBe('local:1');
  });

  test('a placeholder waits for an earlier write of its aggregate', () => {
    const queue = makeQueue(
      { version: { in: 'body', name: 'baseVersion', aggregateId: 'r1' }, params: '{"baseVersion":3}' },
      { version: { in: 'body', name: 'baseVersion', aggregateId: 'r1' }, params: '{"baseVersion":"version:r1"}' },
    );
    // The first write of r1 yields the version that the second one holds a placeholder for.
    expect(awaitedDummyOf(queue, queue[1])).toBe('version:r1');
  });

  test('an id nobody earlier delivers is not awaited', () => {
    const queue = makeQueue({ localId: 'local:10' }, { endpoint: 'v1/recipe/local:1/update' });
    // The text local:1 is a prefix of local:10, which must not make the create its supplier.
    expect(awaitedDummyOf(queue, queue[1])).toBeUndefined();
  });

  test('takes field ids from earlier declarations', () => {
    const queue = makeQueue(
      { fieldIds: [{ field: 'contacts', id: 'field:7', name: 'x@y' }] },
      { params: '{"contacts":[{"id":"field:7"}]}' },
    );
    expect(awaitedDummyOf(queue, queue[1])).toBe('field:7');
  });
});

describe('reopensAfterDummy', () => {
  const rejected = { rejected: true, errorCode: 'UNRESOLVED_DUMMY_ID', errorMessage: 'x' };
  // A rejected entry reopens if no temporary id is left in it, or if an earlier entry still
  // delivers the one it has. When the create is gone and the id remains in path or body, a new
  // attempt could not resolve it, so it stays rejected.
  test.each([
    ['resolved meanwhile', [{}, { ...rejected, endpoint: 'v1/recipe/r42/update' }], true],
    ['still on its way', [{ localId: 'local:1' }, { ...rejected, endpoint: 'v1/recipe/local:1/update' }], true],
    ['create gone, id left in the text', [{}, { ...rejected, endpoint: 'v1/recipe/local:1/update' }], false],
    [
      'rejected for another reason',
      [{}, { ...rejected, errorCode: 'SHOP_ALREADY_EXISTS', endpoint: 'v1/shop/s1/update' }],
      false,
    ],
    ['not rejected', [{}, { errorCode: 'UNRESOLVED_DUMMY_ID', endpoint: 'v1/shop/s1/update' }], false],
    ['id left in the body', [{}, { ...rejected, params: '{"itemId":"field:3"}' }], false],
  ])('%s', (_, entries, expected) => {
    const queue = makeQueue(...entries);
    expect(reopensAfterDummy(queue, queue[1])).toBe(expected);
  });
});
