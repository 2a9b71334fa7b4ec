/*
 * Checks how queued writes on a record known only by a local id are folded into an existing
 * partner record. mergeBlocker says whether one entry can be split into changes, mergePlanFor
 * sorts the queue into one surviving update, the entries whose changes it carries and the entries
 * dropped, and fieldsLostOnAdopt names changes the partner has no field for. The fixtures number
 * entries from 0, so expected keys are positions in the makeQueue call. create makes local:1, and
 * u1 and u2 address it in their paths.
 */
import { makeQueue } from '../../__tests__/fixtures';
import type { QueueItem } from '../QueueItem';
import { fieldsLostOnAdopt, mergeBlocker, mergePlanFor, type MergePlan } from '../mergePlan';

const keys = (entries: QueueItem[]) => entries.map((entry) => entry.internalKey);
/**
 * Reduces entries to their keys. It writes the merged key even when the plan has none, so it
 * cannot tell an absent key from an undefined one.
 */
const shape = (plan: MergePlan) => ({
  merged: plan.merged,
  carried: keys(plan.carried),
  dropped: keys(plan.dropped),
  missingFields: plan.missingFields,
});

// A missing or empty delta and a body that is no record both give 'no-delta'; a local id inside
// the delta gives 'unconfirmed'. A delta that is present but cannot be parsed does not block.
describe('mergeBlocker', () => {
  test.each([
    [{ delta: undefined, params: '{}' }, 'no-delta'],
    [{ delta: '', params: '{}' }, 'no-delta'],
    [{ delta: '{}', params: null }, 'no-delta'],
    [{ delta: '{}', params: '[1]' }, 'no-delta'],
    [{ delta: '{"items":{"added":["local:4"],"removed":[]}}', params: '{}' }, 'unconfirmed'],
    [{ delta: '{}', params: '{"a":1}' }, undefined],
    [{ delta: 'unreadable', params: '{"a":1}' }, undefined],
  ])('%p: %p', (entry, expected) => {
    expect(mergeBlocker(entry)).toBe(expected);
  });
});

/**
 * portionCount 2 differs from the 4 and 6 in the queue, so a merged body shows which side its
 * value came from. The partner has no servings and no comment.
 */
const partner = { primaryName: 'Soup', aliases: [{ id: 'a1', name: 'Broth' }], portionCount: 2, baseVersion: 7 };

