/**
 * The app's own sign-in and request layer against this backend, wired as app tests do it:
 * the default transport replaced by nodeTransport, the global fetch by nodeFetch.
 */
import { signIn } from '../../zq4-components/sync/auth/signIn';
import { GetUnitsRequest } from '../../zq4-components/data/endpoints/recipeEndpoints';
import { sendRequest, type RequestEnvironment } from '../../zq4-components/sync/requests/sendRequest';
import { setUpTestBackend } from '../testing';

// Jest hoists this call above the imports, so sendRequest already gets the node transport when it
// loads. The factory loads it through requireActual because a hoisted factory cannot use the
// file's own imports.
jest.mock('../../zq4-components/sync/requests/defaultTransport', () => ({
  defaultTransport: jest.requireActual('../../dev-backend/testing/nodeTransport').nodeTransport,
}));

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

beforeAll(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const credentials = (username: string, password: string) => ({ username, password, validated: true });

test.each([
  ['right credentials', 'anna', 'anna-dev', 'AUTHENTICATED'],
  ['a wrong password', 'anna', 'falsch', 'CREDENTIALS_INVALID'],
])('the app\u2019s sign-in with %s', async (_what, user, password, status) => {
  const result = await signIn(backend.baseUrl, credentials(user, password));
  expect(result.status).toBe(status);
});

// Only the sign-in path gets the 503. The result must be UNREACHABLE and not CREDENTIALS_INVALID,
// so a server failure is kept apart from a wrong password.
test('the app\u2019s sign-in reads a 503 as unreachable', async () => {
  backend.control.addFault({ status: 503 }, { path: 'v1/auth/signin' });
  expect((await signIn(backend.baseUrl, credentials('anna', 'anna-dev'))).status).toBe('UNREACHABLE');
});

test('an expired token makes the request layer sign in once and repeat the request', async () => {
  // Shared by closure: currentToken reads this variable and reauthenticate overwrites it, which is
  // how the repeated request comes to carry the new token.
  let token: string | null = (await signIn(backend.baseUrl, credentials('anna', 'anna-dev'))).token ?? null;
  let signIns = 0;
  const env: RequestEnvironment = {
    basePath: () => backend.baseUrl,
    isConnected: () => true,
    currentToken: () => token,
    reauthenticate: async () => {
      signIns += 1;
      const result = await signIn(backend.baseUrl, credentials('anna', 'anna-dev'));
      token = result.token ?? null;
      return result;
    },
  };
  // Has to come after the first sign-in, because it expires tokens that already exist; the token
  // stays in the variable and is refused with 401 on its next use.
  backend.control.expireAllTokens();
  const result = await sendRequest(env, { request: GetUnitsRequest });
  expect(result.type).toBe('SUCCESS');
  expect(signIns).toBe(1);
  // The first entry is the test's own sign-in, the other three are the work of sendRequest:
  // refused, signed in again, repeated. The match is exact, so entries of earlier tests must be
  // gone by now.
  expect(backend.control.requests().map((r) => [r.path, r.status])).toEqual([
    ['v1/auth/signin', 200],
    ['v1/units', 401],
    ['v1/auth/signin', 200],
    ['v1/units', 200],
  ]);
});
