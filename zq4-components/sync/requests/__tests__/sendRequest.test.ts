/*
 * Follows sendRequest from its refusals before sending, through sign-in, wire format and reading
 * of answers, to retries, time limits and log lines. Most tests pass scripted answers to run,
 * which moves the fake clock until the result is there and returns it with the recorded requests
 * and the environment. Tests about exact times start the call themselves and step the clock to
 * just before and just onto the limit. Failures are expected as result objects throughout, so the
 * checks look at type, status and errorCode and not for exceptions.
 */
import {
  errorBody,
  initErrorTexts,
  requestEnvironment,
  scriptedTransport,
  TEST_BASE_PATH,
  type ScriptedAnswer,
} from '../../__tests__/fixtures';
import { pathTemplate } from '../pathValues';
import type { RequestDescriptor, RequestResult } from '../requestTypes';
import { sendRequest, type SendRequestArgs } from '../sendRequest';

const GetShops: RequestDescriptor = { pathBuilder: pathTemplate('v1/shops'), method: 'GET' };
/**
 * Carries its version inside the JSON body, so the body text itself is examined before sending.
 */
const UpdateShop: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/shop/{shopId}/update'),
  method: 'POST',
  objectType: 'SHOP',
  version: { in: 'body', name: 'baseVersion', aggregateIdParam: 'shopId' },
};
/**
 * Carries its version in the query, so an empty or non-numeric value shows up in the finished URL.
 */
const DeleteShop: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/shop/{shopId}?baseVersion={baseVersion}'),
  method: 'DELETE',
  objectType: 'SHOP',
  version: { in: 'query', name: 'baseVersion', aggregateIdParam: 'shopId', removesAggregate: true },
};

