/*
 * Checks how the queue is searched for entries tied to one id. Entries are sorted into the create,
 * writes addressed to the object and writes that merely mention it; the second half asks which ids
 * the paths and local ids of the queue contain.
 */
import { makeQueue } from '../../__tests__/fixtures';
import { dependentsOf } from '../dependents';
import { idsWithQueuedChanges, referencedByOthers } from '../queuedIds';

describe('dependentsOf', () => {
  // The keys run from 0 to 4 in this order, and the expectations below refer to them.
  const queue = makeQueue(
    { endpoint: 'v1/item/add', localId: 'local:1', params: '{"name":"Milk"}' },
    { endpoint: 'v1/item/local:1/update', params: '{"name":"Oat milk"}' },
    { endpoint: 'v1/shop/s1/update', params: '{"itemIds":["local:1"]}' },
    { endpoint: 'v1/item/local:12/update', params: '{"x":"local:12"}' },
    { endpoint: 'v1/item/local:1', method: 'DELETE', params: null },
  );

  test('splits into create, targets and references in queue order', () => {
    const result = dependentsOf(queue, 'local:1');
    expect(result.create?.internalKey).toBe(0);
    // Entries 1 and 4 have local:1 in their path, so they are targets; entry 2 has it only in its
    // body and is a reference.
    expect(result.targets.map((entry) => entry.internalKey)).toEqual([1, 4]);
    expect(result.references.map((entry) => entry.internalKey)).toEqual([2]);
  });

  test('local:1 does not pick up local:12', () => {
    const result = dependentsOf(queue, 'local:12');
    expect(result.create).toBeUndefined();
    expect(result.targets.map((entry) => entry.internalKey)).toEqual([3]);
    expect(result.references).toEqual([]);
  });

  // Only the first create fills the create slot, and the duplicate must not get lost from the
  // result.
  test('a second create of the same local id counts as a target', () => {
    const twice = makeQueue(
      { localId: 'local:1', endpoint: 'v1/item/add' },
      { localId: 'local:1', endpoint: 'v1/item/add' },
    );
    const result = dependentsOf(twice, 'local:1');
    expect(result.create?.internalKey).toBe(0);
    expect(result.targets.map((entry) => entry.internalKey)).toEqual([1]);
  });
});

describe('queued ids', () => {
  const queue = makeQueue({ endpoint: 'v1/item/add', localId: 'local:1' }, { endpoint: 'v1/item/i7/update?x=i9' });

  // The entry with the given key is left out of the search: i7 occurs only in entry 1, so it is
  // found when asking for key 0 but not for key 1. Any path segment counts, even update, whereas
  // i9 stands in the query and does not.
  test.each([
    [0, 'local:1', false],
    [1, 'local:1', true],
    [1, 'i7', false],
    [0, 'i7', true],
    [0, 'i9', false],
    [0, 'update', true],
  ])('referencedByOthers(key %p, %p) is %p', (key, id, expected) => {
    expect(referencedByOthers(queue, key, id)).toBe(expected);
  });

  test('idsWithQueuedChanges holds local ids and every path segment', () => {
    expect([...idsWithQueuedChanges(queue)].sort()).toEqual(['add', 'i7', 'item', 'local:1', 'update', 'v1']);
  });
});
