// One HTTP exchange as the request layer needs it: the promise settles when
// the status line and headers have arrived, and the body is read afterwards,
// so that the time limit can stop at the headers.
import type { HttpMethod } from './requestTypes';

export interface TransportRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  /** Aborts the exchange, also while the body is read. */
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** The whole body as text; rejects when reading fails or is aborted. */
  text(): Promise<string>;
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;
