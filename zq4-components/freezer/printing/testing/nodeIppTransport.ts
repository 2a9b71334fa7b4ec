// The printer transport over node:http, for tests and tools under Node (the
// jest preset's global fetch never reaches the network).
import { request as httpRequest } from 'http';
import type { IppTransport } from '../ipp/ippTransport';

/** Posts as the app does; `rewrite` can move the app's port 631 to a test printer's port. */
export function nodeIppTransport(rewrite: (url: string) => string = (url) => url): IppTransport {
  return ({ url, body, signal }) =>
    new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(new Error('aborted'));
        return;
      }
      const target = new URL(rewrite(url));
      const req = httpRequest(
        {
          method: 'POST',
          agent: false,
          hostname: target.hostname.replace(/^\[|\]$/g, ''),
          port: target.port,
          path: target.pathname,
          headers: { 'Content-Type': 'application/ipp', 'Content-Length': body.length },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) }));
          res.on('error', reject);
        },
      );
      const onAbort = () => req.destroy(new Error('aborted'));
      signal.addEventListener('abort', onAbort, { once: true });
      req.on('error', (error) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      });
      req.on('close', () => signal.removeEventListener('abort', onAbort));
      req.end(Buffer.from(body));
    });
}

/** Moves the app's printer port to another one on the same host. */
export function toPort(port: number): (url: string) => string {
  return (url) => url.replace(/:631\//, `:${port}/`);
}
