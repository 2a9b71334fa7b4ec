import { createHash, randomBytes } from 'node:crypto';

export type TokenCheck = { ok: true; userId: string } | { ok: false; code: 'TOKEN_EXPIRED' | 'TOKEN_INVALID' };

interface TokenEntry {
  userId: string;
  expiresAt: number;
}

/** Expired tokens are remembered this long so that they answer TOKEN_EXPIRED rather than TOKEN_INVALID. */
const EXPIRED_MEMORY_MS = 24 * 60 * 60 * 1000;

const digest = (token: string): string => createHash('sha256').update(token).digest('base64url');

/** Bearer tokens of one backend, kept only as digests and only in memory. */
export class TokenStore {
  private entries = new Map<string, TokenEntry>();

  constructor(
    public ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string): string {
    this.prune();
    const token = randomBytes(32).toString('base64url');
    this.entries.set(digest(token), { userId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  check(token: string): TokenCheck {
    const entry = this.entries.get(digest(token));
    if (!entry) return { ok: false, code: 'TOKEN_INVALID' };
    if (this.now() >= entry.expiresAt) return { ok: false, code: 'TOKEN_EXPIRED' };
    return { ok: true, userId: entry.userId };
  }

  /** Every token issued so far answers TOKEN_EXPIRED from now on. */
  expireAll(): void {
    const at = this.now();
    for (const entry of this.entries.values()) entry.expiresAt = Math.min(entry.expiresAt, at);
  }

  /** Every token issued so far answers TOKEN_INVALID from now on. */
  invalidateAll(): void {
    this.entries.clear();
  }

  /** Tokens of a deleted user stop working at once. */
  revokeUser(userId: string): void {
    for (const [key, entry] of this.entries) if (entry.userId === userId) this.entries.delete(key);
  }

  private prune(): void {
    const limit = this.now() - EXPIRED_MEMORY_MS;
    for (const [key, entry] of this.entries) if (entry.expiresAt < limit) this.entries.delete(key);
  }
}
