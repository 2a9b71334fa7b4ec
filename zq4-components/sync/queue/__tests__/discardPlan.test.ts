/*
 * Exercises the plan for discarding a local object that never reached the backend. Starting from
 * one local id, the plan gathers the create and everything depending on it, and takes in the local
 * ids of further creates that fall with it. Entries the caller wants to keep are stripped of the
 * discarded ids where that is possible, and removed otherwise.
 */
import { makeQueue } from '../../__tests__/fixtures';
import type { QueueItem } from '../QueueItem';
import { discardPlanFor, type DiscardPlan } from '../discardPlan';

const keys = (entries: QueueItem[]) => entries.map((entry) => entry.internalKey);
/**
 * Reduces the entries to their keys, so that the cases compare short number lists.
 */
const summary = (plan: DiscardPlan) => ({
  removed: keys(plan.removed),
  stripped: keys(plan.stripped),
  keepable: keys(plan.keepable),
  localIds: plan.localIds,
});

// Local item L (local:1); a shop update listing it; a need create holding it; an update of that need.
const queue = makeQueue(
  { endpoint: 'v1/item/add', localId: 'local:1', params: '{"name":"Milk"}' },
  {
    endpoint: 'v1/shop/s1/update',
    params: '{"itemIds":["i1","local:1"],"baseVersion":2}',
    delta: '{"itemIds":{"added":["local:1"],"removed":[]}}',
    rejected: true,
    errorCode: 'X',
  },
  { endpoint: 'v1/need/add', localId: 'local:2', params: '{"itemId":"local:1","amount":1}' },
  { endpoint: 'v1/need/local:2/update', params: '{"amount":2}' },
  { endpoint: 'v1/shop/s2/update', params: '{"itemIds":["local:10"]}' },
);

describe('discardPlanFor', () => {
  // Discarding local:1 takes the item create 0 and the need create 2, whose itemId is a single
  // value and cannot just be dropped. With it falls local:2, and so the update 3. The shop update
  // 1 has the id in a list and can be kept. Asking to keep 2 has no effect for that reason, and
  // entry 4 with local:10 is never touched.
  test.each<[string, Set<number> | undefined, ReturnType<typeof summary>]>([
    [
      'without keys to keep',
      undefined,
      { removed: [0, 1, 2, 3], stripped: [], keepable: [1], localIds: ['local:1', 'local:2'] },
    ],
    [
      'keeping the shop update',
      new Set([1]),
      { removed: [0, 2, 3], stripped: [1], keepable: [], localIds: ['local:1', 'local:2'] },
    ],
    [
      'keeping the need create as well',
      new Set([1, 2]),
      { removed: [0, 2, 3], stripped: [1], keepable: [], localIds: ['local:1', 'local:2'] },
    ],
  ])('%s', (_, keep, expected) => {
    expect(summary(discardPlanFor(queue, 'local:1', keep))).toEqual(expected);
  });

  test('a kept entry loses the reference in body and delta and keeps everything else', () => {
    const [stripped] = discardPlanFor(queue, 'local:1', new Set([1])).stripped;
    // Even the rejection and its error code stay on the stripped entry; only body and delta
    // differ.
    expect(stripped).toEqual({
      ...queue[1],
      params: '{"itemIds":["i1"],"baseVersion":2}',
      delta: '{"itemIds":{"added":[],"removed":[]}}',
    });
    // The plan works on copies, so the queue itself is unchanged until the plan is carried out.
    expect(queue[1].params).toBe('{"itemIds":["i1","local:1"],"baseVersion":2}');
  });

  test('a delta that cannot lose the reference is dropped', () => {
    const withSetDelta = makeQueue(
      { endpoint: 'v1/item/add', localId: 'local:1' },
      { endpoint: 'v1/shop/s1/update', params: '{"itemIds":["local:1"]}', delta: '{"main":{"set":"local:1"}}' },
    );
    const [stripped] = discardPlanFor(withSetDelta, 'local:1', new Set([1])).stripped;
    expect(stripped.params).toBe('{"itemIds":[]}');
    // The body could lose the id from its list, but a set to local:1 has nothing to fall back to.
    // The write survives without its delta.
    expect(stripped).not.toHaveProperty('delta');
  });

  // Entry 1 has local:1 in its path and creates local:2, so both ids are discarded. The first
  // strip leaves i5 and local:2, the second only i5. Starting the second from the queued entry
  // again would bring local:1 back.
  test('an entry referring to two discarded ids is stripped of both, building on the first strip', () => {
    const two = makeQueue(
      { endpoint: 'v1/item/add', localId: 'local:1' },
      { endpoint: 'v1/item/local:1/copy', localId: 'local:2' },
      {
        endpoint: 'v1/shop/s1/update',
        params: '{"itemIds":["local:1","i5","local:2"]}',
        delta: '{"itemIds":{"added":["local:1","local:2"],"removed":[]}}',
      },
    );
    const plan = discardPlanFor(two, 'local:1', new Set([2]));
    expect(plan.localIds).toEqual(['local:1', 'local:2']);
    expect(plan.stripped.map((entry) => [entry.params, entry.delta])).toEqual([
      ['{"itemIds":["i5"]}', '{"itemIds":{"added":[],"removed":[]}}'],
    ]);
  });

  // Entry 2 could lose local:1 from its list, but entry 1 cannot lose its itemId and takes local:2
  // with it. As the path of entry 2 addresses local:2, keeping it is no longer possible, and it
  // must move from stripped to removed.
  test('a stripped entry that turns out to address a discarded id goes after all', () => {
    const chained = makeQueue(
      { endpoint: 'v1/item/add', localId: 'local:1' },
      { endpoint: 'v1/need/add', localId: 'local:2', params: '{"itemId":"local:1"}' },
      { endpoint: 'v1/need/local:2/update', params: '{"itemIds":["local:1"]}' },
    );
    const plan = discardPlanFor(chained, 'local:1', new Set([2]));
    expect(summary(plan)).toEqual({ removed: [0, 1, 2], stripped: [], keepable: [], localIds: ['local:1', 'local:2'] });
  });

  test('a reference without body goes', () => {
    const noBody = makeQueue({ localId: 'local:1' }, { endpoint: 'v1/x', params: null });
    expect(summary(discardPlanFor(noBody, 'local:1')).removed).toEqual([0]);
  });

  test('a local id without a queued create plans nothing but itself', () => {
    expect(summary(discardPlanFor(queue, 'local:9'))).toEqual({
      removed: [],
      stripped: [],
      keepable: [],
      localIds: ['local:9'],
    });
  });

  test('lists keep queue order even when keys are not ascending', () => {
    const unordered = makeQueue(
      { internalKey: 7, endpoint: 'v1/item/local:1/update' },
      { internalKey: 2, endpoint: 'v1/item/add', localId: 'local:1' },
    );
    // The update with key 7 stands first in the queue and stays first, although the create has the
    // smaller key.
    expect(keys(discardPlanFor(unordered, 'local:1').removed)).toEqual([7, 2]);
  });
});
