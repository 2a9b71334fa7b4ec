/**
 * Checks a registry of temporary ids and the server ids they resolved to, which keeps its pairs,
 * tracked types and subscribers in module state. Each test therefore loads its own copy and drives
 * it by tracking types first and recording pairs after. Two views of the same records are told
 * apart: resolvedIdOf and the subscribers see only pairs of tracked types, while
 * resolvedDummyIdsIn finds any recorded pair in a text.
 */
type Registry = typeof import('../resolvedIds');

function freshRegistry(): Registry {
  let registry!: Registry;
  jest.isolateModules(() => {
    // A plain import would share one instance between the tests. The callback runs synchronously,
    // so the variable is set before the return.
    registry = require('../resolvedIds');
  });
  return registry;
}

it('publishes and notifies only resolutions of tracked types', () => {
  const ids = freshRegistry();
  const listener = jest.fn();
  ids.subscribeResolvedIds(listener);
  ids.trackResolvedIdsOf(['RECIPE']);
  ids.recordResolvedId('SHOP', 'local:1', 's1');
  ids.recordResolvedId('RECIPE', 'local:2', 'r2');
  expect(ids.resolvedIdOf('local:1')).toBe('local:1');
  expect(ids.resolvedIdOf('local:2')).toBe('r2');
  expect(listener).toHaveBeenCalledTimes(1);
});

it('a field id is recorded without a type and always resolves to itself', () => {
  const ids = freshRegistry();
  ids.trackResolvedIdsOf(['RECIPE']);
  ids.recordResolvedId(undefined, 'field:7', 'a7');
  expect(ids.resolvedIdOf('field:7')).toBe('field:7');
  expect(ids.resolvedDummyIdsIn('{"aliases":[{"id":"field:7"}]}')).toEqual([
    { temporaryId: 'field:7', serverId: 'a7' },
  ]);
});

it('finds the known resolutions in a text from all resolutions, in the order temporary ids are found', () => {
  const ids = freshRegistry();
  ids.recordResolvedId('SHOP', 'local:1', 's1');
  ids.recordResolvedId(undefined, 'field:3', 'f3');
  ids.recordResolvedId('ITEM', 'local:12', 'i12');
  // The result follows the text, not the recording: field:3 was recorded second but comes last.
  // local:12 must not be taken for local:1 followed by a 2, and local:9 was never recorded, so it
  // is left out.
  expect(ids.resolvedDummyIdsIn('v1/shop/local:1/update {"items":["local:12","local:9"],"x":"field:3"}')).toEqual([
    { temporaryId: 'local:1', serverId: 's1' },
    { temporaryId: 'local:12', serverId: 'i12' },
    { temporaryId: 'field:3', serverId: 'f3' },
  ]);
  expect(ids.resolvedDummyIdsIn('nothing here')).toEqual([]);
});

it('a type that is no longer tracked keeps its published pairs', () => {
  const ids = freshRegistry();
  ids.trackResolvedIdsOf(['RECIPE']);
  ids.recordResolvedId('RECIPE', 'local:2', 'r2');
  ids.trackResolvedIdsOf([]);
  expect(ids.resolvedIdOf('local:2')).toBe('r2');
});

it('unsubscribes, and a failing subscriber does not stop the others', () => {
  const ids = freshRegistry();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  ids.trackResolvedIdsOf(['UNIT']);
  const failing = jest.fn(() => {
    throw new Error('bad');
  });
  const other = jest.fn();
  // Subscribed first, so that its throw would keep the second listener from its call if errors
  // were not caught per subscriber.
  ids.subscribeResolvedIds(failing);
  const off = ids.subscribeResolvedIds(other);
  ids.recordResolvedId('UNIT', 'local:1', 'u1');
  off();
  ids.recordResolvedId('UNIT', 'local:2', 'u2');
  expect(failing).toHaveBeenCalledTimes(2);
  expect(other).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});

describe('idAsListed', () => {
  it.each([
    ['the id a row has', 'local:5', [{ id: 'local:5' }, { id: 'r5' }], 'local:5'],
    ['the server id a row has', 'local:5', [{ id: 'r5' }], 'r5'],
    ['the id itself when no row has the server id', 'local:5', [{ id: 'r9' }], 'local:5'],
    ['an unresolved id as it is', 'local:6', [{ id: 'r5' }], 'local:6'],
  ])('gives %s', (_, id, rows, expected) => {
    const ids = freshRegistry();
    // Only local:5 is resolved in every case, which leaves local:6 as the unresolved one.
    ids.recordResolvedId('RECIPE', 'local:5', 'r5');
    expect(ids.idAsListed(id, rows)).toBe(expected);
  });

  it('knows a resolution under way, which neither rewrites texts nor is published until it is recorded', () => {
    const ids = freshRegistry();
    ids.trackResolvedIdsOf(['RECIPE']);
    // replaceIdInOfflineCaches notes a pair before it edits the lists, so a list can show r7 while
    // the pair is not yet recorded.
    ids.noteResolutionUnderWay('local:7', 'r7');
    expect(ids.idAsListed('local:7', [{ id: 'r7' }])).toBe('r7');
    expect(ids.resolvedDummyIdsIn('v1/recipe/local:7/update')).toEqual([]);
    expect(ids.resolvedIdOf('local:7')).toBe('local:7');
    ids.recordResolvedId('RECIPE', 'local:7', 'r7');
    expect(ids.resolvedIdOf('local:7')).toBe('r7');
    expect(ids.idAsListed('local:7', [{ id: 'r7' }])).toBe('r7');
  });
});
