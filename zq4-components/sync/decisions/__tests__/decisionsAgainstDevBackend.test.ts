/** @jest-environment node */
// Decisions on a rejected create against the development backend over
// loopback: the create is refused because another device took its name; a
// rename, an adoption or a merge then lets the waiting writes go through.
import { keyValueStore } from '../../device/keyValueStore';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { CreateShopRequest, UpdateShopRequest } from '../../../data/endpoints/shoppingEndpoints';
import { initErrorTexts } from '../../__tests__/fixtures';
import { createSyncClient } from '../../client/createSyncClient';
import type { HttpQueueEngine } from '../../httpQueue/HttpQueueEngine';
import { fetchTransport } from '../../requests/fetchTransport';

jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });
const KEY = 'T_httpqueue#anna';
type Rec = Record<string, any>;

const engines: HttpQueueEngine[] = [];
// Resolutions are remembered for the life of the app: every test needs local ids of its own.
let nextLocal = 7000;

/**
 * Polls every 10 ms and throws after the timeout, 10 seconds by default, so that one stuck wait
 * fails with its own error before the 30 second Jest limit ends the test. A condition that already
 * holds returns without a wait.
 */
async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const shopsOnBackend = () => backend.control.snapshot('Familie').data.shops as unknown as Rec[];
const firstItemId = () => (backend.control.snapshot('Familie').data.items as unknown as Rec[])[0].id as string;

/** A device that queued "Kiosk" and a later change of it while another device created "Kiosk". */
async function rejectedKiosk() {
  // Starts offline so that the two writes below are queued and not sent. The client reads `online`
  // and `token` through closures, so setting `online` later takes effect without building a new
  // client.
  const state = { online: false, token: await backend.signIn('anna') };
  const shown: string[] = [];
  const {
    engine,
    decisions,
    queueableHttpRequest: queueable,
  } = createSyncClient({
    basePath: () => backend.baseUrl,
    isConnected: () => state.online,
    currentToken: () => state.token,
    reauthenticate: async () => ({ status: 'UNREACHABLE' }),
    transport: fetchTransport,
    showError: (text) => shown.push(text),
    showInfo: (text) => shown.push(text),
    translate: (key, values) => (values?.name === undefined ? key : `${key}:${String(values.name)}`),
  });
  engines.push(engine);
  engine.setKey(KEY, 'T_httpqueue', 'anna');
  await until(() => engine.isLoaded());

  const itemId = firstItemId();
  const localId = `local:${(nextLocal += 1)}`;
  expect(
    (
      await queueable({
        request: CreateShopRequest,
        params: { name: 'Kiosk', itemIds: [] },
        previous: { name: '', itemIds: [] },
        localId,
        label: 'Kiosk',
      })
    ).type,
  ).toBe('QUEUED');
  // Addresses the shop by its local id, because no backend id exists yet, and so depends on the
  // create ahead of it. Compared with `previous`, only itemIds differs: one item is added.
  expect(
    (
      await queueable({
        request: UpdateShopRequest,
        urlParams: { shopId: localId },
        params: { name: 'Kiosk', itemIds: [itemId], baseVersion: 0 },
        previous: { name: 'Kiosk', itemIds: [] },
      })
    ).type,
  ).toBe('QUEUED');

  // Goes to the backend directly, past the client's queue, and has to happen before the client
  // goes online: the name must be taken by the time the queued create arrives.
  const taken = await backend.call('POST', 'v1/shop/add', { token: state.token, body: { name: 'Kiosk', itemIds: [] } });
  expect(taken.status).toBeLessThan(300);
  const partner = shopsOnBackend().find((shop) => shop.name === 'Kiosk') as Rec;

  state.online = true;
  engine.connectivityChanged();
  await until(() => !engine.isRunning());
  // The refused create stays in front with its error code, and the update stays behind it, since
  // the id it names was not resolved. The tests take their decisions on these two entries.
  expect(engine.getQueue()[0]).toMatchObject({ rejected: true, errorCode: 'SHOP_ALREADY_EXISTS' });
  expect(engine.getQueue()).toHaveLength(2);
  return { engine, decisions, shown, localId, itemId, partner };
}

beforeAll(() => initErrorTexts('en'));
beforeEach(async () => {
  await keyValueStore.clear();
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing out its engines, so none is disposed a second time
  // after the next test.
  engines.splice(0).forEach((engine) => engine.dispose());
  jest.restoreAllMocks();
});

test('rename: the create goes out under the new name and the later change reaches it', async () => {
  const { engine, decisions, localId, itemId } = await rejectedKiosk();
  await decisions.renameCreate(localId, { Kiosk: 'Kiosk am Markt' });
  // Idle alone would not do: a run that halts at a refused entry is idle too, with its entries
  // still queued. The assigned item then shows that the later change found the id given to the
  // renamed create.
  await until(() => !engine.isRunning() && engine.getQueue().length === 0);
  const renamed = shopsOnBackend().find((shop) => shop.name === 'Kiosk am Markt');
  expect(renamed?.assignedItems).toEqual([itemId]);
});

test('merge: the waiting change is carried onto the existing shop, on its version, without a conflict', async () => {
  const { engine, decisions, shown, localId, itemId, partner } = await rejectedKiosk();
  // The third argument is the existing shop's state as the change should meet it: its name, no
  // items and its current version. The added item laid over that gives [itemId].
  await decisions.mergeInto(localId, partner.id, { name: partner.name, itemIds: [], baseVersion: partner.version });
  expect(shown).toContain('system:queue-merged:Kiosk');
  await until(() => !engine.isRunning() && engine.getQueue().length === 0);
  const kiosks = shopsOnBackend().filter((shop) => shop.name === 'Kiosk');
  expect(kiosks).toHaveLength(1);
  expect(kiosks[0].id).toBe(partner.id);
  expect(kiosks[0].assignedItems).toEqual([itemId]);
});

test('adopt: the device’s shop is dropped with its own change; the queue empties, the backend keeps one Kiosk', async () => {
  const { engine, decisions, shown, localId, partner } = await rejectedKiosk();
  await decisions.adoptId(localId, partner.id);
  expect(shown).toContain('system:queue-adopted:Kiosk');
  // Idle is enough here, as both queued writes were on the dropped shop and nothing is left to
  // send.
  await until(() => !engine.isRunning());
  expect(engine.getQueue()).toEqual([]);
  expect(shopsOnBackend().filter((shop) => shop.name === 'Kiosk')).toEqual([
    expect.objectContaining({ id: partner.id }),
  ]);
});
