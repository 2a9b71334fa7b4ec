import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevBackendControl } from '../server';
import { ApiError } from './ApiError';
import type { Fault, FaultScope } from './faults';
import { isLoopback, parseJsonBody, readBody, send } from './http';

export interface RequestLogEntry {
  at: string;
  method: string;
  /** "" for the default backend. */
  prefix: string;
  /** Relative to "/tovak/", without the query. */
  path: string;
  query: string;
  status: number | 'dropped' | 'client-gone';
  user?: string;
  fault?: string;
}

/** Carries the secret the backend made at start; every control request needs it. */
export const CONTROL_SECRET_HEADER = 'x-dev-control-secret';

/** A fresh secret for the control endpoints: 32 random bytes as hex. */
export function newControlSecret(): string {
  return randomBytes(32).toString('hex');
}

function sameSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(secret, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Host names that only a client on this machine uses; any other Host may be a rebound DNS name. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const m = /^(\[[^\]]+\]|[^:]+)(?::\d+)?$/.exec(host.trim().toLowerCase());
  if (!m) return false;
  const name = m[1];
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * Why a control request is refused, or undefined when it may pass. A browser sends `Origin` with
 * every cross-origin request a page makes, and a page can neither know the secret nor send it
 * without a preflight that is refused too; the Host check keeps DNS rebinding out.
 */
export function controlRefusal(req: IncomingMessage, secret: string): string | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return 'The control endpoints answer loopback only.';
  if (req.headers.origin !== undefined) return 'The control endpoints answer no web page.';
  if (!isLoopbackHost(req.headers.host)) return 'The control endpoints answer a loopback Host only.';
  if (!sameSecret(req.headers[CONTROL_SECRET_HEADER], secret)) return 'The control secret is missing or wrong.';
  return undefined;
}

/**
 * The HTTP face of the control API under "/__control/", for tools outside the process (the
 * browser tests' runner, a developer's curl). Loopback only, with the start-up secret, a
 * loopback Host and no Origin; JSON only and without CORS, so that no web page can drive it.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  control: DevBackendControl,
  secret: string,
): Promise<void> {
  const reply = (status: number, body?: unknown): void => send(res, { status, body }, {});
  try {
    const refusal = controlRefusal(req, secret);
    if (refusal) {
      req.resume();
      throw new ApiError(403, 'FORBIDDEN', refusal);
    }
    const method = req.method ?? 'GET';
    const text = await readBody(req);
    if (method !== 'GET' && text.trim() !== '' && !String(req.headers['content-type']).startsWith('application/json')) {
      throw new ApiError(415, 'JSON_ONLY', 'Send JSON.');
    }
    const body = (parseJsonBody(text) ?? {}) as Record<string, unknown>;
    const route = `${method} ${url.pathname.slice('/__control/'.length).replace(/\/$/, '')}`;
    const prefix = url.searchParams.get('prefix') ?? undefined;
    const [verb, path] = [method, route.slice(method.length + 1)];

    if (route === 'GET state') return reply(200, { faults: control.faults(), requests: control.requests().length });
    if (route === 'POST faults') {
      const { fault, ...scope } = body as { fault?: Fault } & FaultScope;
      if (!fault || typeof fault !== 'object')
        throw new ApiError(400, 'INVALID_REQUEST', 'Give {fault: {...}, count?, forMs?, path?, method?}.');
      return reply(200, { id: control.addFault(fault, scope) });
    }
    if (route === 'DELETE faults') return (control.clearFaults(), reply(200, {}));
    if (verb === 'DELETE' && path.startsWith('faults/'))
      return reply(control.removeFault(path.slice(7)) ? 200 : 404, {});
    if (route === 'POST tokens/expire') return (control.expireAllTokens(), reply(200, {}));
    if (route === 'POST tokens/invalidate') return (control.invalidateAllTokens(), reply(200, {}));
    if (route === 'POST token-ttl') {
      if (typeof body.ms !== 'number' || !(body.ms >= 0)) throw new ApiError(400, 'INVALID_REQUEST', 'Give {ms}.');
      return (control.setTokenTtl(body.ms), reply(200, {}));
    }
    if (route === 'POST token') {
      if (typeof body.name !== 'string') throw new ApiError(400, 'INVALID_REQUEST', 'Give {name}.');
      return reply(200, { accessToken: control.issueToken(body.name, prefix) });
    }
    if (route === 'POST reset') return (await control.reset(), reply(200, {}));
    if (verb === 'GET' && path.startsWith('data/'))
      return reply(200, control.snapshot(decodeURIComponent(path.slice(5)), prefix));
    if (route === 'GET requests') return reply(200, control.requests());
    if (route === 'DELETE requests') return (control.clearRequests(), reply(200, {}));
    throw new ApiError(404, 'UNKNOWN_ENDPOINT', `No control endpoint ${route}.`);
  } catch (e) {
    const err =
      e instanceof ApiError ? e : new ApiError(400, 'INVALID_REQUEST', e instanceof Error ? e.message : String(e));
    reply(err.status, err.toBody());
  }
}
