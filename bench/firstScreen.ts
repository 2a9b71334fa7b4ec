// The web build's first screen against the bare expo-router app on the same stack
// (../shared/bench-anchor): both web exports are built and served on loopback, and each
// run opens them in a fresh headless Chromium context, alternating, so that the machine's
// load falls on both alike. The app starts as a signed-in user with a large household in
// its device store (the sizes of bench:startup), offline, so the dashboard's cards fill from
// the cache; it counts as shown once its recently prepared meals and its recipe suggestions
// are visible. The bare app counts once its one text is visible. Prints both medians, their
// ratio and both bundles (the JavaScript each page loaded for its first screen, raw and gzip):
// the files the page requested before the frame that first drew the screen, so that code fetched
// in idle time once the screen is up does not count, however soon after it the browser reports.
// A third start, the same user with nothing in the device store, shows what the start costs
// before any stored list: its dashboard counts once drawn with empty cards.
//
//   npm run bench:first-screen
//   FIRST_SCREEN_RUNS=15            measured runs per app (9); one warm-up each is not counted
//   FIRST_SCREEN_SKIP_BUILD=1       reuse the exports of an earlier run
//   BENCH_ANCHOR_DIR=...            the anchor's folder (../shared/bench-anchor beside the checkout)
//   FIRST_SCREEN_OUT=...            where the exports go (bench/.out/first-screen)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { HistoryEntry } from '../zq4-components/data/records/meals';
import { recentlyPreparedOf } from '../zq4-components/planning/dashboard/recentlyPreparedOf';
import {
  credentialsKey,
  LIST_CACHE_SUFFIXES,
  listCacheKey,
  TEST_SYSTEM_DELIMITER,
} from '../zq4-components/sync/storageKeys';
import { startBenchServer } from './support/benchServer';
import { householdCaches, LARGE_HOUSEHOLD } from './support/householdCaches';
import { heading, median, print, ratio, SEED, seededRandom, sizeFromEnv } from './support/measure';

const root = resolve(__dirname, '..');
const anchor = resolve(process.env.BENCH_ANCHOR_DIR ?? join(root, '..', 'shared', 'bench-anchor'));
const out = resolve(process.env.FIRST_SCREEN_OUT ?? join(root, 'bench', '.out', 'first-screen'));
const RUNS = sizeFromEnv('FIRST_SCREEN_RUNS', 9, 1);
const USER = 'anna';
// Nothing answers here (Chromium refuses the port): a start without a reachable backend.
const NO_BACKEND = 'http://127.0.0.1:9/tovak/';
const SHOWN_TIMEOUT_MS = 60000;

/** Debian's Chromium from CHROMIUM_PATH or PATH; a browser is never downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const done = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${done.status})`);
}

function buildExports(): { app: string; bare: string } {
  const app = join(out, 'app');
  const bare = join(out, 'bare');
  if (process.env.FIRST_SCREEN_SKIP_BUILD === '1' && existsSync(app) && existsSync(join(bare, 'dist'))) {
    return { app, bare: join(bare, 'dist') };
  }
  print(`building the app's web export into ${app}`);
  run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', app], root, {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_TEST_BACKEND_URL: NO_BACKEND,
    EXPO_PUBLIC_PROD_BACKEND_URL: NO_BACKEND,
  });
  if (!existsSync(join(bare, 'dist'))) {
    print(`building the bare app from ${anchor} into ${bare}`);
    run('bash', [join(anchor, 'bare-app', 'build.sh'), bare], root);
  }
  return { app, bare: join(bare, 'dist') };
}

/** What the device store holds at the start: the household's list caches of the signed-in user. */
function householdStore(): { values: Record<string, string>; newestCooked: string } {
  const caches = householdCaches(seededRandom(SEED), LARGE_HOUSEHOLD);
  const values: Record<string, string> = {};
  for (const [suffix, rows] of Object.entries(caches)) {
    values[listCacheKey(TEST_SYSTEM_DELIMITER, suffix, USER)] = JSON.stringify(rows);
  }
  const history = caches[LIST_CACHE_SUFFIXES.history] as unknown as HistoryEntry[];
  const [newest] = recentlyPreparedOf(history, 1);
  if (!newest) throw new Error('the household has no cooked meal');
  return { values, newestCooked: newest.id };
}

const sessionValues = {
  [credentialsKey(TEST_SYSTEM_DELIMITER)]: JSON.stringify({ username: USER, password: 'anna-dev', validated: true }),
};

type Target = {
  name: string;
  url: string;
  shown: (page: Page) => Promise<unknown>;
  /** A page expression that holds once the first screen is in the document. */
  drawn: string;
};