/** What a call that got no answer gives. */
const UNREACHABLE = {
  type: 'ERROR',
  status: 500,
  errorCode: 'SERVER_UNREACHABLE',
  message: 'The server cannot be reached.',
};

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeAll(() => initErrorTexts('en'));
beforeEach(() => {
  // Goes first so that the pauses and limits a test triggers land on the fake clock.
  jest.useFakeTimers();
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Sends and lets the fake clock run until the result is there. */
async function run(
  script: ScriptedAnswer[],
  args: Partial<SendRequestArgs> = {},
  env: Parameters<typeof requestEnvironment>[1] = {},
) {
  const scripted = scriptedTransport(...script);
  const environment = requestEnvironment(scripted.transport, env);
  let settled: RequestResult | undefined;
  const pending = sendRequest(environment, { request: GetShops, ...args }).then((result) => {
    settled = result;
    return result;
  });
  // Ends at the first step after the result arrives. Three attempts that hang for the default 10
  // s, with pauses of 1 s and 2 s between them, need 33 steps, well inside the 200.
  for (let i = 0; i < 200 && settled === undefined; i += 1) await jest.advanceTimersByTimeAsync(1000);
  const result = await pending;
  // The environment is handed back because its reauthenticate is a mock whose calls the tests
  // count.
  return { result, requests: scripted.requests, env: environment };
}

/**
 * Takes the first argument of each console call, which is the whole log line.
 */
const logged = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => String(call[0]));

/** What the promise settles with, checked to settle no earlier than `ms` of fake time from now. */
async function settledOnlyAfter<T>(promise: Promise<T>, ms: number): Promise<T> {
  let settled = false;
  const watched = promise.then((value) => {
    settled = true;
    return value;
  });
  // For a limit of 5000 ms the promise must still be open at 4999 and is then awaited at 5000. One
  // that settles later leaves the await hanging and fails the test by its time limit.
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  return watched;
}

describe('what is refused before anything is sent', () => {
  // Status 0 marks a call refused on this side, in contrast to the 500 used when the server gave
  // no answer.
  test.each<[string, Partial<SendRequestArgs>, string, number]>([
    [
      'a local id in the path',
      { request: DeleteShop, urlParams: { shopId: 'local:3', baseVersion: 2 } },
      'UNRESOLVED_DUMMY_ID',
      0,
    ],
    ['a field id in the body', { request: GetShops, body: '{"aliases":[{"id":"field:9"}]}' }, 'UNRESOLVED_DUMMY_ID', 0],
    [
      'a placeholder in the body',
      { request: UpdateShop, urlParams: { shopId: 's1' }, body: '{"baseVersion":"version:s1"}' },
      'UNRESOLVED_DUMMY_ID',
      0,
    ],
    [
      'an empty body version',
      { request: UpdateShop, urlParams: { shopId: 's1' }, body: '{"name":"A","baseVersion":""}' },
      'MISSING_VERSION',
      0,
    ],
    [
      'a body without version',
      { request: UpdateShop, urlParams: { shopId: 's1' }, body: '{"name":"A"}' },
      'MISSING_VERSION',
      0,
    ],
    [
      'an empty query version',
      { request: DeleteShop, urlParams: { shopId: 's1', baseVersion: '' } },
      'MISSING_VERSION',
      0,
    ],
    [
      'a query version that is no number',
      { request: DeleteShop, urlParams: { shopId: 's1', baseVersion: '7a' } },
      'MISSING_VERSION',
      0,
    ],
    [
      'an unsafe path value',
      { request: UpdateShop, urlParams: { shopId: '../auth/user/1' }, body: '{"baseVersion":1}' },
      'INVALID_PATH_VALUE',
      0,
    ],
    ['an unsafe stored endpoint', { request: { method: 'DELETE' }, path: 'v1/shop/../admin' }, 'INVALID_PATH_VALUE', 0],
  ])('%s', async (_, args, errorCode, status) => {
    // There is no token although the device counts as connected. If the checks ran after the token
    // step, reauthenticate would be called, so its absence below proves the order.
    const { result, requests, env } = await run([{ status: 200 }], args, { token: null });
    expect(result).toMatchObject({ type: 'ERROR', status, errorCode });
    expect(result.message).not.toBe('');
    expect(requests).toHaveLength(0);
    expect(env.reauthenticate).not.toHaveBeenCalled();
  });

  // This call has both faults, a local id and an empty version. The error code tells which check
  // ran first; the id matters more, since the version of an object unknown to the server cannot be
  // known either.
  it('checks for temporary ids before the version and logs what it found', async () => {
    const { result } = await run([{ status: 200 }], {
      request: DeleteShop,
      urlParams: { shopId: 'local:3', baseVersion: '' },
    });
    expect(result).toMatchObject({
      errorCode: 'UNRESOLVED_DUMMY_ID',
      message: 'This change refers to something the server does not know yet and was not sent.',
    });
    expect(logged(error)).toContain(
      `NOT SENT DELETE ${TEST_BASE_PATH}v1/shop/local:3?baseVersion= - unresolved local:3`,
    );
  });

  it('logs the missing version field', async () => {
    await run([{ status: 200 }], { request: DeleteShop, urlParams: { shopId: 's1', baseVersion: '' } });
    expect(logged(error)).toContain(`NOT SENT DELETE ${TEST_BASE_PATH}v1/shop/s1?baseVersion= - no baseVersion`);
  });

  it('sends a version placeholder-free query and a numeric body version', async () => {
    const first = await run([{ status: 200, body: { id: 's1', version: 3 } }], {
      request: UpdateShop,
      urlParams: { shopId: 's1' },
      body: '{"name":"A","baseVersion":0}',
    });
    expect(first.result).toEqual({ type: 'SUCCESS', queued: false, result: { id: 's1', version: 3 } });
    const second = await run([{ status: 204 }], { request: DeleteShop, urlParams: { shopId: 's1', baseVersion: 2 } });
    expect(second.requests[0].url).toBe(`${TEST_BASE_PATH}v1/shop/s1?baseVersion=2`);
  });

  it('sends nothing without a usable backend URL', async () => {
    const { result, requests } = await run([{ status: 200 }], {}, { basePath: '' });
    // Reported like an unanswered call with status 500, not with the status 0 of a refused one.
    expect(result).toMatchObject({ type: 'ERROR', status: 500, errorCode: 'SERVER_UNREACHABLE' });
    expect(requests).toHaveLength(0);
  });
});

describe('the token', () => {
  it('offline without a token: not logged in, unreachable, and nobody is asked', async () => {
    // Offline, a sign-in could not succeed, so the call ends without trying one and reports the
    // server as unreachable instead of blaming the credentials.
    const { result, requests, env } = await run([{ status: 200 }], {}, { token: null, isConnected: false });
    expect(result).toEqual({
      type: 'NOT_LOGGED_IN',
      status: 401,
      errorCode: 'SERVER_UNREACHABLE',
      message: 'The server cannot be reached.',
    });
    expect(env.reauthenticate).not.toHaveBeenCalled();
    expect(requests).toHaveLength(0);
    expect(logged(warn)).toContain(`NOT SENT GET ${TEST_BASE_PATH}v1/shops - sign-in UNREACHABLE`);
  });

  test.each([
    ['CREDENTIALS_INVALID', 'CREDENTIALS_INVALID', 'User name or password is wrong.'],
    ['UNREACHABLE', 'SERVER_UNREACHABLE', 'The server cannot be reached.'],
  ] as const)('online without a token, sign-in %s', async (status, errorCode, message) => {
    // The reauth list scripts the outcome of the sign-in. UNREACHABLE turns into the code
    // SERVER_UNREACHABLE, while the refused credentials keep their own code.
    const { result, requests } = await run([{ status: 200 }], {}, { token: null, reauth: [{ status }] });
    expect(result).toEqual({ type: 'NOT_LOGGED_IN', status: 401, errorCode, message });
    expect(requests).toHaveLength(0);
  });

  it('online without a token signs in first, and does not renew again on an expired answer', async () => {
    const { result, requests, env } = await run(
      [{ status: 401, body: errorBody('TOKEN_EXPIRED', { internalErrorMessage: 'expired' }) }],
      {},
      { token: null },
    );
    // The sign-in before the first request uses up the one renewal a call has. The expired answer
    // that follows is therefore final, which prevents a loop of sign-ins.
    expect(env.reauthenticate).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.Authorization).toBe('Bearer t2');
    expect(result).toMatchObject({
      type: 'ERROR',
      status: 401,
      errorCode: 'TOKEN_EXPIRED',
      message: 'Your session has expired and could not be renewed.',
    });
    expect(logged(info)).toContain(`signed in again before GET ${TEST_BASE_PATH}v1/shops`);
  });

  test.each(['TOKEN_EXPIRED', 'TOKEN_INVALID'])('a 401 %s is renewed once and repeated at once', async (code) => {
    const { result, requests, env } = await run(
      [
        { status: 401, body: errorBody(code) },
        { status: 200, body: [{ id: 's1' }] },
      ],
      { maxRetries: 0 },
    );
    expect(env.reauthenticate).toHaveBeenCalledTimes(1);
    // The token is read anew for the repeat; sending t1 again would only earn the same 401.
    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer t1', 'Bearer t2']);
    expect(result).toEqual({ type: 'SUCCESS', queued: false, result: [{ id: 's1' }] });
  });

  it('a repeated 401 after the renewal is the result, with one sign-in only', async () => {
    // The single entry answers the repeat as well, so the second 401 meets a call that has already
    // renewed.
    const { result, requests, env } = await run([{ status: 401, body: errorBody('TOKEN_EXPIRED') }]);
    expect(env.reauthenticate).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(2);
    expect(result).toMatchObject({ type: 'ERROR', status: 401, errorCode: 'TOKEN_EXPIRED' });
  });

  test.each<['UNREACHABLE' | 'CREDENTIALS_INVALID']>([['UNREACHABLE'], ['CREDENTIALS_INVALID']])(
    'a renewal that fails as %s gives the 401 answer as it is, with why the sign-in failed',
    async (status) => {
      const { result, requests } = await run(
        [{ status: 401, body: errorBody('TOKEN_INVALID') }],
        {},
        { reauth: [{ status }] },
      );
      expect(requests).toHaveLength(1);
      // The server's 401 stays the result and renewalFailed is added to it. A caller can thus tell
      // a passing network fault from credentials that no longer work.
      expect(result).toEqual({
        type: 'ERROR',
        status: 401,
        errorCode: 'TOKEN_INVALID',
        message: 'Your session is no longer valid.',
        renewalFailed: status,
      });
    },
  );

  // Here the 401 speaks about a password in the request and not about the token, so a new token
  // would not help.
  it('a 401 with another code is not renewed', async () => {
    const { result, env } = await run([
      { status: 401, body: errorBody('PASSWORD_INVALID', { internalErrorMessage: 'wrong' }) },
    ]);
    expect(env.reauthenticate).not.toHaveBeenCalled();
    expect(result).toMatchObject({ type: 'ERROR', status: 401, errorCode: 'PASSWORD_INVALID', message: 'wrong' });
  });

  it('the repeat after a renewal does not use up a retry', async () => {
    const { result, requests } = await run(
      [
        { status: 401, body: errorBody('TOKEN_EXPIRED') },
        { fail: 'down' },
        { fail: 'down' },
        { status: 200, body: [] },
      ],
      { maxRetries: 2 },
    );
    // The four requests are the 401, its repeat and two retries. If the repeat counted as a retry,
    // the call would end after three and miss the success.
    expect(requests).toHaveLength(4);
    expect(result).toMatchObject({ type: 'SUCCESS', result: [] });
  });
});

