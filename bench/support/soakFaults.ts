// Which requests of the soak the development backend misbehaves on: a seeded
// draw per request, sent as the backend's per-request fault switch.

export interface FaultRates {
  /** Answered with 500, 502 or 503 and not processed. */
  serverError: number;
  /** The connection closes without an answer; nothing is processed. */
  drop: number;
  /** Processed, then the connection closes: the write happened, its answer is lost. */
  dropAfterWrite: number;
  /** Processed and answered, but the body is held for a while. */
  stallBody: number;
  /** Held before processing for longer than the client waits: no answer, nothing processed. */
  delayPastTimeout: number;
}

/** Per write request; reads get a quarter of each. */
export const SOAK_FAULT_RATES: FaultRates = {
  serverError: 0.04,
  drop: 0.03,
  dropAfterWrite: 0.03,
  stallBody: 0.03,
  delayPastTimeout: 0.02,
};

/** The list reads (two after every change of the queue) outnumber the writes; they get a quarter of the rates. */
const READ_SHARE = 0.25;

/** Sign-ins fail now and then with a 503 (the request layer takes that as unreachable). */
const SIGN_IN_FAILURE_RATE = 0.1;

export class FaultPlan {
  enabled = true;
  readonly counts: Record<keyof FaultRates | 'signInFailure' | 'clean' | 'signIn', number> = {
    serverError: 0,
    drop: 0,
    dropAfterWrite: 0,
    stallBody: 0,
    delayPastTimeout: 0,
    signInFailure: 0,
    clean: 0,
    signIn: 0,
  };

  /** Requests while the faults are on. */
  readonly requests = { reads: 0, writes: 0 };

  /** Faults drawn for writes (not reads or sign-ins), by "METHOD kind fault". */
  readonly onWrites = new Map<string, number>();

  constructor(
    private readonly random: () => number,
    private readonly timeoutMs: number,
    private readonly rates: FaultRates = SOAK_FAULT_RATES,
  ) {}

  /** The fault header for the next request, or undefined for a clean one. Reads fail a quarter as often as writes. */
  next(what: 'signin' | 'request', method = 'GET', url = ''): string | undefined {
    const header = this.draw(what, what === 'request' && method === 'GET' ? READ_SHARE : 1);
    if (what === 'request' && this.enabled) this.requests[method === 'GET' ? 'reads' : 'writes'] += 1;
    if (header !== undefined && method !== 'GET' && what === 'request') {
      const kind = /\/tovak\/v1\/(unit|history)/.exec(url)?.[1] ?? 'other';
      const key = `${method === 'DELETE' ? 'delete' : url.endsWith('/add') ? 'create' : 'update'} ${kind}: ${header.replace(/=\d+/, '')}`;
      this.onWrites.set(key, (this.onWrites.get(key) ?? 0) + 1);
    }
    return header;
  }

  private draw(what: 'signin' | 'request', share: number): string | undefined {
    if (what === 'signin') {
      this.counts.signIn += 1;
      if (!this.enabled || this.random() >= SIGN_IN_FAILURE_RATE) return undefined;
      this.counts.signInFailure += 1;
      return 'status=503';
    }
    if (!this.enabled) {
      this.counts.clean += 1;
      return undefined;
    }
    let roll = this.random() / share;
    for (const kind of Object.keys(this.rates) as (keyof FaultRates)[]) {
      if (roll < this.rates[kind]) {
        this.counts[kind] += 1;
        return this.header(kind);
      }
      roll -= this.rates[kind];
    }
    this.counts.clean += 1;
    return undefined;
  }

  private header(kind: keyof FaultRates): string {
    switch (kind) {
      case 'serverError':
        return `status=${[500, 502, 503][Math.floor(this.random() * 3)]}`;
      case 'drop':
        return 'drop';
      case 'dropAfterWrite':
        return 'drop, after';
      case 'stallBody':
        return `stall=${200 + Math.floor(this.random() * 1300)}`;
      case 'delayPastTimeout':
        return `delay=${this.timeoutMs + 1000}`;
    }
  }
}
