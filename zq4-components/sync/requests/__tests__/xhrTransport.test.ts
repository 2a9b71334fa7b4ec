/*
 * Runs the XMLHttpRequest transport against a fake that the tests move forward by hand, with no
 * network. `start` begins an exchange and returns its promise, its abort controller and the fake
 * behind it. A test then delivers headers, a body, an error or an abort, and checks the two
 * promises separately: the exchange, which settles at the headers, and the body text, which
 * settles at the end.
 */
import { xhrTransport } from '../xhrTransport';

/** Just enough of XMLHttpRequest for the transport, driven by the test. */
class FakeXhr {
  static last: FakeXhr | undefined;
  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Reports through `onabort` alone, without a ready state change.
   */
  abort() {
    this.aborted = true;
    this.readyState = 4;
    this.onabort?.();
  }
  headersArrive(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * Ready state 4 is announced before `onload`, the order a real request keeps.
   */
  finish(text: string) {
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const original = (global as { XMLHttpRequest?: unknown }).XMLHttpRequest;
beforeEach(() => {
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
});
// Puts the previous global back so that the fake doesn't outlast a test.
afterEach(() => {
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = original;
});

function start(body?: string) {
  const controller = new AbortController();
  const pending = xhrTransport({
    url: 'https://b.example/tovak/v1/x',
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer t' },
    body,
    signal: controller.signal,
  });
  // `last` is already this exchange's fake, because the transport creates its request before it
  // returns the promise.
  return { pending, controller, xhr: FakeXhr.last! };
}

it('resolves at the headers and gives the body once it is complete', async () => {
  const { pending, xhr } = start('{"a":1}');
  expect(xhr.opened).toEqual(['POST', 'https://b.example/tovak/v1/x']);
  expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' });
  expect(xhr.sent).toBe('{"a":1}');
  xhr.headersArrive(200);
  const response = await pending;
  expect(response.status).toBe(200);
  // Asked for before the body exists, so the text promise has to wait for `finish`.
  const text = response.text();
  xhr.finish('[1]');
  await expect(text).resolves.toBe('[1]');
});

it('sends no body when there is none', () => {
  const { xhr } = start();
  // `toBeNull` does not accept undefined, so a missing body must be turned into null.
  expect(xhr.sent).toBeNull();
});

it('a network failure before the headers rejects the exchange', async () => {
  const { pending, xhr } = start();
  xhr.onerror?.();
  await expect(pending).rejects.toThrow('Network request failed');
});

it('an abort before the headers rejects with an AbortError and aborts the request', async () => {
  const { pending, controller, xhr } = start();
  controller.abort();
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  expect(xhr.aborted).toBe(true);
});

it('an abort while the body is read rejects the body', async () => {
  const { pending, controller, xhr } = start();
  xhr.headersArrive(200);
  const response = await pending;
  const text = response.text();
  // The exchange has already resolved, so only the text promise can still carry the abort to the
  // caller.
  controller.abort();
  await expect(text).rejects.toMatchObject({ name: 'AbortError' });
});

it('an exchange that ended stops listening to its signal', async () => {
  const { pending, controller, xhr } = start();
  xhr.headersArrive(200);
  const text = (await pending).text();
  xhr.finish('[1]');
  await expect(text).resolves.toBe('[1]');
  // The fake's flag would turn true if the signal still reached the finished request.
  controller.abort();
  expect(xhr.aborted).toBe(false);
});

it('an answer that arrives all at once still resolves', async () => {
  const { pending, xhr } = start();
  // Set by hand because `headersArrive` is skipped: the ready state goes from 1 straight to 4, and
  // a transport waiting only for state 2 would never resolve.
  xhr.status = 204;
  xhr.finish('');
  const response = await pending;
  expect(response.status).toBe(204);
  await expect(response.text()).resolves.toBe('');
});
