// How request bytes reach a printer. React Native's fetch has had gaps with
// binary bodies, so the app posts through XHR with ArrayBuffers; Node tools
// and tests use fetch. The transport reports an HTTP answer or rejects;
// telling a time-out from a network failure is the caller's, by its signal.

export interface IppTransportRequest {
  url: string;
  body: Uint8Array;
  signal: AbortSignal;
}

export interface IppTransportResponse {
  status: number;
  /** The body as bytes; null when it could not be read as bytes. */
  body: Uint8Array | null;
}

export type IppTransport = (request: IppTransportRequest) => Promise<IppTransportResponse>;

/** The printer compares the content type exactly: a charset parameter gets HTTP 400. */
export const IPP_CONTENT_TYPE = 'application/ipp';

function arrayBufferOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export const xhrIppTransport: IppTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    xhr.open('POST', request.url);
    xhr.responseType = 'arraybuffer';
    xhr.setRequestHeader('Content-Type', IPP_CONTENT_TYPE);
    xhr.onload = () => {
      request.signal.removeEventListener('abort', onAbort);
      const response: unknown = xhr.response;
      resolve({ status: xhr.status, body: response instanceof ArrayBuffer ? new Uint8Array(response) : null });
    };
    xhr.onerror = () => {
      request.signal.removeEventListener('abort', onAbort);
      reject(new Error('network error'));
    };
    xhr.onabort = () => reject(new Error('aborted'));
    xhr.ontimeout = () => reject(new Error('timed out'));
    if (request.signal.aborted) {
      reject(new Error('aborted'));
      return;
    }
    request.signal.addEventListener('abort', onAbort);
    xhr.send(arrayBufferOf(request.body));
  });

export const fetchIppTransport: IppTransport = async (request) => {
  const response = await fetch(request.url, {
    method: 'POST',
    headers: { 'Content-Type': IPP_CONTENT_TYPE },
    body: arrayBufferOf(request.body),
    signal: request.signal,
  });
  let body: Uint8Array | null;
  try {
    body = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (request.signal.aborted) throw error;
    body = null;
  }
  return { status: response.status, body };
};

let transport: IppTransport = xhrIppTransport;

/** The transport every printer request uses. */
export function ippTransport(): IppTransport {
  return transport;
}

/** Replaces the transport (Node tools and tests); gives back the one it replaced. */
export function setIppTransport(next: IppTransport): IppTransport {
  const previous = transport;
  transport = next;
  return previous;
}
