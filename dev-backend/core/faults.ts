/**
 * Test switches: how the server misbehaves for a request. Set per request with the
 * X-Dev-Fault header, or for a while through the control API.
 */
export interface Fault {
  /** Hold the request this long before it is processed and answered. */
  delayMs?: number;
  /** Send the status line and headers, then hold the body this long (Infinity: until the client gives up). */
  stallBodyMs?: number;
  /** Answer this status with an error body instead of the real answer. */
  status?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** With `status` or `drop`: process the request first, so that the write happens but its answer is lost. */
  afterWrite?: boolean;
}

export interface FaultScope {
  /** Only for the next `count` matching requests. */
  count?: number;
  /** Only for this long from now. */
  forMs?: number;
  /** Only for requests whose path relative to "/tovak/" contains this text, or matches this pattern. */
  path?: string | RegExp;
  /** Only for this method. */
  method?: string;
}

export const FAULT_HEADER = 'x-dev-fault';

/** Longest stall honoured, so that a forgotten switch does not hold a socket for ever. */
export const MAX_STALL_MS = 10 * 60 * 1000;

/**
 * Reads "delay=1500, stall=30000, status=503, drop, after" (comma or semicolon separated);
 * "stall" without a value holds the body until the client gives up. Unknown parts are ignored.
 */
export function parseFaultHeader(value: string | string[] | undefined): Fault | undefined {
  const text = Array.isArray(value) ? value.join(',') : value;
  if (!text || !text.trim()) return undefined;
  const fault: Fault = {};
  for (const part of text.split(/[;,]/)) {
    const [rawKey, rawValue] = part.split('=').map((s) => s.trim());
    const key = rawKey.toLowerCase();
    const num = rawValue === undefined || rawValue === '' ? undefined : Number(rawValue);
    const valid = num !== undefined && Number.isFinite(num) && num >= 0;
    if (key === 'delay' && valid) fault.delayMs = num;
    else if (key === 'stall') fault.stallBodyMs = valid ? num : Infinity;
    else if (key === 'status' && valid && Number.isInteger(num) && num >= 100 && num <= 599) fault.status = num;
    else if (key === 'drop') fault.drop = true;
    else if (key === 'after') fault.afterWrite = true;
  }
  return Object.keys(fault).length > 0 ? fault : undefined;
}

interface ActiveFault {
  id: string;
  fault: Fault;
  remaining?: number;
  until?: number;
  path?: string | RegExp;
  method?: string;
}

export interface ActiveFaultView {
  id: string;
  fault: Fault;
  remaining?: number;
  until?: number;
  path?: string;
  method?: string;
}

/** The switches set through the control API; the first one that matches a request is used. */
export class FaultBoard {
  private active: ActiveFault[] = [];
  private counter = 0;

  constructor(private readonly now: () => number = Date.now) {}

  add(fault: Fault, scope: FaultScope = {}): string {
    const id = `fault_${++this.counter}`;
    this.active.push({
      id,
      fault: { ...fault },
      remaining: scope.count,
      until: scope.forMs === undefined ? undefined : this.now() + scope.forMs,
      path: scope.path,
      method: scope.method?.toUpperCase(),
    });
    return id;
  }

  remove(id: string): boolean {
    const before = this.active.length;
    this.active = this.active.filter((f) => f.id !== id);
    return this.active.length !== before;
  }

  clear(): void {
    this.active = [];
  }

  /** Takes the fault for a request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const now = this.now();
    this.active = this.active.filter((f) => (f.until === undefined || f.until > now) && f.remaining !== 0);
    const hit = this.active.find(
      (f) =>
        (f.method === undefined || f.method === method.toUpperCase()) &&
        (f.path === undefined || (typeof f.path === 'string' ? path.includes(f.path) : f.path.test(path))),
    );
    if (!hit) return undefined;
    if (hit.remaining !== undefined) hit.remaining -= 1;
    return { ...hit.fault };
  }

  list(): ActiveFaultView[] {
    const now = this.now();
    return this.active
      .filter((f) => (f.until === undefined || f.until > now) && f.remaining !== 0)
      .map((f) => ({
        id: f.id,
        fault: { ...f.fault },
        remaining: f.remaining,
        until: f.until,
        path: f.path === undefined ? undefined : String(f.path),
        method: f.method,
      }));
  }
}
