// Serves a web export on loopback for the first-screen benchmark, with one page of its own
// at /__bench/seed: opened on the export's origin, it writes the given values into the web
// build's device store (IndexedDB) and the tab's sessionStorage, then titles itself "seeded".
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { normalize, sep } from 'node:path';
import { contentTypeOf, requestPath, serveExportFile } from '../../e2e/support/staticServer';
import {
  DEVICE_STORE_DATABASE,
  DEVICE_STORE_VALUES,
  DEVICE_STORE_VERSION,
} from '../../zq4-components/sync/device/platformKeyValueStore.web';

export interface Seed {
  /** Device store values by key. */
  values: Record<string, string>;
  /** sessionStorage values by key (the web build keeps the login there). */
  session: Record<string, string>;
}

function seedPage(seed: Seed): string {
  const script = `
    const seed = ${JSON.stringify(seed).replace(/</g, '\\u003c')};
    for (const [key, value] of Object.entries(seed.session)) sessionStorage.setItem(key, value);
    const request = indexedDB.open(${JSON.stringify(DEVICE_STORE_DATABASE)}, ${DEVICE_STORE_VERSION});
    request.onupgradeneeded = () => request.result.createObjectStore(${JSON.stringify(DEVICE_STORE_VALUES)});
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(${JSON.stringify(DEVICE_STORE_VALUES)}, 'readwrite');
      const store = tx.objectStore(${JSON.stringify(DEVICE_STORE_VALUES)});
      for (const [key, value] of Object.entries(seed.values)) store.put(value, key);
      tx.oncomplete = () => { db.close(); document.title = 'seeded'; };
      tx.onerror = () => { document.title = 'failed'; };
    };
    request.onerror = () => { document.title = 'failed'; };
  `;
  return `<!doctype html><html><head><title>seeding</title></head><body><script>${script}</script></body></html>`;
}

export async function startBenchServer(root: string, seed: Seed): Promise<{ url: string; close: () => void }> {
  const base = normalize(root + sep);
  const page = Buffer.from(seedPage(seed));
  const server = createServer(async (req, res) => {
    const path = requestPath(req);
    if (path === '/__bench/seed') {
      res.writeHead(200, { 'Content-Type': contentTypeOf('seed.html'), 'Cache-Control': 'no-store' });
      res.end(page);
      return;
    }
    await serveExportFile(base, path, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}
