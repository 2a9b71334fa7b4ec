/** @jest-environment node */
import { request } from 'node:http';
import { setUpTestBackend, startTestBackend } from '../testing';

const backend = setUpTestBackend({ resetBeforeEach: true });

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A control request with exactly the headers given (node's fetch would not let a test set Host). */
function controlRequest(method: string, path: string, headers: Record<string, string>, body?: string): Promise<Raw> {
  const url = new URL(backend.controlUrl + path);
  return new Promise((resolve, reject) => {
    // setHost: false stops node from adding its own Host header, so the one in headers is what the
    // server sees.
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers, setHost: false },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character intact when it is split over two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Read at call time, not when the tables below are built, because jest collects the tests before
 * any of them runs. The value includes the port, as a Host header on a non-default port must.
 */
const hostHeader = (): string => new URL(backend.controlUrl).host;
const good = (): Record<string, string> => ({ Host: hostHeader(), 'X-Dev-Control-Secret': backend.controlSecret });

/**
 * Method, path and optional JSON body for each control route. A new control route needs a row
 * here, or the refusal tests will not cover it.
 */
const ROUTES: [string, string, unknown?][] = [
  ['GET', 'state'],
  ['POST', 'faults', { fault: { status: 503 } }],
  ['DELETE', 'faults'],
  ['DELETE', 'faults/f1'],
  ['POST', 'tokens/expire'],
  ['POST', 'tokens/invalidate'],
  ['POST', 'token-ttl', { ms: 1 }],
  ['POST', 'token', { name: 'anna' }],
  ['POST', 'reset'],
  ['GET', 'data/Familie'],
  ['GET', 'requests'],
  ['DELETE', 'requests'],
];

test('with the secret, a loopback Host and no Origin the control endpoints answer', async () => {
  // Both spellings of the loopback host must pass; the port is part of each.
  for (const host of [hostHeader(), `localhost:${backend.port}`]) {
    const res = await controlRequest('GET', 'state', { ...good(), Host: host });
    expect(res.status).toBe(200);
  }
  const token = await controlRequest(
    'POST',
    'token',
    { ...good(), 'Content-Type': 'application/json' },
    JSON.stringify({ name: 'ben' }),
  );
  expect(JSON.parse(token.text).accessToken).toEqual(expect.any(String));
});

describe('a request a web page could make is refused with 403 on every control route and changes nothing', () => {
  // Each row gives a function so that its headers are built inside the running test. Rows that
  // start from good() keep the right secret and spoil only the Origin or the Host, which shows
  // that the secret alone is not enough. The wrong secret drops the first character and appends an
  // x: still 64 characters, but never equal, since x is no hex digit.
  const refusals: [string, () => Record<string, string>][] = [
    [
      'cross-origin text/plain with the secret',
      () => ({ ...good(), Origin: 'http://evil.example', 'Content-Type': 'text/plain' }),
    ],
    ['a same-host Origin', () => ({ ...good(), Origin: `http://${hostHeader()}` })],
    ['no secret', () => ({ Host: hostHeader(), 'Content-Type': 'text/plain' })],
    ['a wrong secret', () => ({ Host: hostHeader(), 'X-Dev-Control-Secret': `${backend.controlSecret.slice(1)}x` })],
    ['a rebound DNS name as Host', () => ({ ...good(), Host: `evil.example:${backend.port}` })],
  ];

  test.each(refusals)('%s', async (_name, headers) => {
    const token = await backend.signIn('anna');
    const unit = await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Tasse' } });
    expect(unit.status).toBe(200);
    // Taken after the set-up calls, so the comparison below sees only what the control requests
    // did to the log.
    const logged = backend.control.requests().length;

    for (const [method, path, body] of ROUTES) {
      const res = await controlRequest(method, path, headers(), body === undefined ? undefined : JSON.stringify(body));
      // Method and path are compared along with the status so that a failure names the route.
      expect([method, path, res.status]).toEqual([method, path, 403]);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(res.text).not.toContain('accessToken');
    }

    expect(backend.control.faults()).toEqual([]);
    // An unchanged length shows two things: DELETE requests did not empty the log, and the refused
    // calls did not add to it.
    expect(backend.control.requests()).toHaveLength(logged);
    // The old token still working means that expire, invalidate and reset had no effect on it; the
    // unit still being there at version 1 means that the data was not reset.
    const units = await backend.call('GET', 'v1/units', { token });
    expect(units.status).toBe(200);
    expect(units.body).toContainEqual({ id: unit.body.id, version: 1, name: 'Tasse' });
  });

  // A preflight only names the secret header and does not carry its value. Refusing it, with no
  // allow-origin header, keeps the browser from sending the real request.
  test('a preflight from a page is refused too', async () => {
    const res = await controlRequest('OPTIONS', 'reset', {
      Host: hostHeader(),
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'x-dev-control-secret',
    });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

test('each backend makes its own secret', async () => {
  const other = await startTestBackend();
  try {
    expect(other.controlSecret).toMatch(/^[0-9a-f]{64}$/);
    expect(other.controlSecret).not.toBe(backend.controlSecret);
  } finally {
    // Closed in finally so that a failed expectation does not leave a second server running.
    await other.close();
  }
});
