/**
 * Every screen of the route table, in English and German, against the development backend:
 * each address shows its own screen in the app's frame, with no raw translation key, no
 * error screen and no unknown-address screen. Detail addresses take a real id of their kind.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { addressOf, ROUTE_TABLE } from '../../zq4-components/foundation/shell/testing/routeTable';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

const WAIT = { timeout: 15000 };
const ROOT = join(__dirname, '..', '..');
const ROUTES = join(ROOT, 'routes');
const BUNDLES = join(ROOT, 'zq4-components', 'i18n', 'bundles', 'en');

/** The route files that exist now, by path under routes/ without extension. */
function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(name) ? [relative(ROUTES, full).replace(/\.tsx?$/, '')] : [];
  });
}

/** Every key of the text bundles, bare and with its namespace. */
function bundleKeys(): Set<string> {
  const keys = new Set<string>();
  for (const file of readdirSync(BUNDLES)) {
    const namespace = file.replace(/\.json$/, '');
    const walk = (node: unknown, prefix: string) => {
      if (node && typeof node === 'object') {
        for (const [key, value] of Object.entries(node)) walk(value, prefix === '' ? key : `${prefix}.${key}`);
      } else {
        keys.add(prefix);
        keys.add(`${namespace}:${prefix}`);
        // Plural forms are looked up without their suffix.
        const bare = prefix.replace(/_(zero|one|two|few|many|other)$/, '');
        keys.add(bare);
        keys.add(`${namespace}:${bare}`);
      }
    };
    walk(JSON.parse(readFileSync(join(BUNDLES, file), 'utf8')), '');
  }
  return keys;
}

const KEY_SHAPE = /^([a-z-]+:)?[a-z0-9]+([-_.][a-z0-9]+)*$/;

type Records = Record<string, { id: string; type?: string | null }[]>;

/** A real id for the detail address of a path, by the kind of object its folder holds. */
function idFor(path: string, data: Records): string {
  const first = (collection: string, keep: (row: { type?: string | null }) => boolean = () => true) =>
    data[collection]?.find(keep)?.id;
  const kinds: [RegExp, string | undefined][] = [
    [/recipe-categories/, first('recipeCategories')],
    [/gastronomy-categories/, first('gastronomyCategories')],
    [/gastronom(y|ies)\//, first('activities', (row) => row.type === 'RESTAURANT')],
    [/items\//, first('items')],
    [/units\//, first('units')],
    [/countries\//, first('countries')],
    [/printers\//, first('printers')],
    [/(recipe|details|shopping|preparation|ingredients|recipes)/, first('recipes')],
  ];
  return kinds.find(([pattern]) => pattern.test(path))?.[1] ?? 'r1';
}

let browser: Browser;
let addresses: string[] = [];
const keys = bundleKeys();

before(async () => {
  browser = await launchBrowser();
  await resetBackend();
  const { data } = (await control('GET', 'data/Familie')) as { data: Records };
  const files = new Set(routeFiles());
  addresses = ROUTE_TABLE.filter((entry) => entry.kind === 'screen' && files.has(entry.path)).map((entry) =>
    addressOf(entry.path, idFor(entry.path, data)).replace('/(tabs)', ''),
  );
});
after(async () => {
  await browser?.close();
});

async function signedInPage(locale: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByTestId('screen-title').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  return { page, errors };
}

/** The texts of the screen on top, line by line, that have the shape of a key and are one. */
async function rawKeysOn(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return [...new Set(text.split('\n').map((line) => line.trim()))].filter(
    (line) => KEY_SHAPE.test(line) && keys.has(line),
  );
}

for (const locale of ['en-US', 'de-DE']) {
  test(`every screen of the route table shows itself in ${locale}`, async () => {
    assert.ok(addresses.length > 40, `only ${addresses.length} screens found`);
    const { page, errors } = await signedInPage(locale);
    const problems: string[] = [];
    for (const address of addresses) {
      await page.goto(APP_URL + address);
      try {
        // A list's frame has its title; a detail's frame its editable title.
        await page.getByTestId('screen-title').or(page.getByTestId('editable-title')).first().waitFor(WAIT);
      } catch {
        problems.push(`${address}: no screen frame`);
        continue;
      }
      // Lists and details settle once the stores have read the backend.
      await page.waitForLoadState('networkidle');
      if ((await page.getByTestId('not-found').count()) > 0) problems.push(`${address}: unknown address`);
      if ((await page.getByTestId('router_error_message').count()) > 0) {
        problems.push(`${address}: ${await page.getByTestId('router_error_message').innerText()}`);
      }
      for (const key of await rawKeysOn(page)) problems.push(`${address}: raw key "${key}"`);
      if (errors.length > 0) problems.push(`${address}: ${errors.splice(0).join(' | ')}`);
    }
    assert.deepEqual(problems, []);
    await page.context().close();
  });
}
