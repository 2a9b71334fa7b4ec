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

/**
 * The HTTP face of the control API under "/__control/", for tools outside the process (the
 * browser tests' runner, a developer's curl). Loopback only, JSON only and without CORS, so
 * that no web page can drive it.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  control: DevBackendControl,
): Promise<void> {
  const reply = (status: number, body?: unknown): void => send(res, { status, body }, {});
  try {
    if (!isLoopback(req.socket.remoteAddress))
      throw new ApiError(403, 'FORBIDDEN', 'The control endpoints answer loopback only.');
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
