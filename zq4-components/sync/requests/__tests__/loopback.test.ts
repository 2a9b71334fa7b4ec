/** @jest-environment node */
// The request layer against the development backend on loopback (real timers).
import { createServer } from 'node:net';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { initErrorTexts } from '../../__tests__/fixtures';
import { fetchTransport } from '../fetchTransport';
import { pathTemplate } from '../pathValues';
import type { RequestDescriptor } from '../requestTypes';
import { sendRequest, type RequestEnvironment, type SignInOutcome } from '../sendRequest';

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

// A path the backend does not serve: its 404 answer is known whatever endpoints exist.
const Probe: RequestDescriptor = { pathBuilder: pathTemplate('v1/probe'), method: 'GET' };
/**
 * A 404 with the backend's own code serves as proof of a full round trip: path, method and token
 * all got through, since a bad token would have given a 401 instead.
 */
const NOT_FOUND = { type: 'ERROR', status: 404, errorCode: 'UNKNOWN_ENDPOINT', message: 'No endpoint GET v1/probe.' };

async function signedInEnvironment(basePath?: string) {
  // The token lives in this closure. reauthenticate replaces it and currentToken reads it at each
  // call, so a repeated request picks up the new one without a new environment.
  let token: string | null = await backend.signIn('anna');
  const reauthenticate = jest.fn(async (): Promise<SignInOutcome> => {
    token = await backend.signIn('anna');
    return { status: 'AUTHENTICATED', token };
  });
  const env: RequestEnvironment = {
    basePath: () => basePath ?? backend.baseUrl,
    isConnected: () => true,
    currentToken: () => token,
    reauthenticate,
    transport: fetchTransport,
  };
  return { env, reauthenticate };
}

beforeAll(() => initErrorTexts('en'));
// Only the console is stubbed. The clock stays real, so delays and retry pauses in these tests
// take their actual time.
beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('sends the bearer token and reads the error answer', async () => {
  const { env } = await signedInEnvironment();
  expect(await sendRequest(env, { request: Probe })).toEqual(NOT_FOUND);
  // Keeps the working environment but swaps in a bad token and a sign-in that fails. Without the
  // second change the TOKEN_INVALID answer would be renewed away and the 401 never seen.
  const stranger = {
    ...env,
    currentToken: () => 'not-a-token',
    reauthenticate: async () => ({ status: 'UNREACHABLE' as const }),
  };
  expect(await sendRequest(stranger, { request: Probe })).toMatchObject({
    type: 'ERROR',
    status: 401,
    errorCode: 'TOKEN_INVALID',
  });
});

it('renews an expired token once and repeats the request', async () => {
  const { env, reauthenticate } = await signedInEnvironment();
  // Expiry is set on the backend alone; the environment still holds the old token and learns of it
  // from the 401.
  backend.control.expireAllTokens();
  // With no retries allowed, the second request can only come from the renewal.
  const result = await sendRequest(env, { request: Probe, maxRetries: 0 });
  expect(result).toEqual(NOT_FOUND);
  expect(reauthenticate).toHaveBeenCalledTimes(1);
  // Filtering by path keeps other traffic, such as the sign-in calls, out of the comparison.
  const statuses = backend.control
    .requests()
    .filter((r) => r.path === 'v1/probe')
    .map((r) => r.status);
  expect(statuses).toEqual([401, 404]);
});

it('does not retry a 5xx answer', async () => {
  const { env } = await signedInEnvironment();
  backend.control.clearRequests();
  // The fault covers one request only. A wrong retry would get the ordinary 404, which both the
  // result and the count below would show.
  backend.control.addFault({ status: 503 }, { count: 1, path: 'v1/probe' });
  const result = await sendRequest(env, { request: Probe });
  expect(result).toMatchObject({ type: 'ERROR', status: 503 });
  expect(backend.control.requests().filter((r) => r.path === 'v1/probe')).toHaveLength(1);
});

it('retries attempts that got no answer', async () => {
  const { env } = await signedInEnvironment();
  backend.control.clearRequests();
  // Two dropped connections use up the first two of the three default attempts, so the third one
  // brings the answer. The pauses of 1000 and 2000 ms are really waited for, hence the longer test
  // limit of 15000 ms.
  backend.control.addFault({ drop: true }, { count: 2, path: 'v1/probe' });
  const result = await sendRequest(env, { request: Probe });
  expect(result).toEqual(NOT_FOUND);
  expect(
    backend.control
      .requests()
      .filter((r) => r.path === 'v1/probe')
      .map((r) => r.status),
  ).toEqual(['dropped', 'dropped', 404]);
}, 15000);

/** A loopback port that was free a moment ago and has nothing listening now. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the operating system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Must be read before the server closes, because a closed server no longer reports an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

it('gives ERROR 500 unreachable when nothing listens', async () => {
  const { env } = await signedInEnvironment(`http://127.0.0.1:${await closedPort()}/tovak/`);
  const result = await sendRequest(env, { request: Probe, maxRetries: 0 });
  expect(result).toMatchObject({ type: 'ERROR', status: 500, errorCode: 'SERVER_UNREACHABLE' });
});

it('gives TIMEOUT when the headers come too late', async () => {
  const { env } = await signedInEnvironment();
  // The headers are held back for 1500 ms against a limit of 300 ms, so the limit expires while no
  // answer has begun.
  backend.control.addFault({ delayMs: 1500 }, { count: 1, path: 'v1/probe' });
  const result = await sendRequest(env, { request: Probe, maxRetries: 0, timeout: 300 });
  expect(result).toMatchObject({ type: 'TIMEOUT', status: 500 });
});

it('reads a body that arrives after the time limit, once the headers were in time', async () => {
  const { env } = await signedInEnvironment();
  // The body stalls for 800 ms, well past the 300 ms limit. The complete NOT_FOUND result shows
  // that this limit ended with the headers and did not cut the body.
  backend.control.addFault({ stallBodyMs: 800 }, { count: 1, path: 'v1/probe' });
  const result = await sendRequest(env, { request: Probe, maxRetries: 0, timeout: 300 });
  expect(result).toEqual(NOT_FOUND);
});
