/*
 * Checks sign-in, the life of bearer tokens and the CORS headers over HTTP, against one backend
 * that is reset before each test. A test gets a token by posting to the sign-in endpoint or
 * through backend.signIn, sends it to an entity endpoint and reads the status and
 * errorData.errorCode. backend.control changes the state of tokens already handed out, so a test
 * must fetch its token before it expires or invalidates them. The CORS tests go through
 * backend.fetch, where they set an Origin and read the response headers.
 */
import { setUpTestBackend } from '../testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const backend = setUpTestBackend({ resetBeforeEach: true });

describe('sign-in', () => {
  test('right credentials give a token that opens the entity endpoints', async () => {
    const res = await backend.call('POST', 'v1/auth/signin', { body: { name: 'anna', password: 'anna-dev' } });
    expect(res.status).toBe(200);
    expect(typeof res.body.accessToken).toBe('string');
    const list = await backend.call('GET', 'v1/recipes', { token: res.body.accessToken });
    expect(list.status).toBe(200);
    expect(Array.isArray(list.body)).toBe(true);
  });

  // The first password differs from the right one only by a trailing space, so trimming the input
  // on the server would break this case.
  test.each([
    ['wrong password', { name: 'anna', password: 'anna-dev ' }],
    ['unknown user', { name: 'nobody', password: 'anna-dev' }],
    ['another user\u2019s password', { name: 'ben', password: 'anna-dev' }],
  ])('%s answers 401 without a token', async (_case, body) => {
    const res = await backend.call('POST', 'v1/auth/signin', { body });
    expect(res.status).toBe(401);
    expect(res.body.accessToken).toBeUndefined();
    // TOKEN_ codes belong to refused bearer tokens. A failed sign-in is a 401 as well, so the code
    // is what tells the two apart.
    expect(res.body.errorData.errorCode).not.toMatch(/^TOKEN_/);
  });

  test('a malformed sign-in is a client error, never 5xx', async () => {
    // The password is missing altogether, which must be caught as bad input and not surface as a
    // crash while it is being checked.
    const res = await backend.call('POST', 'v1/auth/signin', { body: { name: 'anna' } });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
  });
});

describe('bearer tokens', () => {
  test.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('%s answers 401 TOKEN_INVALID', async (_case, token) => {
    const res = await backend.call('GET', 'v1/units', { token });
    expect(res.status).toBe(401);
    expect(res.body.errorData.errorCode).toBe('TOKEN_INVALID');
  });

  // An expired token is still recognised, hence a different code from the TOKEN_INVALID of an
  // unknown one. The second sign-in shows that only tokens existing at the time of the call are
  // hit.
  test('expireAllTokens makes existing tokens answer TOKEN_EXPIRED; a new sign-in works', async () => {
    const token = await backend.signIn('anna');
    backend.control.expireAllTokens();
    const res = await backend.call('GET', 'v1/units', { token });
    expect(res.status).toBe(401);
    expect(res.body.errorData.errorCode).toBe('TOKEN_EXPIRED');
    const fresh = await backend.signIn('anna');
    expect((await backend.call('GET', 'v1/units', { token: fresh })).status).toBe(200);
  });

  test('a token outlives its lifetime as TOKEN_EXPIRED', async () => {
    // Set to 0 ms before the sign-in, so the token is past its lifetime by its first request and
    // the test needs no waiting.
    backend.control.setTokenTtl(0);
    const token = await backend.signIn('ben');
    const res = await backend.call('GET', 'v1/units', { token });
    expect(res.body.errorData.errorCode).toBe('TOKEN_EXPIRED');
    // Gives tokens a usable lifetime again for the tests that follow on the same backend.
    backend.control.setTokenTtl(60_000);
  });

  test('invalidateAllTokens makes them TOKEN_INVALID', async () => {
    const token = await backend.signIn('anna');
    backend.control.invalidateAllTokens();
    const res = await backend.call('GET', 'v1/units', { token });
    expect(res.body.errorData.errorCode).toBe('TOKEN_INVALID');
  });
});

test('the seed file holds no password hashes and the state never holds clear passwords', () => {
  const seed = readFileSync(join(__dirname, '..', 'fixtures', 'seed.json'), 'utf8');
  expect(seed).not.toMatch(/scrypt\$/);
  const snapshot = JSON.stringify(backend.control.snapshot('Familie'));
  expect(snapshot).not.toContain('anna-dev');
});

describe('CORS', () => {
  // A browser sends a preflight without the Authorization header, so it has to succeed with no
  // token, although the DELETE it announces needs one.
  test('a preflight for DELETE with Authorization is allowed for another origin', async () => {
    const res = await backend.fetch(`${backend.baseUrl}v1/recipe/x?baseVersion=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringContaining('authorization'),
    );
  });

  // The request has no token, hence the 401. Without the allow-origin header a browser would hide
  // the answer from the page, error code included.
  test('answers, errors included, carry the allow-origin header', async () => {
    const res = await backend.fetch(`${backend.baseUrl}v1/units`, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

// Codes ending in _NOT_FOUND stand for a missing object, so a wrong path must not look like an
// object that is already deleted. The token rules out a 401 as the reason for the failure.
test('unknown endpoints answer a code that does not end in _NOT_FOUND', async () => {
  const token = await backend.signIn('anna');
  const res = await backend.call('DELETE', 'v1/nothing/abc?baseVersion=1', { token });
  expect(res.status).toBe(404);
  expect(res.body.errorData.errorCode).not.toMatch(/_NOT_FOUND$/);
});
