import { keyValueStore } from '../../device/keyValueStore';
import {
  initErrorTexts,
  queueEngineWith,
  routedTransport,
  settleQueue,
  type ScriptedAnswer,
} from '../../__tests__/fixtures';
import { pathTemplate } from '../../requests/pathValues';
import type { RequestDescriptor } from '../../requests/requestTypes';

const CreateUnit: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/unit/add'),
  method: 'POST',
  objectType: 'UNIT',
  summaryFields: ['name'],
};
const KEY = 'T_httpqueue#anna';

beforeAll(() => initErrorTexts('en'));
beforeEach(async () => {
  await keyValueStore.clear();
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A client on a routed transport, loaded for anna. */
async function client(answer: () => ScriptedAnswer) {
  const routed = routedTransport(answer);
  const harness = queueEngineWith(routed.transport);
  harness.engine.setKey(KEY, 'T_httpqueue', 'anna');
  await settleQueue();
  return { ...harness, sent: routed.seen };
}

describe('one client: the queueable write, the queue, the replay and the decisions share one queue', () => {
  test('a write made offline waits in the engine and goes out through the same request layer once online', async () => {
    const {
      client: sync,
      engine,
      network,
      sent,
    } = await client(() => ({ status: 200, body: { id: 'u1', version: 1 } }));
    network.online = false;
    const result = await sync.queueableHttpRequest({
      request: CreateUnit,
      params: { name: 'Cup' },
      localId: 'local:1',
    });
    expect(result.type).toBe('QUEUED');
    expect(engine.getQueue().map((entry) => entry.endpoint)).toEqual(['v1/unit/add']);
    expect(sent).toEqual([]);
    network.online = true;
    await engine.processQueue();
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['POST v1/unit/add']);
    expect(engine.getQueue()).toEqual([]);
  });

  test('a write sent at once while the queue is empty is not queued; the decisions clear what the queueable queued', async () => {
    const { client: sync, engine, network } = await client(() => ({ status: 200, body: { id: 'u1', version: 1 } }));
    expect((await sync.queueableHttpRequest({ request: CreateUnit, params: { name: 'Cup' } })).type).toBe('SUCCESS');
    expect(engine.getQueue()).toEqual([]);
    network.online = false;
    await sync.queueableHttpRequest({ request: CreateUnit, params: { name: 'Jug' }, localId: 'local:2' });
    expect(engine.getQueue()).toHaveLength(1);
    await sync.decisions.clearQueue();
    expect(engine.getQueue()).toEqual([]);
  });
});