// Looks for the first screen in every animation frame and notes the frame's time. A string, not
// a function: the page gets it as it stands, without the helpers the TypeScript runner adds.
const watchDrawn = (drawn: string) => `(() => {
  const look = () => {
    if (${drawn}) window.__firstScreenDrawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

// The JavaScript files the page had requested by the frame that first drew the screen.
const REQUESTED_BEFORE_DRAWN = `performance.getEntriesByType('resource')
  .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= window.__firstScreenDrawnAt)
  .map((entry) => entry.name)`;
const RESPONSES_WAIT_MS = 5000;

const OFFLINE = `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });`;

/** One start in a fresh context: the device store is seeded first, then the first screen is timed. */
async function timeStart(browser: Browser, target: Target): Promise<{ ms: number; js: Buffer[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // The device reports no network, as on a phone started offline.
  // A string, not a function: a function would reach the page with the TypeScript runner's helpers
  // (`__name`), which the page lacks, and the script would fail before the app starts.
  await context.addInitScript(OFFLINE);
  const page = await context.newPage();
  await page.goto(`${target.url}/__bench/seed`);
  await page.waitForFunction(() => document.title === 'seeded', undefined, { timeout: SHOWN_TIMEOUT_MS });
  const js = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    if (!response.url().endsWith('.js') || !response.ok()) return;
    const body = response.body();
    // Files fetched after the screen was drawn may still be arriving when the context closes.
    body.catch(() => {});
    js.set(response.url(), body);
  });
  await page.addInitScript(watchDrawn(target.drawn));
  await page.goto(target.url);
  await target.shown(page);
  const ms = await page.evaluate(() => performance.now());
  await page.waitForFunction('window.__firstScreenDrawnAt !== undefined', undefined, { timeout: SHOWN_TIMEOUT_MS });
  const requested: string[] = await page.evaluate(REQUESTED_BEFORE_DRAWN);
  // A file requested before the screen was drawn may still be on its way.
  for (const waitUntil = Date.now() + RESPONSES_WAIT_MS; requested.some((url) => !js.has(url));) {
    if (Date.now() > waitUntil)
      throw new Error(`${target.name}: no answer for ${requested.filter((url) => !js.has(url))}`);
    await page.waitForTimeout(50);
  }
  const bodies = await Promise.all(requested.map((url) => js.get(url)!));
  await context.close();
  return { ms, js: bodies };
}

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full, ext) : full.endsWith(ext) ? [full] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB (${bytes} bytes)`;

async function main(): Promise<void> {
  const exports = buildExports();
  const store = householdStore();
  const appServer = await startBenchServer(exports.app, { values: store.values, session: sessionValues });
  const bareServer = await startBenchServer(exports.bare, { values: {}, session: {} });
  const emptyServer = await startBenchServer(exports.app, { values: {}, session: sessionValues });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const shownOpts = { state: 'visible' as const, timeout: SHOWN_TIMEOUT_MS };
  const targets: Target[] = [
    {
      name: 'bare app',
      url: bareServer.url,
      shown: (page) => page.getByText('Hello dashboard').first().waitFor(shownOpts),
      drawn: `document.body !== null && document.body.innerText.includes('Hello dashboard')`,
    },
    {
      name: 'app',
      url: appServer.url,
      shown: async (page) => {
        await page.getByTestId(`recently-prepared-${store.newestCooked}`).waitFor(shownOpts);
        await page.locator('[data-testid^="recipe-inspiration-row-"]').first().waitFor(shownOpts);
      },
      drawn: `document.querySelector('[data-testid="recently-prepared-${store.newestCooked}"]') &&
        document.querySelector('[data-testid^="recipe-inspiration-row-"]')`,
    },
    {
      name: 'app, nothing stored',
      url: emptyServer.url,
      shown: (page) => page.getByTestId('dashboard').waitFor(shownOpts),
      drawn: `document.querySelector('[data-testid="dashboard"]') !== null`,
    },
  ];

  heading('first screen of the web build', {
    runs: RUNS,
    recipes: LARGE_HOUSEHOLD.recipes,
    items: LARGE_HOUSEHOLD.items,
    history: LARGE_HOUSEHOLD.history,
  });
  const times = new Map<string, number[]>(targets.map((target) => [target.name, []]));
  const loaded = new Map<string, Buffer[]>();
  try {
    for (let round = 0; round <= RUNS; round += 1) {
      for (const target of targets) {
        const { ms, js } = await timeStart(browser, target);
        // The first round warms the disk cache and the servers.
        if (round > 0) times.get(target.name)!.push(ms);
        loaded.set(target.name, js);
      }
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    emptyServer.close();
  }

  const medianOf = (name: string) => median(times.get(name)!);
  for (const target of targets) {
    print(
      `${target.name}: median ${medianOf(target.name).toFixed(0)} ms; runs ${times.get(target.name)!.map(Math.round).join(' ')}`,
    );
  }
  print(`first screen: app / bare app = ${ratio(medianOf('app'), medianOf('bare app'))} (target at most 1.50x)`);
  print(
    `without stored lists: ${ratio(medianOf('app, nothing stored'), medianOf('bare app'))} the bare app; ` +
      `the large household's lists add ${ratio(medianOf('app') - medianOf('app, nothing stored'), medianOf('bare app'))}`,
  );

  const sizes = (name: string) => {
    const bodies = loaded.get(name) ?? [];
    return {
      raw: bodies.reduce((sum, body) => sum + body.length, 0),
      gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
    };
  };
  const app = sizes('app');
  const bare = sizes('bare app');
  print(`JavaScript loaded for the first screen: app ${kb(app.raw)}, gzip ${kb(app.gzip)}`);
  print(`                                   bare app ${kb(bare.raw)}, gzip ${kb(bare.gzip)}`);
  print(
    `bundle: app / bare app = ${ratio(app.raw, bare.raw)} raw (target at most 2.00x), ${ratio(app.gzip, bare.gzip)} gzip`,
  );
  const all = filesUnder(exports.app, '.js').reduce((sum, file) => sum + readFileSync(file).length, 0);
  print(`the app's whole export: ${kb(all)} of JavaScript, every route included`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
