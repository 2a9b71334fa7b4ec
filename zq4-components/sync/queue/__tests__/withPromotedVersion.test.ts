/*
 * Checks what happens to waiting entries when earlier ones of their aggregate leave the queue. The
 * number a removed entry carried passes to the first remaining entry of that aggregate if it still
 * holds a placeholder. Later entries keep theirs, since they wait for the answer to the one before
 * them.
 */
import { makeQueue, makeQueueItem } from '../../__tests__/fixtures';
import type { QueueItem } from '../QueueItem';
import { withPromotedVersion } from '../withPromotedVersion';

const rule = (aggregateId: string) => ({ in: 'body' as const, name: 'baseVersion', aggregateId });
const entry = (internalKey: number, aggregateId: string, value: string | number) =>
  makeQueueItem({ internalKey, params: JSON.stringify({ baseVersion: value }), version: rule(aggregateId) });
/**
 * Pairs are listed in array order, so the comparison covers both the order of the queue and the
 * value of each entry.
 */
const values = (queue: QueueItem[]) =>
  queue.map((item) => [item.internalKey, JSON.parse(item.params ?? 'null').baseVersion]);

describe('withPromotedVersion', () => {
  // First means the lowest internalKey, not the array position: with keys 4 and 2 the entry with
  // key 2 gets the 5, and the array order stays. With removed values 5 at key 0 and 6 at key 1,
  // the 6 is passed on. A number in the first entry stops the promotion; it does not move on to
  // the next placeholder.
  test.each<[string, QueueItem[], QueueItem[], [number, unknown][]]>([
    [
      'the first waiting entry takes the removed value, the next keeps its placeholder',
      [entry(1, 'R', 'version:R'), entry(2, 'R', 'version:R')],
      [entry(0, 'R', 5)],
      [
        [1, 5],
        [2, 'version:R'],
      ],
    ],
    [
      'a removed placeholder promotes nothing',
      [entry(1, 'R', 'version:R')],
      [entry(0, 'R', 'version:R')],
      [[1, 'version:R']],
    ],
    [
      'a first entry with a number is left alone, and so is the one behind it',
      [entry(1, 'R', 7), entry(2, 'R', 'version:R')],
      [entry(0, 'R', 5)],
      [
        [1, 7],
        [2, 'version:R'],
      ],
    ],
    [
      'the first by key, in the former order',
      [entry(4, 'R', 'version:R'), entry(2, 'R', 'version:R')],
      [entry(0, 'R', 5)],
      [
        [4, 'version:R'],
        [2, 5],
      ],
    ],
    [
      'a later removed entry of the aggregate wins',
      [entry(3, 'R', 'version:R')],
      [entry(0, 'R', 5), entry(1, 'R', 6)],
      [[3, 6]],
    ],
    [
      'other aggregates are untouched',
      [entry(3, 'S', 'version:S'), entry(4, 'R', 'version:R')],
      [entry(0, 'R', 5)],
      [
        [3, 'version:S'],
        [4, 5],
      ],
    ],
  ])('%s', (_, queue, removed, expected) => {
    expect(values(withPromotedVersion(queue, removed))).toEqual(expected);
  });

  test('a query delete is promoted in its endpoint', () => {
    const waiting = makeQueueItem({
      internalKey: 1,
      endpoint: 'v1/recipe/R?baseVersion=version:R',
      method: 'DELETE',
      version: { in: 'query', name: 'baseVersion', aggregateId: 'R' },
    });
    // The value moves between carriers: it is read from a removed body and written into a query.
    const [promoted] = withPromotedVersion([waiting], [entry(0, 'R', 5)]);
    expect(promoted.endpoint).toBe('v1/recipe/R?baseVersion=5');
  });

  test('returns a copy and leaves the entries alone when nothing is remembered', () => {
    const queue = makeQueue({ params: '{"baseVersion":"version:R"}', version: rule('R') });
    // The array is new but its entries are the same objects, so an unaffected entry is not cloned.
    const result = withPromotedVersion(queue, [makeQueueItem({ internalKey: 9 })]);
    expect(result).not.toBe(queue);
    expect(result[0]).toBe(queue[0]);
  });
});
