// XMLHttpRequest reports the headers (readyState 2) before the body. The
// fetch of React Native resolves only once the whole body has arrived, so a
// time limit on it would also cut off slow bodies.
import type { Transport } from './transport';

const HEADERS_RECEIVED = 2;

function failure(message: string, name = 'NetworkError'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let headersArrived = false;
    let settleBody: { resolve: (text: string) => void; reject: (error: Error) => void } | undefined;
    const body = new Promise<string>((resolveBody, rejectBody) => {
      settleBody = { resolve: resolveBody, reject: rejectBody };
    });
    // The caller may never read the body of an answer it drops.
    body.catch(() => undefined);

    const arrived = () => {
      if (headersArrived) return;
      headersArrived = true;
      resolve({ status: xhr.status, text: () => body });
    };
    // The request layer hands the signal of an exchange that ended normally to the next one: an ended
    // exchange stops listening to it.
    const detach = () => request.signal.removeEventListener('abort', abort);
    const fail = (error: Error) => {
      detach();
      if (headersArrived) settleBody?.reject(error);
      else reject(error);
    };

    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED && xhr.status !== 0) arrived();
    };
    xhr.onload = () => {
      detach();
      arrived();
      settleBody?.resolve(typeof xhr.responseText === 'string' ? xhr.responseText : '');
    };
    xhr.onerror = () => fail(failure('Network request failed'));
    xhr.ontimeout = () => fail(failure('Network request timed out'));
    xhr.onabort = () => fail(failure('Aborted', 'AbortError'));

    function abort() {
      fail(failure('Aborted', 'AbortError'));
      xhr.abort();
    }
    if (request.signal.aborted) {
      reject(failure('Aborted', 'AbortError'));
      return;
    }
    request.signal.addEventListener('abort', abort, { once: true });

    try {
      xhr.open(request.method, request.url);
      xhr.responseType = 'text';
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.send(request.body ?? null);
    } catch (error) {
      reject(error instanceof Error ? error : failure(String(error)));
    }
  });