describe('what goes over the wire', () => {
  it('sends the headers, the body only when there is one, to the base path at send time', async () => {
    const { requests } = await run([{ status: 200 }], {
      request: UpdateShop,
      urlParams: { shopId: 's1' },
      body: '{"baseVersion":1}',
    });
    expect(requests[0]).toMatchObject({
      url: `${TEST_BASE_PATH}v1/shop/s1/update`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer t1' },
      body: '{"baseVersion":1}',
    });
    const get = await run([{ status: 200 }]);
    // A call without a body must leave the key out altogether.
    expect(get.requests[0]).not.toHaveProperty('body');
  });
});

describe('answers', () => {
  // Only the 200 has its body read: the id 'lost' in the 201 comes back as null. Text that cannot
  // be parsed is also null, because this read did not state what it expects.
  test.each<[string, ScriptedAnswer, unknown]>([
    ['200 with JSON', { status: 200, body: { id: 'r1', version: 2 } }, { id: 'r1', version: 2 }],
    ['200 without body', { status: 200 }, null],
    ['200 with text that is not JSON', { status: 200, body: 'OK' }, null],
    ['201 with a body', { status: 201, body: { id: 'lost' } }, null],
    ['204', { status: 204 }, null],
  ])('%s is a success', async (_, answer, parsed) => {
    const { result } = await run([answer]);
    expect(result).toEqual({ type: 'SUCCESS', queued: false, result: parsed });
  });

  // A code in the answer decides between the types: a bare 403 is FORBIDDEN, one with a code is an
  // ERROR. A taken name gets its own text only if the server sent conflictingName; otherwise the
  // server's message is used. The numeric currentVersion 5 becomes the text '5'.
  test.each<[string, ScriptedAnswer, object]>([
    ['a bare 403', { status: 403 }, { type: 'FORBIDDEN', status: 403, message: 'You are not allowed to do this.' }],
    [
      'a 403 with a code',
      { status: 403, body: errorBody('USER_DELETE_FORBIDDEN') },
      { type: 'ERROR', status: 403, errorCode: 'USER_DELETE_FORBIDDEN', message: 'This user must not be deleted.' },
    ],
    [
      'a name-taken answer without the name',
      { status: 409, body: errorBody('SHOP_ALREADY_EXISTS', { internalErrorMessage: 'Shop name taken' }) },
      { type: 'ERROR', status: 409, errorCode: 'SHOP_ALREADY_EXISTS', message: 'Shop name taken' },
    ],
    [
      'a name-taken answer with the name',
      { status: 409, body: errorBody('SHOP_ALREADY_EXISTS', { internalErrorMessage: 'x', conflictingName: 'Corner' }) },
      {
        type: 'ERROR',
        status: 409,
        errorCode: 'SHOP_ALREADY_EXISTS',
        conflictingName: 'Corner',
        message: "A shop named 'Corner' already exists.",
      },
    ],
    [
      'a version conflict',
      {
        status: 409,
        body: errorBody('VERSION_MISMATCH', { currentVersion: 5, conflictingState: { name: 'B', baseVersion: 5 } }),
      },
      {
        type: 'ERROR',
        status: 409,
        errorCode: 'VERSION_MISMATCH',
        currentVersion: '5',
        conflictingState: { name: 'B', baseVersion: 5 },
        message: 'The entry has been changed by someone else in the meantime.',
      },
    ],
    [
      'an unreadable error',
      { status: 400, body: '<html/>' },
      { type: 'ERROR', status: 400, message: 'Invalid request.' },
    ],
  ])('%s', async (_, answer, expected) => {
    const { result } = await run([answer]);
    // Compares the whole object, so a field added to a result shows up here as a failure.
    expect(result).toEqual(expected);
  });

  it('a 503 is an answer: not retried', async () => {
    const { result, requests } = await run([
      { status: 503, body: errorBody(undefined, { internalErrorMessage: 'maintenance' }) },
    ]);
    // Any HTTP status proves that the server was reached, and retries are kept for attempts that
    // got no answer.
    expect(requests).toHaveLength(1);
    expect(result).toEqual({ type: 'ERROR', status: 503, message: 'maintenance' });
  });

  it('a list read that gets no list fails, but 201/204 give an empty body', async () => {
    // Each row needs an id that is a string. One bad row, such as the one with id 2, spoils the
    // whole list, since accepting the rest would look like a complete list with entries gone.
    for (const answer of [
      { status: 200, body: { not: 'a list' } },
      { status: 200, body: 'garbage' },
      { status: 200 },
      { status: 200, body: [null, 1, 'x', {}] },
      { status: 200, body: [{ id: 'r1' }, { id: 2 }] },
    ]) {
      const { result } = await run([answer], { expect: 'list' });
      // The status remains 200 although the type is ERROR, so a caller must go by the type.
      expect(result).toMatchObject({ type: 'ERROR', status: 200, message: 'Invalid request.' });
    }
    const rows = await run([{ status: 200, body: [{ id: 'r1', name: 'A' }] }], { expect: 'list' });
    expect(rows.result).toEqual({ type: 'SUCCESS', queued: false, result: [{ id: 'r1', name: 'A' }] });
    // The result is null here; turning it into an empty list is left to loadList.
    const empty = await run([{ status: 204 }], { expect: 'list' });
    expect(empty.result).toMatchObject({ type: 'SUCCESS', result: null });
  });
});

