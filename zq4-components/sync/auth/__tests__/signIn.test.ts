import { deferred, flushPromises, jsonResponse, textResponse } from '../../__tests__/fixtures';
import { SIGN_IN_TIMEOUT_MS, signIn } from '../signIn';

const BASE = 'https://test.example.org/tovak/';
const URL = `${BASE}v1/auth/signin`;
const anna = { username: 'anna', password: 's3cret', validated: true };

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

test('posts name and password as JSON with only a Content-Type header and gives the token', async () => {
  const fetchMock = jest.fn(async () => jsonResponse(200, { accessToken: 'tok-1' }));
  await expect(signIn(BASE, anna, fetchMock)).resolves.toEqual({ status: 'AUTHENTICATED', token: 'tok-1' });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe(URL);
  expect(init.method).toBe('POST');
  expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  expect(JSON.parse(String(init.body))).toEqual({ name: 'anna', password: 's3cret' });
  expect(warn).not.toHaveBeenCalled();
});

test.each([
  [201, { accessToken: 't' }, 'AUTHENTICATED'],
  [400, {}, 'CREDENTIALS_INVALID'],
  [401, { errorCode: 'BAD' }, 'CREDENTIALS_INVALID'],
  [403, {}, 'CREDENTIALS_INVALID'],
  [404, {}, 'CREDENTIALS_INVALID'],
  [499, {}, 'CREDENTIALS_INVALID'],
  [500, {}, 'UNREACHABLE'],
  [503, {}, 'UNREACHABLE'],
])('status %i gives %s', async (status, body, expected) => {
  const result = await signIn(BASE, anna, async () => jsonResponse(status, body));
  expect(result.status).toBe(expected);
  if (status >= 300) expect(warn).toHaveBeenCalledWith(`Sign-in to ${URL} failed with status ${status}.`);
});

test.each([
  ['a body that is not JSON', '<html>proxy</html>'],
  ['JSON without accessToken', '{"token":"x"}'],
  ['an accessToken that is not text', '{"accessToken":42}'],
  ['an empty accessToken', '{"accessToken":""}'],
  ['a JSON null body', 'null'],
])('a 2xx answer with %s is unreachable, not signed in', async (_, body) => {
  const result = await signIn(BASE, anna, async () => textResponse(200, body));
  expect(result).toEqual({ status: 'UNREACHABLE' });
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Sign-in to ${URL} failed: .+\\.$`)));
});

test('a network failure is unreachable and logged with its message', async () => {
  const result = await signIn(BASE, anna, async () => {
    throw new TypeError('Network request failed');
  });
  expect(result).toEqual({ status: 'UNREACHABLE' });
  expect(warn).toHaveBeenCalledWith(`Sign-in to ${URL} failed: Network request failed.`);
});

test('credentials that are not validated are never sent', async () => {
  const fetchMock = jest.fn();
  await expect(signIn(BASE, { ...anna, validated: false }, fetchMock)).resolves.toEqual({
    status: 'CREDENTIALS_INVALID',
  });
  expect(fetchMock).not.toHaveBeenCalled();
});

test('without a usable base URL nothing is sent and the outcome is unreachable', async () => {
  const fetchMock = jest.fn();
  await expect(signIn('', anna, fetchMock)).resolves.toEqual({ status: 'UNREACHABLE' });
  expect(fetchMock).not.toHaveBeenCalled();
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());

  test('no answer within 10000 ms aborts the request and is unreachable', async () => {
    let signal: AbortSignal | undefined;
    const fetchMock = jest.fn((_: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const result = signIn(BASE, anna, fetchMock);
    await flushPromises();
    jest.advanceTimersByTime(SIGN_IN_TIMEOUT_MS - 1);
    await flushPromises();
    expect(signal!.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toEqual({ status: 'UNREACHABLE' });
    expect(signal!.aborted).toBe(true);
    expect(warn).toHaveBeenCalledWith(`Sign-in to ${URL} timed out after 10000 ms.`);
  });

  test('also covers the reading of the body', async () => {
    const body = deferred<string>();
    const result = signIn(BASE, anna, async () => textResponse(200, body.promise));
    await flushPromises();
    jest.advanceTimersByTime(SIGN_IN_TIMEOUT_MS);
    await expect(result).resolves.toEqual({ status: 'UNREACHABLE' });
    expect(warn).toHaveBeenCalledWith(`Sign-in to ${URL} timed out after 10000 ms.`);
    body.resolve('{"accessToken":"late"}');
  });

  test('an abort that fetch reports as an AbortError is logged as the time-out', async () => {
    const fetchMock = (_: string, init: RequestInit) =>
      new Promise<Response>((_res, rej) =>
        init.signal!.addEventListener('abort', () => rej(Object.assign(new Error('Aborted'), { name: 'AbortError' }))),
      );
    const result = signIn(BASE, anna, fetchMock);
    await flushPromises();
    jest.advanceTimersByTime(SIGN_IN_TIMEOUT_MS);
    await expect(result).resolves.toEqual({ status: 'UNREACHABLE' });
    expect(warn).toHaveBeenCalledWith(`Sign-in to ${URL} timed out after 10000 ms.`);
  });

  test('the timer is cancelled once the sign-in has ended', async () => {
    await signIn(BASE, anna, async () => jsonResponse(200, { accessToken: 't' }));
    expect(jest.getTimerCount()).toBe(0);
  });
});
