// A create sent under its request key goes out again with the very body it was
// sent with: the backend refuses the key with another body.
import { makeQueueItem } from '../../__tests__/fixtures';
import { carryVersions } from '../../httpQueue/carryVersions';
import { successResult } from '../../requests/requestResults';
import { holdBaseAt } from '../versionCarrying';

/**
 * The bodies below name version 4 while base is 3, so a write set back to its base shows as a
 * change from 4 to 3.
 */
const version = { in: 'body' as const, name: 'baseVersion', aggregateId: 'r1', base: 3 };
/**
 * The key is spread in only when given, so an unkeyed entry has no value for it from here.
 */
const subProductCreate = (requestKey?: string) =>
  makeQueueItem({
    internalKey: 5,
    endpoint: 'v1/recipe/r1/subproduct/add',
    params: '{"name":"Dough","baseVersion":4}',
    localId: 'local:7',
    version,
    ...(requestKey === undefined ? {} : { requestKey }),
  });
const subProductUpdate = () =>
  makeQueueItem({
    internalKey: 6,
    endpoint: 'v1/recipe/r1/subproduct/s1/update',
    params: '{"name":"Filling","baseVersion":4}',
    version,
  });

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a version conflict of the aggregate does not set such a create back to its base; other writes it does', () => {
  const create = subProductCreate('k1');
  const update = subProductUpdate();
  // holdBaseAt changes params in place and returns the entries it changed. The create with key k1
  // is left out and keeps 4, while the update drops to 3.
  expect(holdBaseAt([create, update], 'r1', 9)).toEqual([update]);
  expect(create.params).toBe('{"name":"Dough","baseVersion":4}');
  expect(update.params).toBe('{"name":"Filling","baseVersion":3}');
  // Without a request key nothing could have arrived under one.
  const unkeyed = subProductCreate();
  // The same create without a key is set back like any other write.
  expect(holdBaseAt([unkeyed], 'r1', 9)).toEqual([unkeyed]);
});

test('nor does the bump of another aggregate move its version', () => {
  const create = subProductCreate('k1');
  const update = { ...subProductUpdate(), internalKey: 7 };
  // The answered write belongs to i9, so r1 reaches the queued entries only through
  // bumpedVersions.
  const answered = makeQueueItem({ internalKey: 2, version: { ...version, aggregateId: 'i9' } });
  carryVersions(
    [create],
    successResult({ id: 'i9', version: 2, bumpedVersions: [{ id: 'r1', version: 5 }] }),
    answered,
  );
  carryVersions(
    [update],
    successResult({ id: 'i9', version: 2, bumpedVersions: [{ id: 'r1', version: 5 }] }),
    answered,
  );
  expect(create.params).toBe('{"name":"Dough","baseVersion":4}');
  // The same answer moves the update from 4 to 5 but leaves the keyed create at 4, so its body
  // stays as it was sent.
  expect(update.params).toBe('{"name":"Filling","baseVersion":5}');
});