describe('a create whose answer names no created id', () => {
  const CreateShop: RequestDescriptor = {
    pathBuilder: pathTemplate('v1/shop/add'),
    method: 'POST',
    objectType: 'SHOP',
  };
  // Setting expect to 'created' is what makes the answer's id compulsory.
  const create: Partial<SendRequestArgs> = { request: CreateShop, body: '{"name":"A"}', expect: 'created' };

  // The last row does contain an id, but the body of a 201 is not read, so it is treated like the
  // others.
  test.each<[string, number, unknown]>([
    ['a page that is no JSON', 200, '<html>portal</html>'],
    ['a cut body', 200, '{"id":"s'],
    ['an empty body', 200, undefined],
    ['JSON without an id', 200, { version: 1 }],
    ['a 201, whose body is never read', 201, { id: 's9' }],
  ])('(%s) is sent twice more under its key, then gives ANSWER_UNREADABLE', async (_, status, body) => {
    const { result, requests } = await run([{ status, body } as ScriptedAnswer], { ...create, requestKey: 'k1' });
    // All three attempts carry the same key. That is what allows the repeat: the server can
    // recognise a create it has already carried out.
    expect(requests.map((request) => request.headers['Idempotency-Key'])).toEqual(['k1', 'k1', 'k1']);
    expect(result).toEqual({
      type: 'ERROR',
      status,
      errorCode: 'ANSWER_UNREADABLE',
      message: expect.any(String),
    });
  });

  test('a later answer with the id is the success', async () => {
    const { result, requests } = await run(
      [
        { status: 200, body: '<html/>' },
        { status: 200, body: { id: 's1', version: 0 } },
      ],
      { ...create, requestKey: 'k1' },
    );
    // Sending stops at the first answer that names the id, so the third attempt is not made.
    expect(requests).toHaveLength(2);
    expect(result).toEqual({ type: 'SUCCESS', queued: false, result: { id: 's1', version: 0 } });
  });

  test('without a request key it is not sent again: that could create the object twice', async () => {
    const { result, requests } = await run([{ status: 200, body: 'OK' }], create);
    expect(requests).toHaveLength(1);
    expect(result).toMatchObject({ type: 'ERROR', errorCode: 'ANSWER_UNREADABLE' });
  });

  test('other writes are not asked for a created id', async () => {
    // Without expect the same path and method pass with an answer that has no id.
    const { result } = await run([{ status: 200, body: { version: 2 } }], { request: CreateShop, body: '{}' });
    expect(result).toEqual({ type: 'SUCCESS', queued: false, result: { version: 2 } });
  });
});

