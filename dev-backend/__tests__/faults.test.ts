/** @jest-environment node */
import { FAULT_HEADER, setUpTestBackend } from '../testing';
import { parseFaultHeader } from '../core/faults';

const backend = setUpTestBackend({ resetBeforeEach: true });
let token: string;
// The log is cleared after the sign-in, not before, so that the first logged request is the test's
// own.
beforeEach(async () => {
  token = await backend.signIn('anna');
  backend.control.clearRequests();
});

const fetchUnits = (init: { headers?: Record<string, string>; signal?: AbortSignal } = {}) =>
  backend.fetch(`${backend.baseUrl}v1/units`, {
    headers: { Authorization: `Bearer ${token}`, ...init.headers },
    signal: init.signal,
  });

// Parts may be separated by commas or semicolons. A bare stall means without end, stall=200 means
// 200 ms, and after turns into afterWrite. A header that cannot be read gives undefined, not a
// partly filled fault.
test.each([
  ['delay=1500, status=503', { delayMs: 1500, status: 503 }],
  ['stall', { stallBodyMs: Infinity }],
  ['stall=200;drop;after', { stallBodyMs: 200, drop: true, afterWrite: true }],
  ['status=42, bogus', undefined],
  ['', undefined],
])('fault header %j', (text, fault) => {
  expect(parseFaultHeader(text)).toEqual(fault);
});

test('status switch answers 5xx with an error body, for the given count only', async () => {
  // count: 1 uses the fault up on the first request, so the second gets its normal answer.
  backend.control.addFault({ status: 503 }, { count: 1 });
  const first = await fetchUnits();
  expect(first.status).toBe(503);
  expect(JSON.parse(await first.text()).errorData.errorCode).toBeDefined();
  expect((await fetchUnits()).status).toBe(200);
});

test('a fault scoped to a path leaves other paths alone', async () => {
  backend.control.addFault({ status: 500 }, { path: 'v1/auth/signin' });
  expect((await fetchUnits()).status).toBe(200);
  const res = await backend.call('POST', 'v1/auth/signin', { body: { name: 'anna', password: 'anna-dev' } });
  expect(res.status).toBe(500);
});

test('drop closes the connection without an answer', async () => {
  // fetch rejects with a TypeError when the connection fails; an HTTP error status would resolve
  // instead.
  await expect(fetchUnits({ headers: { [FAULT_HEADER]: 'drop' } })).rejects.toThrow(TypeError);
  expect(backend.control.requests().map((r) => r.status)).toEqual(['dropped']);
});

test('drop before the write leaves the data unchanged; drop after the write keeps it', async () => {
  // The fault header doubles as the unit's name, so the snapshot shows which of the two writes got
  // through. The client sees the same failure both times, so a lost answer does not tell whether
  // the write was applied.
  const create = (header: string) =>
    backend.fetch(`${backend.baseUrl}v1/unit/add`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', [FAULT_HEADER]: header },
      body: JSON.stringify({ name: header }),
    });
  await expect(create('drop')).rejects.toThrow();
  await expect(create('drop, after')).rejects.toThrow();
  const names = backend.control.snapshot('Familie').data.units.map((u) => u.name);
  expect(names).not.toContain('drop');
  expect(names).toContain('drop, after');
});

test('stall sends the status line and holds the body until the client gives up', async () => {
  const abort = new AbortController();
  // This resolves although the body is held back, because fetch settles as soon as the status line
  // and headers arrive.
  const res = await fetchUnits({ headers: { [FAULT_HEADER]: 'stall' }, signal: abort.signal });
  expect(res.status).toBe(200);
  // The read is started before the abort, so it is pending when the signal fires and is rejected
  // by it.
  const body = res.text();
  abort.abort();
  await expect(body).rejects.toMatchObject({ name: 'AbortError' });
});

test('delay holds the answer; a client that gives up first is not answered and its write not applied', async () => {
  const abort = new AbortController();
  const pending = backend.fetch(`${backend.baseUrl}v1/unit/add`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', [FAULT_HEADER]: 'delay=60000' },
    body: JSON.stringify({ name: 'late' }),
    signal: abort.signal,
  });
  // 50 ms against a delay of 60000 ms: the client is certain to give up while the server is still
  // waiting.
  setTimeout(() => abort.abort(), 50);
  // This rejection comes from the client's own abort, so the server may not have noticed yet. The
  // loop below polls its log up to 50 times at 20 ms, about one second, before the expectations
  // run.
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  // the server notices the closed connection and records it
  for (let i = 0; i < 50 && backend.control.requests().length === 0; i++) await new Promise((r) => setTimeout(r, 20));
  expect(backend.control.requests()[0]?.status).toBe('client-gone');
  expect(backend.control.snapshot('Familie').data.units.map((u) => u.name)).not.toContain('late');
});

test('a delayed request is answered after the delay', async () => {
  const res = await fetchUnits({ headers: { [FAULT_HEADER]: 'delay=100' } });
  expect(res.status).toBe(200);
});

test('reset clears the switches', async () => {
  // With neither count nor path the switch would hit the sign-in below as well, so that call
  // already fails if the reset leaves it in place.
  backend.control.addFault({ status: 502 });
  await backend.control.reset();
  token = await backend.signIn('anna');
  expect((await fetchUnits()).status).toBe(200);
});