describe('mergePlanFor', () => {
  const create = {
    endpoint: 'v1/recipe/add',
    localId: 'local:1',
    objectType: 'RECIPE' as const,
    params: '{"primaryName":"Soup","aliases":[],"portionCount":4,"comment":"spicy"}',
    delta: '{"primaryName":{"from":"","set":"Soup"},"portionCount":{"set":4},"comment":{"set":"spicy"}}',
  };
  const u1 = {
    endpoint: 'v1/recipe/local:1/update',
    objectType: 'RECIPE' as const,
    params:
      '{"primaryName":"Soup","aliases":[{"id":null,"name":"Stock","primary":false}],"baseVersion":"version:local:1"}',
    delta: '{"aliases":{"added":[{"id":null,"name":"Stock","primary":false}],"removed":[]}}',
  };
  // servings is in the body but not in the delta, so it is no change to carry. The local id in
  // baseVersion sits outside the delta and does not block the entry.
  const u2 = {
    endpoint: 'v1/recipe/local:1/update',
    objectType: 'RECIPE' as const,
    params: '{"primaryName":"Soup","portionCount":6,"servings":3,"baseVersion":"version:local:1"}',
    delta: '{"portionCount":{"from":4,"set":6}}',
  };

  // u2 gives the key and the body fields. portionCount goes from the partner's 2 to 4 by create
  // and to 6 by u2, so queue order decides the result, and baseVersion becomes the partner's 7.
  // servings and comment are missing because the partner lacks them, aliases because u2's body has
  // no such field.
  test('the last mergeable target survives and carries every change in queue order', () => {
    const queue = makeQueue(create, u1, u2, { endpoint: 'v1/shop/s1/update' });
    expect(shape(mergePlanFor(queue, 'local:1', partner))).toEqual({
      merged: { internalKey: 2, params: '{"primaryName":"Soup","portionCount":6,"baseVersion":7}' },
      carried: [0, 1, 2],
      dropped: [],
      missingFields: ['servings', 'comment', 'aliases'],
    });
  });

  // portionCount is create's 4 here, because u2's delta no longer sets it although its body still
  // says 6.
  test('a carried change sets a field the partner lacks', () => {
    const queue = makeQueue(create, { ...u2, delta: '{"servings":{"set":3}}' });
    expect(mergePlanFor(queue, 'local:1', partner).merged?.params).toBe(
      '{"primaryName":"Soup","portionCount":4,"baseVersion":7,"servings":3}',
    );
  });

  test('no mergeable target: nothing merged, create and targets dropped in order', () => {
    const queue = makeQueue(create, { ...u1, delta: undefined }, { endpoint: 'v1/recipe/local:1', method: 'DELETE' });
    expect(shape(mergePlanFor(queue, 'local:1', partner))).toEqual({
      merged: undefined,
      carried: [],
      dropped: [0, 1, 2],
      missingFields: [],
    });
    // toEqual treats an undefined property like a missing one, so the absent key needs its own
    // check on the raw plan.
    expect(mergePlanFor(queue, 'local:1', partner)).not.toHaveProperty('merged');
  });

  // A create has a usable delta but cannot be the survivor; its changes need a later update to
  // carry them.
  test('the create alone never survives', () => {
    expect(shape(mergePlanFor(makeQueue(create), 'local:1', partner))).toEqual({
      merged: undefined,
      carried: [],
      dropped: [0],
      missingFields: [],
    });
  });

  test('an unconfirmed create is dropped while the targets carry', () => {
    const queue = makeQueue({ ...create, delta: '{"itemId":{"set":"local:9"}}' }, u2);
    const plan = shape(mergePlanFor(queue, 'local:1', partner));
    expect(plan.carried).toEqual([1]);
    expect(plan.dropped).toEqual([0]);
  });

  // The local id in u2's delta blocks it, so u1 at key 1 survives although u2 stands behind it.
  test('the survivor is the last mergeable one, not the last one', () => {
    const queue = makeQueue(create, u1, { ...u2, delta: '{"x":{"set":"local:5"}}' });
    const plan = shape(mergePlanFor(queue, 'local:1', partner));
    expect(plan.merged?.internalKey).toBe(1);
    expect(plan.carried).toEqual([0, 1]);
    expect(plan.dropped).toEqual([2]);
  });

  // Both paths begin with that of local:1, but the object types differ. Carrying the ingredient's
  // comment would write it into the recipe's field of the same name.
  test('writes on other objects under its path neither survive nor carry', () => {
    const ingredient = {
      endpoint: 'v1/recipe/local:1/ingredient/add',
      localId: 'local:2',
      objectType: 'RECIPE_INGREDIENT' as const,
      params: '{"comment":"diced","amount":2}',
      delta: '{"comment":{"set":"diced"},"amount":{"set":2}}',
    };
    const instruction = {
      endpoint: 'v1/recipe/local:1/instruction/i1/update',
      objectType: 'RECIPE_INSTRUCTION' as const,
      params: '{"text":"Stir"}',
      delta: '{"text":{"set":"Stir"}}',
    };
    const queue = makeQueue(create, u2, ingredient, instruction);
    const plan = shape(mergePlanFor(queue, 'local:1', { ...partner, comment: 'old' }));
    expect(plan.merged?.internalKey).toBe(1);
    expect(plan.carried).toEqual([0, 1]);
    expect(plan.dropped).toEqual([2, 3]);
  });

  test('an unreadable delta carries nothing but does not block', () => {
    const queue = makeQueue({ ...create, delta: 'broken' }, u2);
    const plan = mergePlanFor(queue, 'local:1', partner);
    expect(keys(plan.carried)).toEqual([0, 1]);
    expect(plan.merged?.params).toBe('{"primaryName":"Soup","portionCount":6,"baseVersion":7}');
  });
});

// A change is lost when the partner lacks its field, whatever the kind of change; an absent or
// unreadable delta loses nothing.
describe('fieldsLostOnAdopt', () => {
  test.each([
    [
      '{"primaryName":{"set":"A"},"comment":{"set":"x"},"aliases":{"added":[],"removed":[]},"z":{"set":1}}',
      ['comment', 'z'],
    ],
    ['{}', []],
    [undefined, []],
    ['nope', []],
  ])('%p loses %p', (delta, expected) => {
    expect(fieldsLostOnAdopt({ delta }, partner)).toEqual(expected);
  });
});