describe("a write answered by a page that is not the backend's JSON", () => {
  const AddShop: RequestDescriptor = { pathBuilder: pathTemplate('v1/shop/add'), method: 'POST', objectType: 'SHOP' };
  const create: Partial<SendRequestArgs> = {
    request: AddShop,
    body: '{"name":"A"}',
    expect: 'created',
  };
  const update: Partial<SendRequestArgs> = {
    request: UpdateShop,
    urlParams: { shopId: 's1' },
    body: '{"name":"B","baseVersion":1}',
  };
  const remove: Partial<SendRequestArgs> = { request: DeleteShop, urlParams: { shopId: 's1', baseVersion: '1' } };

  // A write is only believed if the answer is JSON. For these writes an unreadable page leaves
  // open whether the change was made. Even the create with a key goes out once here, because its
  // page came with an error status and not with a 200.
  test.each<[string, Partial<SendRequestArgs>, number, unknown]>([
    ["an update, a proxy's page", update, 200, '<html><body>Bad gateway</body></html>'],
    ["a delete, a portal's page", remove, 200, '<!doctype html><title>Sign in to the WLAN</title>'],
    ['an update, a plain text', update, 202, 'OK'],
    ['a delete, an empty body', remove, 200, undefined],
    ["an update, a gateway's error page", update, 502, '<html><body>Bad Gateway</body></html>'],
    ['a delete, an empty 503', remove, 503, undefined],
    ["a create, a gateway's error page", { ...create, requestKey: 'k1' }, 504, '<html>Gateway Timeout</html>'],
  ])('(%s) is no answer of the backend: ANSWER_UNREADABLE, sent once', async (_, args, status, body) => {
    const { result, requests } = await run([{ status, body } as ScriptedAnswer], args);
    expect(requests).toHaveLength(1);
    expect(result).toEqual({ type: 'ERROR', status, errorCode: 'ANSWER_UNREADABLE', message: expect.any(String) });
    // The warning keeps a trace of the page, which the result itself does not contain.
    expect(logged(warn).some((line) => line.startsWith('UNREADABLE'))).toBe(true);
  });

  test('a write with neither a base version nor a request key answered so reads as no answer', async () => {
    // Its repeat is not safe (an invite sent again is refused as taken), so its text must not say so.
    const invite: Partial<SendRequestArgs> = { request: AddShop, body: '{"name":"dora"}' };
    const { result, requests } = await run([{ status: 502, body: '<html>Bad Gateway</html>' }], {
      ...invite,
      maxRetries: 0,
    });
    expect(requests).toHaveLength(1);
    // The status 502 of the page is dropped as well: the result equals that of a call that reached
    // nobody.
    expect(result).toEqual(UNREACHABLE);
  });

  // A 204 has no body by definition, so whatever text comes with it must not turn the success into
  // an unreadable answer.
  test.each<[string, Partial<SendRequestArgs>, number, unknown, unknown]>([
    ['the written version', update, 200, { id: 's1', version: 2 }, { id: 's1', version: 2 }],
    ['a 204 with any body', update, 204, '<html/>', null],
  ])('with %s stays a success', async (_, args, status, body, expected) => {
    const { result } = await run([{ status, body } as ScriptedAnswer], args);
    expect(result).toEqual({ type: 'SUCCESS', queued: false, result: expected });
  });

  test("the backend's own error answer stays its refusal", async () => {
    // The same status range as the gateway pages above, but a JSON error body shows that the
    // backend itself refused the write.
    const { result } = await run([{ status: 503, body: errorBody('SERVICE_DOWN') }], update);
    expect(result).toMatchObject({ type: 'ERROR', status: 503, errorCode: 'SERVICE_DOWN' });
  });

  test('a read answered so is left to its own checks', async () => {
    // Nothing can have been changed by a read, so the page is merely a null result; asking for a
    // list would turn it into an error.
    const { result } = await run([{ status: 200, body: '<html/>' }]);
    expect(result).toEqual({ type: 'SUCCESS', queued: false, result: null });
  });
});

