import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The content type of a file of the export. */
export function contentTypeOf(file: string): string {
  return TYPES[extname(file)] ?? 'application/octet-stream';
}

/** The request's path, decoded. */
export function requestPath(req: IncomingMessage): string {
  return decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
}

/**
 * Answers with the export's file at that path; a path that is no file inside
 * the export (`base` ends with the separator) falls back to index.html.
 */
export async function serveExportFile(base: string, path: string, res: ServerResponse): Promise<void> {
  const file = normalize(join(base, path));
  let target = join(base, 'index.html');
  if (file.startsWith(base)) {
    try {
      if ((await stat(file)).isFile()) target = file;
    } catch {
      // not a file: single-page fallback
    }
  }
  try {
    const body = await readFile(target);
    res.writeHead(200, { 'Content-Type': contentTypeOf(target) });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}

/** Serves an exported single-page build; every unknown path falls back to index.html. */
export async function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = normalize(root + sep);
  const server = createServer((req, res) => serveExportFile(base, requestPath(req), res));
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  return server;
}
