import { request as httpRequest, type IncomingMessage } from 'node:http';

/**
 * A small fetch over node:http. Jest's React Native set-up replaces the global fetch with a stub
 * that never reaches the network, so tests that talk to the development backend use this one
 * (directly, or installed as the global fetch with installNodeFetch).
 * Like fetch: it resolves when the status line and headers arrive, the body is read by text();
 * an abort rejects with an error named "AbortError", a failed connection with a TypeError.
 */
export interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string> | [string, string][] | { forEach(cb: (value: string, key: string) => void): void };
  body?: string | Uint8Array | ArrayBuffer | null;
  signal?: AbortSignal | null;
}

export class NodeFetchHeaders {
  private readonly map = new Map<string, string>();

  constructor(raw: IncomingMessage['headers']) {
    for (const [k, v] of Object.entries(raw))
      if (v !== undefined) this.map.set(k.toLowerCase(), Array.isArray(v) ? v.join(', ') : v);
  }

  get(name: string): string | null {
    return this.map.get(name.toLowerCase()) ?? null;
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  forEach(cb: (value: string, key: string) => void): void {
    this.map.forEach((v, k) => cb(v, k));
  }
}

export class NodeFetchResponse {
  readonly ok: boolean;
  bodyUsed = false;

  constructor(
    readonly url: string,
    readonly status: number,
    readonly statusText: string,
    readonly headers: NodeFetchHeaders,
    private readonly body: Promise<Buffer>,
  ) {
    this.ok = status >= 200 && status < 300;
    body.catch(() => undefined); // read or not, a failed body must not become an unhandled rejection
  }

  private consume(): Promise<Buffer> {
    if (this.bodyUsed) return Promise.reject(new TypeError('Body has already been read'));
    this.bodyUsed = true;
    return this.body;
  }

  async text(): Promise<string> {
    return (await this.consume()).toString('utf8');
  }

  async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const b = await this.consume();
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }
}

function abortError(): Error {
  const message = 'The operation was aborted.';
  if (typeof DOMException === 'function') return new DOMException(message, 'AbortError');
  return Object.assign(new Error(message), { name: 'AbortError' });
}

function headerRecord(headers: NodeFetchInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (Array.isArray(headers)) for (const [k, v] of headers) out[k] = v;
  else if (typeof (headers as { forEach?: unknown }).forEach === 'function') {
    (headers as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) => (out[k] = v));
  } else Object.assign(out, headers);
  return out;
}

/**
 * What to do when a signal aborts, per signal: the request layer hands the same signal to one
 * request after the other, and adding and removing a listener on an AbortSignal (an EventTarget)
 * costs more than the rest of a loopback request's set-up. So each signal gets one listener, the
 * first time it is seen, and every request only joins or leaves its set.
 */
const abortWatchers = new WeakMap<AbortSignal, Set<() => void>>();

function onAbort(signal: AbortSignal, listener: () => void): () => void {
  let watchers = abortWatchers.get(signal);
  if (!watchers) {
    const joined = new Set<() => void>();
    const fire = () => {
      const now = [...joined];
      joined.clear();
      for (const watcher of now) watcher();
    };
    if (typeof signal.addEventListener === 'function') signal.addEventListener('abort', fire, { once: true });
    else (signal as { onabort: unknown }).onabort = fire;
    abortWatchers.set(signal, joined);
    watchers = joined;
  }
  const set = watchers;
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function nodeFetch(input: string | URL | { url: string }, init: NodeFetchInit = {}): Promise<NodeFetchResponse> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const signal = init.signal ?? undefined;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const body =
      init.body === undefined || init.body === null
        ? undefined
        : typeof init.body === 'string'
          ? Buffer.from(init.body, 'utf8')
          : Buffer.from(init.body instanceof ArrayBuffer ? new Uint8Array(init.body) : init.body);
    const headers = headerRecord(init.headers);
    if (body) headers['Content-Length'] = String(body.length);
    let settled = false;
    let failBody: (e: Error) => void = () => {};
    const req = httpRequest(url, { method: (init.method ?? 'GET').toUpperCase(), headers });
    const detach = signal
      ? onAbort(signal, () => {
          const err = abortError();
          failBody(err);
          if (!settled) {
            settled = true;
            reject(err);
          }
          req.destroy();
        })
      : () => {};
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      const bodyDone = new Promise<Buffer>((ok, fail) => {
        failBody = fail;
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          detach();
          ok(Buffer.concat(chunks));
        });
        res.on('error', (e) => {
          detach();
          fail(new TypeError(`Reading the body failed: ${e.message}`));
        });
        res.on('aborted', () => {
          detach();
          fail(new TypeError('The connection closed while the body was read'));
        });
      });
      settled = true;
      resolve(
        new NodeFetchResponse(
          url,
          res.statusCode ?? 0,
          res.statusMessage ?? '',
          new NodeFetchHeaders(res.headers),
          bodyDone,
        ),
      );
    });
    req.on('error', (e) => {
      detach();
      if (settled) return;
      settled = true;
      reject(Object.assign(new TypeError(`Network request failed: ${e.message}`), { cause: e }));
    });
    req.end(body);
  });
}

/** Makes nodeFetch the global fetch (for code under test that calls fetch); gives the undo. */
export function installNodeFetch(): () => void {
  const g = globalThis as { fetch?: unknown };
  const previous = g.fetch;
  g.fetch = nodeFetch;
  return () => {
    g.fetch = previous;
  };
}