describe('attempts without an answer', () => {
  it('are retried after 1000 and 2000 ms, then give ERROR 500 unreachable', async () => {
    const scripted = scriptedTransport({ fail: 'Network request failed' });
    const env = requestEnvironment(scripted.transport);
    const pending = sendRequest(env, { request: GetShops });
    // The first pause ends at 1000 ms and the second 2000 ms later. Each is checked 1 ms before
    // its end and at its end, so both a shorter and a longer pause are noticed.
    await jest.advanceTimersByTimeAsync(999);
    expect(scripted.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(scripted.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(scripted.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(scripted.requests).toHaveLength(3);
    expect(await pending).toEqual(UNREACHABLE);
    // Three attempts failed, yet there is one FAILED line: it is written when the call gives up,
    // not per attempt.
    expect(logged(warn)).toEqual([`FAILED ${TEST_BASE_PATH}v1/shops Network request failed`]);
  });

  // The last attempt alone decides the type, whatever the earlier ones ended with.
  test.each<[string, ScriptedAnswer[], string]>([
    ['three time-outs', [{ hang: true }], 'TIMEOUT'],
    ['the last one timed out', [{ fail: 'down' }, { fail: 'down' }, { hang: true }], 'TIMEOUT'],
    ['the last one failed otherwise', [{ hang: true }, { hang: true }, { fail: 'down' }], 'ERROR'],
  ])('%s', async (_, script, type) => {
    const { result, requests } = await run(script);
    expect(requests).toHaveLength(3);
    expect(result.type).toBe(type);
    expect(result.status).toBe(500);
    expect(result.message).toBe('The server cannot be reached.');
    // A time-out carries no error code and leaves no warning, so the type is the only sign that
    // tells it from other unanswered calls.
    if (type === 'TIMEOUT') {
      expect(result.errorCode).toBeUndefined();
      expect(logged(warn)).toEqual([]);
    }
  });

  it('a time-out comes after the time limit, not before', async () => {
    const scripted = scriptedTransport({ hang: true });
    const pending = sendRequest(requestEnvironment(scripted.transport), {
      request: GetShops,
      maxRetries: 0,
      timeout: 5000,
    });
    expect(await settledOnlyAfter(pending, 5000)).toMatchObject({ type: 'TIMEOUT' });
    // The limit has to abort the request as well as settle the promise, or the connection would
    // stay open behind the result.
    expect(scripted.requests[0].signal.aborted).toBe(true);
  });

  // The first attempt may have been carried out with only its answer lost. The refusal of the
  // repeat could then be caused by the call's own success, so it must not be reported as a
  // definite no.
  test.each<[string, ScriptedAnswer]>([
    ['taken', { status: 409, body: errorBody('USER_EXISTS') }],
    ['not found', { status: 404, body: errorBody('USER_NOT_FOUND') }],
  ])(
    'a write whose repeat after no answer is refused as %s may have arrived: it counts as unanswered',
    async (_, refusal) => {
      const { result, requests } = await run([{ fail: 'reset' }, refusal], {
        request: DeleteShop,
        urlParams: { shopId: 's1', baseVersion: 2 },
      });
      expect(requests).toHaveLength(2);
      expect(result).toEqual(UNREACHABLE);
    },
  );

  it("a write's refusal at its first attempt, and a read's after a retry, stand", async () => {
    const refusal: ScriptedAnswer = { status: 409, body: errorBody('USER_EXISTS') };
    // No earlier attempt exists that could have caused the conflict, so the refusal can be taken
    // at its word.
    const write = await run([refusal], { request: DeleteShop, urlParams: { shopId: 's1', baseVersion: 2 } });
    expect(write.result).toMatchObject({ type: 'ERROR', status: 409, errorCode: 'USER_EXISTS' });
    // A read changes nothing, so an earlier lost attempt cannot be the reason for the 404.
    const read = await run([{ fail: 'reset' }, { status: 404, body: errorBody('SHOP_NOT_FOUND') }]);
    expect(read.result).toMatchObject({ type: 'ERROR', status: 404, errorCode: 'SHOP_NOT_FOUND' });
  });

  it('no retries: one attempt only', async () => {
    const { result, requests } = await run([{ fail: 'down' }], { maxRetries: 0 });
    expect(requests).toHaveLength(1);
    expect(result).toMatchObject({ type: 'ERROR', status: 500, errorCode: 'SERVER_UNREACHABLE' });
  });

  it('the time limit stops at the headers: a slow body is still read', async () => {
    // Assigned only when sendRequest calls text(), so it may be used only after the clock has
    // moved and the headers have been handled.
    let finishBody!: (text: string) => void;
    const transport = async () => ({
      status: 200,
      text: () => new Promise<string>((resolve) => (finishBody = resolve)),
    });
    const pending = sendRequest(requestEnvironment(transport), { request: GetShops, maxRetries: 0 });
    // Three times the default limit of 10 s for the headers, yet still below the separate 60 s for
    // the body.
    await jest.advanceTimersByTimeAsync(30000);
    finishBody('[1,2]');
    expect(await pending).toEqual({ type: 'SUCCESS', queued: false, result: [1, 2] });
  });

  it('a body that never finishes counts as no answer after 60000 ms', async () => {
    const scripted = scriptedTransport({ status: 200, stallBody: true });
    let settled = false;
    const pending = sendRequest(requestEnvironment(scripted.transport), { request: GetShops, maxRetries: 0 }).then(
      (r) => {
        settled = true;
        return r;
      },
    );
    // The headers come at once, so the body's limit starts at 0 and must end at exactly 60000 ms.
    await jest.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ type: 'TIMEOUT', status: 500 });
  });

  it('the body limit counts from the headers: headers late in the first limit still give the body its full time', async () => {
    const transport = (request: Parameters<ReturnType<typeof scriptedTransport>['transport']>[0]) =>
      new Promise<{ status: number; text(): Promise<string> }>((resolve) => {
        setTimeout(
          () =>
            resolve({
              status: 200,
              // This body ends only through the abort signal, so the call can settle only when the
              // body limit fires.
              text: () =>
                new Promise<string>((_, reject) =>
                  request.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }),
                ),
            }),
          9000,
        );
      });
    let settled = false;
    const pending = sendRequest(requestEnvironment(transport), { request: GetShops, maxRetries: 0 }).then((r) => {
      settled = true;
      return r;
    });
    // The headers arrive at 9000 ms, just inside their 10000 ms, and the body then gets its own
    // 60000 ms. The call therefore ends at 69000 ms; a limit counted from the start would have
    // ended it at 60000.
    await jest.advanceTimersByTimeAsync(9000 + 59999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ type: 'TIMEOUT', status: 500 });
  });

  it('a transport that ignores the abort still ends in a time-out', async () => {
    // This promise never settles, not even on abort, so the result must come from the limit itself
    // and not from the transport's reaction.
    const transport = () => new Promise<never>(() => undefined);
    const pending = sendRequest(requestEnvironment(transport), { request: GetShops, maxRetries: 0 });
    await jest.advanceTimersByTimeAsync(10000);
    expect(await pending).toMatchObject({ type: 'TIMEOUT' });
  });

  it('an attempt after one whose answer was read still aborts at its time limit; a timed-out signal is not used again', async () => {
    const scripted = scriptedTransport({ status: 200, body: [] }, { hang: true }, { status: 200, body: [] });
    const env = requestEnvironment(scripted.transport);
    expect(await sendRequest(env, { request: GetShops, maxRetries: 0 })).toMatchObject({ type: 'SUCCESS' });
    // Runs after a finished attempt, whose left-over timer it may take over; its own limit of 5000
    // ms must still apply.
    const timingOut = sendRequest(env, { request: GetShops, maxRetries: 0, timeout: 5000 });
    await jest.advanceTimersByTimeAsync(5000);
    expect(await timingOut).toMatchObject({ type: 'TIMEOUT' });
    expect(scripted.requests[1].signal.aborted).toBe(true);
    expect(await sendRequest(env, { request: GetShops, maxRetries: 0 })).toMatchObject({ type: 'SUCCESS' });
    // An aborted signal stays aborted for good. Handing it to the next attempt would end that
    // request before it began.
    expect(scripted.requests[2].signal).not.toBe(scripted.requests[1].signal);
    expect(scripted.requests[2].signal.aborted).toBe(false);
  });

  describe('one timer serves attempts that follow one another', () => {
    it('a later attempt taking over the timer still times out at its own limit, not the earlier one', async () => {
      const scripted = scriptedTransport({ status: 200, body: [] }, { hang: true });
      const env = requestEnvironment(scripted.transport);
      await sendRequest(env, { request: GetShops, maxRetries: 0 });
      // The first attempt's limit would fall at 10000 ms. The second starts at 3000 and must
      // therefore last until 13000, which is what settledOnlyAfter checks from here.
      await jest.advanceTimersByTimeAsync(3000);
      const hanging = sendRequest(env, { request: GetShops, maxRetries: 0 });
      expect(await settledOnlyAfter(hanging, 10000)).toMatchObject({ type: 'TIMEOUT' });
      expect(scripted.requests[1].signal.aborted).toBe(true);
    });

    it('answered attempts in a row leave a single timer, which ends on its own', async () => {
      const scripted = scriptedTransport(...Array.from({ length: 5 }, () => ({ status: 200, body: [] })));
      const env = requestEnvironment(scripted.transport);
      for (let i = 0; i < 5; i += 1) {
        expect(await sendRequest(env, { request: GetShops, maxRetries: 0 })).toMatchObject({ type: 'SUCCESS' });
        await jest.advanceTimersByTimeAsync(1000);
      }
      // After five answered calls one second apart, one timer is left and not five, so finished
      // attempts do not pile up timers.
      expect(jest.getTimerCount()).toBe(1);
      // The last call started at 4000 ms, so its limit has passed by the time the clock reaches
      // 15000 and nothing is left to run.
      await jest.advanceTimersByTimeAsync(10000);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a timer left by an attempt under other timer functions is not taken over', async () => {
      const scripted = scriptedTransport({ status: 200, body: [] }, { hang: true });
      const env = requestEnvironment(scripted.transport);
      // The first attempt leaves its timer on the real clock. Advancing the fake clock could never
      // fire it, so the second attempt needs a timer of its own to end.
      jest.useRealTimers();
      expect(await sendRequest(env, { request: GetShops, maxRetries: 0 })).toMatchObject({ type: 'SUCCESS' });
      jest.useFakeTimers();
      const hanging = sendRequest(env, { request: GetShops, maxRetries: 0 });
      await jest.advanceTimersByTimeAsync(10000);
      expect(await hanging).toMatchObject({ type: 'TIMEOUT' });
    });
  });

  it('attempts under way at the same time never share a signal', async () => {
    const scripted = scriptedTransport({ status: 200, body: [] }, { hang: true }, { status: 200, body: [] });
    const env = requestEnvironment(scripted.transport);
    // Leaves a finished attempt's timer behind, so that the two calls below have something they
    // could both try to take.
    await sendRequest(env, { request: GetShops, maxRetries: 0 });
    const hanging = sendRequest(env, { request: GetShops, maxRetries: 0, timeout: 5000 });
    const answered = sendRequest(env, { request: GetShops, maxRetries: 0 });
    expect(await answered).toMatchObject({ type: 'SUCCESS' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(await hanging).toMatchObject({ type: 'TIMEOUT' });
    expect(scripted.requests[1].signal).not.toBe(scripted.requests[2].signal);
    // The abort of the hanging call at 5000 ms must not reach the call that ran beside it.
    expect(scripted.requests[2].signal.aborted).toBe(false);
  });
});

