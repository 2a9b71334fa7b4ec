// The browser's and Node's fetch resolve as soon as the headers are in.
// The backend never redirects: an answer from another address (a list read sent on to
// another list, a write turned into a read by a 303) is no answer to this request.
import type { Transport } from './transport';

export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    redirect: 'error',
  });
  return { status: response.status, text: () => response.text() };
};
