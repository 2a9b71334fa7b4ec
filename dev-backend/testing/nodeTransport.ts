import { nodeFetch } from './nodeFetch';

/**
 * The request layer's transport over node:http, for app tests against the development backend:
 * pass it as `transport` of the request environment. It settles when the headers arrive and
 * reads the body afterwards, as the app's own transports do. The response is handed on as it
 * is (it has the status and text() the layer reads): a wrapper would cost a turn per request.
 */
export function nodeTransport(request: {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}): Promise<{ status: number; text(): Promise<string> }> {
  return nodeFetch(request.url, request);
}
