/** @jest-environment node */
import { FAULT_HEADER, nodeFetch, setUpTestBackend } from '..';

/**
 * Its reset hook is registered here, ahead of the sign-in hook below, and Jest runs them in that
 * order. Reversed, the reset would drop the fresh token.
 */
const backend = setUpTestBackend({ resetBeforeEach: true });
let token: string;
beforeEach(async () => {
  token = await backend.signIn('anna');
});

const units = (signal: AbortSignal, fault?: string) =>
  nodeFetch(`${backend.baseUrl}v1/units`, {
    headers: { Authorization: `Bearer ${token}`, ...(fault ? { [FAULT_HEADER]: fault } : {}) },
    signal,
  });

describe('one signal serving one request after the other', () => {
  test('finished requests keep their bodies; an abort reaches only the request still under way', async () => {
    const controller = new AbortController();
    const done = [];
    // Each body is read to its end, which takes that request's watcher off the signal, so the
    // later abort finds only the stalled one.
    for (let round = 0; round < 3; round++) {
      const response = await units(controller.signal);
      done.push({ status: response.status, text: await response.text() });
    }
    const stalled = await units(controller.signal, 'stall');
    // Headers have already arrived, so the abort must fail the body promise, not the settled
    // nodeFetch promise.
    const body = stalled.text();
    controller.abort();
    await expect(body).rejects.toMatchObject({ name: 'AbortError' });
    expect(done.map((answer) => answer.status)).toEqual([200, 200, 200]);
    for (const answer of done) expect(Array.isArray(JSON.parse(answer.text))).toBe(true);
  });

  test('an abort while two requests share the signal ends both', async () => {
    const controller = new AbortController();
    const first = units(controller.signal, 'delay=60000');
    const second = units(controller.signal, 'delay=60000');
    // At 30 ms neither 60000 ms delay has passed, so both nodeFetch promises are pending and
    // reject themselves.
    setTimeout(() => controller.abort(), 30);
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    await expect(second).rejects.toMatchObject({ name: 'AbortError' });
  });

  test('a signal aborted before the request rejects at once, also one seen before', async () => {
    const controller = new AbortController();
    // Registers the signal's one-time listener. After the abort it never fires again, so only the
    // check up front can reject the next request.
    expect((await units(controller.signal)).status).toBe(200);
    controller.abort();
    await expect(units(controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
  });
});
