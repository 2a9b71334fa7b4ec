/*
 * Tests which queued writes must wait behind a rejected one, and the path comparison for telling
 * whether two writes address the same object. Endpoints are cut into segments and compared as
 * objects; a rejected update then holds back later writes of its own object, while a rejected
 * create holds back everything after it.
 */
import { makeQueue } from '../../__tests__/fixtures';
import type { QueueItem } from '../QueueItem';
import { blockedKeys } from '../blockedKeys';
import { sameObject, segmentsOf } from '../sameObject';

describe('segmentsOf', () => {
  // The query is cut off before splitting, so the slash in x=a/b adds no segment, and doubled or
  // leading slashes leave no empty ones.
  test.each([
    ['v1/recipe/r1/update', ['v1', 'recipe', 'r1', 'update']],
    ['/v1//recipe/r1?baseVersion=3&x=a/b', ['v1', 'recipe', 'r1']],
    ['', []],
  ])('%p', (endpoint, expected) => {
    expect(segmentsOf(endpoint)).toEqual(expected);
  });
});

describe('sameObject', () => {
  // The bare path of an object matches its update path, with or without a version such as v1 in
  // front. A deeper path like r1/ingredient/add is a different target, and r1 is not a prefix
  // match for r12.
  test.each([
    ['v1/recipe/r1?baseVersion=3', 'v1/recipe/r1/update', true],
    ['v1/recipe/r1/update', 'v1/recipe/r1/update', true],
    ['v1/recipe/r1/update', 'v1/recipe/r1/ingredient/add', false],
    ['v1/itemgroup/g1/update', 'v1/itemgroup/g1/usages', false],
    ['v1/recipe/add', 'v2/recipe/add', true],
    ['v1/recipe/r1', 'v1/recipe/r12', false],
    ['v1/recipe', 'v1/recipe/r1', false],
    ['recipe/r1', 'v1/recipe/r1/update', true],
    ['v1/shop/s1', 'v1/recipe/s1', false],
    ['version/x/y', 'version/x', true],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameObject({ endpoint: a }, { endpoint: b })).toBe(expected);
    // The relation has to hold in both directions, whichever write comes first.
    expect(sameObject({ endpoint: b }, { endpoint: a })).toBe(expected);
  });
});

describe('blockedKeys', () => {
  // Without a comparator, sort would order the keys as text and put 10 before 9.
  const keysOf = (queue: QueueItem[]) => [...blockedKeys(queue)].sort((a, b) => a - b);

  // Earlier and later go by internalKey, not by place in the list. In the last case the rejected
  // creates have keys 9 and 4; the smaller one counts, so 5 and 9 are blocked and 2 is not. A
  // blocked entry may itself be rejected, like key 3 in the case before.
  test.each<[string, Partial<QueueItem>[], number[]]>([
    ['nothing rejected', [{}, {}, {}], []],
    [
      'a rejected update blocks later writes of its object only',
      [
        { endpoint: 'v1/recipe/A/update', rejected: true },
        { endpoint: 'v1/recipe/A', method: 'DELETE' },
        { endpoint: 'v1/recipe/A/update' },
        { endpoint: 'v1/recipe/A/ingredient/add' },
        { endpoint: 'v1/recipe/B/update' },
      ],
      [1, 2],
    ],
    [
      'a rejected update does not block earlier writes',
      [{ endpoint: 'v1/recipe/A/update' }, { endpoint: 'v1/recipe/A/update', rejected: true }],
      [],
    ],
    [
      'a rejected create blocks everything behind it',
      [
        { endpoint: 'v1/shop/s1/update' },
        { endpoint: 'v1/recipe/add', localId: 'local:1', rejected: true },
        { endpoint: 'v1/shop/s2/update' },
        { endpoint: 'v1/item/i1/update', rejected: true },
      ],
      [2, 3],
    ],
    [
      'the first rejected create counts by key',
      [
        { internalKey: 9, endpoint: 'v1/recipe/add', localId: 'local:2', rejected: true },
        { internalKey: 4, endpoint: 'v1/recipe/add', localId: 'local:1', rejected: true },
        { internalKey: 5, endpoint: 'v1/shop/s1/update' },
        { internalKey: 2, endpoint: 'v1/item/add', localId: 'local:3' },
      ],
      [5, 9],
    ],
  ])('%s', (_, entries, expected) => {
    expect(keysOf(makeQueue(...entries))).toEqual(expected);
  });

  test('two rejected creates on one path: the later one is blocked too', () => {
    const queue = makeQueue(
      { endpoint: 'v1/recipe/add', localId: 'local:1', rejected: true },
      { endpoint: 'v1/recipe/add', localId: 'local:2', rejected: true },
    );
    // The first create is not blocked by itself; only key 1 waits.
    expect(keysOf(queue)).toEqual([1]);
  });
});
