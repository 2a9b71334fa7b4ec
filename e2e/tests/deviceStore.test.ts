/**
 * The web build's device store in Chromium: the caches of a large household and a queue of 2,000
 * entries are written through the store's own module, the page is reloaded, and every value reads
 * back unchanged. Prints the sizes and the times (also run by `npm run bench:startup`).
 * Self-contained: the page is served by a route of its own, on an origin no other test uses.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';
import { householdCaches } from '../../bench/support/householdCaches';
import { bytes, seededRandom, table } from '../../bench/support/measure';
import { httpQueueStorageKey, listCacheKey, TEST_SYSTEM_DELIMITER } from '../../zq4-components/sync/storageKeys';
import { launchBrowser } from '../support/browser';

/**
 * Each test answers this origin through its own route handler, so no server has to listen on the
 * port. IndexedDB is kept per origin, which is why the page must be loaded from here before the
 * store is used.
 */
const ORIGIN = 'http://localhost:28731';
const PAGE = `${ORIGIN}/device-store.html`;
const QUEUE_LENGTH = 2000;

/** The web store's module, compiled for the page; it leaves the store on `window.deviceStore`. */
function storeScript(): string {
  // transpileModule handles this single file without type checking or following its imports. The
  // wrapper below supplies `exports` but no `require`, so type-only imports vanish harmlessly,
  // while an import needed at run time would throw in the page.
  const source = readFileSync(join(__dirname, '../../zq4-components/sync/device/platformKeyValueStore.web.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  // The function wrapper keeps the module's own declarations out of the page's global scope. The
  // line break before the assignment matters too: if the compiled text ended in a line comment,
  // the assignment would otherwise become part of it.
  return `(function () { var exports = {}; ${outputText}\nwindow.deviceStore = exports.platformKeyValueStore; })();`;
}

/** A queue as the app stores it: creates, updates with their versions and deletes, each with a label and delta. */
function queueText(length: number): string {
  const entries = Array.from({ length }, (_, index) => {
    // The three kinds take turns: index 0 is a create with the id `local:1`, index 1 an update of
    // `unt_1`, and index 2 a delete of `unt_2` with baseVersion 2. The version wraps at seven, so
    // index 8 is a delete with baseVersion 1.
    const kind = index % 3;
    const id = kind === 0 ? `local:${index + 1}` : `unt_${index}`;
    return {
      endpoint:
        kind === 2 ? `v1/unit/${id}?baseVersion=${index % 7}` : kind === 0 ? 'v1/unit/add' : `v1/unit/${id}/update`,
      method: kind === 2 ? 'DELETE' : 'POST',
      params: kind === 2 ? null : JSON.stringify({ name: `Einheit ${index} – Glas`, baseVersion: index % 7 }),
      timeout: 10000,
      internalKey: index,
      rejected: false,
      errorMessage: null,
      errorCode: null,
      conflictingName: null,
      ...(kind === 0 ? { localId: id, requestKey: `k-${index}` } : {}),
      objectType: 'UNIT',
      summaryFields: ['name'],
      label: `Einheit ${index}`,
      delta: JSON.stringify({ name: { from: `Alt ${index}`, set: `Einheit ${index}` } }),
    };
  });
  return JSON.stringify(entries);
}

/**
 * One browser serves both tests; each opens its own context, so stored values don't pass from one
 * to the other.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The caller must have installed the route first. The script goes in after the navigation, because
 * loading a page discards the previous `window` and the store on it.
 */
async function storePage(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.addScriptTag({ content: storeScript() });
}

test('the web store keeps a large household and a 2,000-entry queue across a reload, unchanged', async () => {
  const caches = householdCaches(seededRandom(20240611));
  // The exact texts stay here in Node as the expected values. They are serialised once, so the
  // later comparison is between strings and does not depend on how JSON would be written a second
  // time.
  const texts = new Map<string, string>(
    Object.entries(caches).map(([suffix, rows]) => [
      listCacheKey(TEST_SYSTEM_DELIMITER, suffix, 'anna'),
      JSON.stringify(rows),
    ]),
  );
  texts.set(httpQueueStorageKey(TEST_SYSTEM_DELIMITER, 'anna'), queueText(QUEUE_LENGTH));

  const context = await browser.newContext();
  // The route belongs to the context, so it answers the first load and the reload alike.
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>device store</title>' }),
  );
  const page = await context.newPage();
  await storePage(page);
  // This function runs in the browser and can't see variables of the test. The pairs therefore go
  // in as an argument and the times come back as a plain object.
  const written = await page.evaluate(
    async (pairs) => {
      const store = (window as unknown as { deviceStore: { setItem(k: string, v: string): Promise<void> } })
        .deviceStore;
      const times: Record<string, number> = {};
      for (const [key, text] of pairs) {
        // Each write is awaited before the next starts, so a time covers one key and not the
        // waiting behind others.
        const started = performance.now();
        await store.setItem(key, text);
        times[key] = performance.now() - started;
      }
      return times;
    },
    [...texts],
  );

  // The reload drops everything the store held in memory, so what is read afterwards must have
  // come from storage. The script is gone as well and has to be added again.
  await page.reload();
  await page.addScriptTag({ content: storeScript() });
  const read = await page.evaluate(
    async (keys) => {
      const store = (window as unknown as { deviceStore: { getItem(k: string): Promise<string | null> } }).deviceStore;
      const found: Record<string, { text: string | null; ms: number }> = {};
      for (const key of keys) {
        const started = performance.now();
        const text = await store.getItem(key);
        found[key] = { text, ms: performance.now() - started };
      }
      return found;
    },
    [...texts.keys()],
  );

  for (const [key, text] of texts) {
    // A missing value is null, its length undefined, and so it fails here against the expected
    // number.
    assert.equal(read[key].text?.length, text.length, `${key} came back with another length`);
    // Comparing first and asserting only the boolean keeps two very large texts out of the failure
    // report.
    assert.ok(read[key].text === text, `${key} came back changed`);
  }
  const queue = JSON.parse(read[httpQueueStorageKey(TEST_SYSTEM_DELIMITER, 'anna')].text ?? '[]') as unknown[];
  assert.equal(queue.length, QUEUE_LENGTH);

  // Sorted by size, largest first, because the table prints only the first eight rows; the totals
  // below still cover all of them. Sizes are UTF-8 bytes, not string lengths: the dash in the
  // queue's names is one character but three bytes.
  const rows = [...texts]
    .map(([key, text]) => ({ key, size: Buffer.byteLength(text, 'utf8'), write: written[key], read: read[key].ms }))
    .sort((a, b) => b.size - a.size);
  const total = rows.reduce((sum, row) => sum + row.size, 0);
  process.stdout.write('\n== Web store (IndexedDB in Chromium): write, reload, read ==\n');
  table([
    ['key', 'UTF-8 bytes', 'write', 'read after reload'],
    ...rows
      .slice(0, 8)
      .map((row) => [row.key, bytes(row.size), `${row.write.toFixed(1)} ms`, `${row.read.toFixed(1)} ms`]),
  ]);
  const sum = (pick: (row: (typeof rows)[number]) => number) => rows.reduce((all, row) => all + pick(row), 0);
  process.stdout.write(
    `all ${rows.length} values: ${bytes(total)}, written in ${sum((row) => row.write).toFixed(0)} ms, ` +
      `read back in ${sum((row) => row.read).toFixed(0)} ms, every one unchanged\n`,
  );
  await context.close();
});

test('the web store sets, reads and removes several keys together, and leaves the others alone', async () => {
  const context = await browser.newContext();
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>device store</title>' }),
  );
  const page = await context.newPage();
  await storePage(page);
  const seen = await page.evaluate(async () => {
    type Store = {
      multiSet(pairs: [string, string][]): Promise<void>;
      multiGet(keys: string[]): Promise<[string, string | null][]>;
      multiRemove(keys: string[]): Promise<void>;
      getAllKeys(): Promise<string[]>;
      clear(): Promise<void>;
    };
    const store = (window as unknown as { deviceStore: Store }).deviceStore;
    await store.clear();
    // These 300 keys and `q` make the 301 counted below. They all start with `q`, so a removal
    // that matched by prefix instead of whole key would also take `q` and fail the test.
    const parts = Array.from({ length: 300 }, (_, index) => `q~journal-${index}`);
    await store.multiSet([...parts.map((key): [string, string] => [key, '[]']), ['q', '[1]']]);
    const before = (await store.getAllKeys()).length;
    // A key that was never set must not make the removal reject, since that would fail the whole
    // evaluate call.
    await store.multiRemove([...parts, 'never-there']);
    // The properties are evaluated in order, after the removal. The expected result needs one pair
    // per requested key, in the requested order, with null for a removed one.
    return { before, after: await store.getAllKeys(), read: await store.multiGet(['q', parts[0], parts[299]]) };
  });
  assert.equal(seen.before, 301);
  assert.deepEqual(seen.after, ['q']);
  assert.deepEqual(seen.read, [
    ['q', '[1]'],
    ['q~journal-0', null],
    ['q~journal-299', null],
  ]);
  await context.close();
});
