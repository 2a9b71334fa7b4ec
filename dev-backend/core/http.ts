import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './ApiError';
import { FAULT_HEADER } from './faults';

/** Names a write so that sending it again, after its answer was lost, is not applied twice. */
export const REQUEST_KEY_HEADER = 'idempotency-key';

export function headerText(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text && text.trim() !== '' ? text.trim() : undefined;
}

export const MAX_BODY_BYTES = 1024 * 1024;

/** The raw body as text; refuses bodies above the limit. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ApiError(413, 'BODY_TOO_LARGE', 'The request body is too large.'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Empty text: no body. Anything else must be JSON. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, 'INVALID_JSON', 'The request body is not valid JSON.');
  }
}

/** CORS for the web build, which runs on another origin and sends Authorization and DELETE. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : '*';
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': `Authorization, Content-Type, Accept, Idempotency-Key, ${FAULT_HEADER}`,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export interface Answer {
  status: number;
  /** JSON value; `undefined` sends no body. */
  body?: unknown;
}

export function answerText(answer: Answer): string {
  return answer.body === undefined ? '' : JSON.stringify(answer.body);
}

export function answerHeaders(answer: Answer, extra: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = { ...extra, 'Cache-Control': 'no-store' };
  if (answer.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  return headers;
}

export function send(res: ServerResponse, answer: Answer, extra: Record<string, string>): void {
  const text = answerText(answer);
  res.writeHead(answer.status, { ...answerHeaders(answer, extra), 'Content-Length': String(Buffer.byteLength(text)) });
  res.end(text);
}

export function isLoopback(address: string | undefined): boolean {
  return (
    address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1' || !!address?.startsWith('127.')
  );
}
