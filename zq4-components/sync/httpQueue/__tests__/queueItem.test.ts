/*
 * Checks how queueItem turns a prepared write and the entries already queued into a new queue
 * entry. A version that cannot be known yet, for a local aggregate or one with a queued write, is
 * replaced by a placeholder made of version: and the aggregate id. The number it replaces stays in
 * the version block as the base. The other tests cover writes without an aggregate and the fields
 * copied for the queue screens.
 */
import { makeQueue } from '../../__tests__/fixtures';
import type { QueueItem } from '../../queue/QueueItem';
import { pathTemplate } from '../../requests/pathValues';
import type { RequestDescriptor } from '../../requests/requestTypes';
import { queueItem, type PreparedWrite } from '../queueItem';

const UpdateUnit: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/unit/{unitId}/update'),
  method: 'POST',
  objectType: 'UNIT',
  summaryFields: ['name'],
  version: { in: 'body', name: 'baseVersion', aggregateIdParam: 'unitId' },
};
const DeleteUnit: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/unit/{unitId}?baseVersion={baseVersion}'),
  method: 'DELETE',
  objectType: 'UNIT',
  version: { in: 'query', name: 'baseVersion', aggregateIdParam: 'unitId', removesAggregate: true },
};

/**
 * baseVersion is of unknown type so that a test can put a fraction or a text into the body.
 */
function update(aggregateId: string, baseVersion: unknown = 4): PreparedWrite {
  return {
    request: UpdateUnit,
    endpoint: `v1/unit/${aggregateId}/update`,
    params: JSON.stringify({ name: 'Cup', baseVersion }),
    timeout: 10000,
    aggregateId,
  };
}

const bodyOf = (entry: QueueItem) => JSON.parse(entry.params ?? 'null');
/**
 * A queue of one entry that already writes to the aggregate, which is what makes a later write of
 * it wait.
 */
const versioned = (aggregateId: string, rejected = false) =>
  makeQueue({ rejected, version: { in: 'body', name: 'baseVersion', aggregateId } });

describe('the version an entry carries', () => {
  test.each<[string, string, QueueItem[], unknown]>([
    ['a server object with nothing queued keeps its version', 'u1', [], 4],
    ['a local aggregate waits', 'local:7', [], 'version:local:7'],
    ['a sub-row aggregate waits', 'field:3', [], 'version:field:3'],
    ['a queued write of the same aggregate makes it wait', 'u1', versioned('u1'), 'version:u1'],
    ['a rejected write of the same aggregate counts too', 'u1', versioned('u1', true), 'version:u1'],
    ['a write of another aggregate does not', 'u1', versioned('u10'), 4],
  ])('%s', (_, aggregateId, queue, expected) => {
    // For local:7 the body goes in with 4 and comes out with version:local:7, while the base is
    // still 4. The row with u10 shows that aggregates are compared as whole ids.
    const entry = queueItem(update(aggregateId), queue);
    expect(bodyOf(entry).baseVersion).toBe(expected);
    // The base is taken before the placeholder goes in.
    expect(entry.version).toEqual({ in: 'body', name: 'baseVersion', aggregateId, base: 4 });
  });

  test.each<[string, unknown, number | undefined]>([
    ['an integer base is kept', 9, 9],
    ['a fraction is not', 2.5, undefined],
    ['a text is not', 'x', undefined],
  ])('%s', (_, baseVersion, base) => {
    // Nothing is rounded or converted: 2.5 leaves the base undefined, not 2 or 3.
    expect(queueItem(update('u1', baseVersion), []).version?.base).toBe(base);
  });

  test('a delete waiting behind an update gets the placeholder in its query', () => {
    // The descriptor says the version is in the query, so the endpoint is rewritten and the null
    // body plays no part. The mark removesAggregate goes along into the entry.
    const entry = queueItem(
      { request: DeleteUnit, endpoint: 'v1/unit/u1?baseVersion=4', params: null, timeout: 10000, aggregateId: 'u1' },
      versioned('u1'),
    );
    expect(entry.endpoint).toBe('v1/unit/u1?baseVersion=version:u1');
    expect(entry.version).toEqual({
      in: 'query',
      name: 'baseVersion',
      aggregateId: 'u1',
      removesAggregate: true,
      base: 4,
    });
  });

  test('without an aggregate id there is no version block and nothing is rewritten', () => {
    // The descriptor asks for a version and a write of u1 is queued, so the absent aggregate id is
    // the one reason for leaving the 4 alone.
    const entry = queueItem({ ...update('u1'), aggregateId: undefined }, versioned('u1'));
    expect(entry.version).toBeUndefined();
    expect(bodyOf(entry).baseVersion).toBe(4);
  });
});

test('the entry copies what the queue screens need from the descriptor and the caller', () => {
  // The key is still -1 here. The engine tests of the journal show entries added with -1 getting
  // their numbers, from 0 up, in the engine's queue.
  const entry = queueItem(
    { ...update('u1'), localId: 'local:2', label: 'Cup', delta: '{"name":{"from":"Mug","set":"Cup"}}' },
    [],
  );
  expect(entry).toMatchObject({
    method: 'POST',
    internalKey: -1,
    rejected: false,
    errorMessage: null,
    errorCode: null,
    conflictingName: null,
    localId: 'local:2',
    objectType: 'UNIT',
    summaryFields: ['name'],
    label: 'Cup',
    delta: '{"name":{"from":"Mug","set":"Cup"}}',
  });
  // Optional fields without a value stay out of the stored JSON.
  expect(Object.keys(JSON.parse(JSON.stringify(queueItem(update('u1'), []))))).not.toContain('fieldIds');
});