describe('log lines', () => {
  it('logs the attempt and the answer with masked bodies and the timing', async () => {
    // This request has no pathBuilder: the finished path is passed in, as with a stored entry.
    await run([{ status: 200, body: { accessToken: 'abc', id: 'u1' } }], {
      request: { method: 'POST' },
      path: 'v1/auth/user/add',
      body: '{"name":"bob","password":"hunter2"}',
    });
    const lines = logged(info);
    expect(lines[0]).toBe(`>>> POST ${TEST_BASE_PATH}v1/auth/user/add {"name":"bob","password":"*****"}`);
    // The timing figures vary, so only their form is matched; the stars are escaped because they
    // stand for the masked token itself.
    expect(lines[1]).toMatch(
      new RegExp(
        `^200 ${TEST_BASE_PATH}v1/auth/user/add \\{"accessToken":"\\*\\*\\*\\*\\*","id":"u1"\\} \\(\\d+ ms: \\d+ response, \\d+ body, \\d+ parse\\)$`,
      ),
    );
    // Searches all info lines together, so that the password cannot slip out in a line the checks
    // above do not look at.
    expect(lines.join('\n')).not.toContain('hunter2');
  });

  it('an answer from 400 on is a warning; an answer without body has no body part', async () => {
    await run([{ status: 404 }]);
    // In the pattern the bracket with the timing follows the URL directly, which leaves no room
    // for a body part.
    expect(logged(warn)[0]).toMatch(new RegExp(`^404 ${TEST_BASE_PATH}v1/shops \\(\\d+ ms:`));
  });

  it('a retried failure logs only its attempt line', async () => {
    await run([{ fail: 'down' }, { status: 200, body: [] }]);
    expect(logged(info).filter((line) => line.startsWith('>>>'))).toHaveLength(2);
    // A failure that a retry makes good is not worth a warning; the second attempt line is its
    // only trace.
    expect(logged(warn)).toEqual([]);
  });
});

it('never throws, even when the transport throws synchronously', async () => {
  const transport = () => {
    // Thrown before any promise exists, so handling rejections alone would not catch it. It must
    // end in the same result as a failed connection.
    throw new Error('boom');
  };
  const result = await sendRequest(requestEnvironment(transport), { request: GetShops, maxRetries: 0 });
  expect(result).toMatchObject({ type: 'ERROR', status: 500, errorCode: 'SERVER_UNREACHABLE' });
});
