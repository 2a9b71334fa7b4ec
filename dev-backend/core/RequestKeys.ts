import { createHash } from 'node:crypto';
import { ApiError } from './ApiError';
import type { Answer } from './http';

/** How long a create's request key answers its repeats. */
export const REQUEST_KEY_TTL_MS = 24 * 60 * 60 * 1000;
/** At most this many keys per backend; the oldest go first. */
export const MAX_REQUEST_KEYS = 10_000;

/** One remembered create, as it is saved with the state. */
export interface StoredRequestKey {
  userId: string;
  key: string;
  /** Hash of method, path, query and body: a repeat must match it. */
  fingerprint: string;
  /** When the first answer was given (ms since the epoch). */
  at: number;
  answer: Answer;
}

/** The same JSON value whatever the order of its object fields. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
    );
  }
  return value;
}

export function requestFingerprint(method: string, path: string, query: string, body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([method, path, query, canonical(body ?? null)]))
    .digest('hex');
}

export const keyReused = (): ApiError =>
  new ApiError(
    422,
    'IDEMPOTENCY_KEY_REUSED',
    'This Idempotency-Key was used before for another request (another body, path or user).',
  );

/**
 * The answers of creates sent under a request key ("Idempotency-Key"), so that a create sent
 * again after its answer was lost is answered, not applied twice. Keys are global to the
 * backend: a repeat must come from the same user with the same method, path and body, or it is
 * refused rather than silently answered with another request's answer.
 */
export class RequestKeyStore {
  private entries = new Map<string, StoredRequestKey>();

  constructor(
    private readonly ttlMs = REQUEST_KEY_TTL_MS,
    private readonly max = MAX_REQUEST_KEYS,
  ) {}

  /** The first answer of a repeat; undefined for a new (or expired) key; throws 422 on a mismatch. */
  lookup(userId: string, key: string, fingerprint: string, now = Date.now()): Answer | undefined {
    this.prune(now);
    const earlier = this.entries.get(key);
    if (!earlier) return undefined;
    if (earlier.userId !== userId || earlier.fingerprint !== fingerprint) throw keyReused();
    return earlier.answer;
  }

  remember(userId: string, key: string, fingerprint: string, answer: Answer, now = Date.now()): void {
    this.entries.set(key, { userId, key, fingerprint, at: now, answer: structuredClone(answer) });
    this.prune(now);
  }

  get size(): number {
    return this.entries.size;
  }

  toStored(now = Date.now()): StoredRequestKey[] {
    this.prune(now);
    return [...this.entries.values()].map((e) => structuredClone(e));
  }

  restore(stored: readonly StoredRequestKey[] | undefined, now = Date.now()): void {
    this.entries = new Map(
      (stored ?? [])
        .filter((e) => e && typeof e.key === 'string' && typeof e.at === 'number')
        .sort((a, b) => a.at - b.at)
        .map((e) => [e.key, structuredClone(e)]),
    );
    this.prune(now);
  }

  /** Drops expired keys and, beyond the limit, the oldest; the map keeps insertion order. */
  private prune(now: number): void {
    for (const [k, e] of this.entries) {
      if (now - e.at < this.ttlMs && this.entries.size <= this.max) break;
      this.entries.delete(k);
    }
  }
}
