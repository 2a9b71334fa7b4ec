/**
 * What the web build keeps of a login: after a full sign-in the browser's IndexedDB holds neither
 * the password nor a key that opens it; a reload keeps the sign-in, a browser restart asks for it
 * again, and the write queue waits for it and is sent once the user has signed in.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath, launchBrowser } from '../support/browser';
import { control, loggedRequests, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { deviceStoreText } from '../support/deviceStore';

const CHECKING = 'Checking stored login data';
const WAIT = { timeout: 15000 };
const PASSWORD = 'anna-dev';
const QUEUE_KEY = 'T_httpqueue#anna';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

// The test runner's compiler names functions through a helper that the page does not have.
async function withNameHelper(context: BrowserContext): Promise<void> {
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
}

const account = (page: Page) => page.getByTestId('system-account');
const dialog = (page: Page) => page.getByTestId('dialog-box');

async function systemTab(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/system`);
  await page.getByText(CHECKING).waitFor({ state: 'detached', ...WAIT });
  await account(page).waitFor(WAIT);
}

/** Signs in through the login dialog, as a user does. */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('system-account-press').click();
  await page.getByTestId('login-user').fill(username);
  await page.getByTestId('login-password').fill(password);
  const answered = page.waitForResponse((r) => r.url().endsWith('/v1/auth/signin'), WAIT);
  await dialog(page).getByRole('button', { name: 'Login' }).click();
  assert.equal((await answered).status(), 200);
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  await account(page).getByText(username).waitFor(WAIT);
}

interface StoredContent {
  /** Every record as text: strings as they are, bytes as UTF-8 and as hex. */
  texts: string[];
  /** What every record opens to under every key found, by AES-GCM with and without its name bound in. */
  opened: string[];
  keys: { extractable: boolean; algorithm: string }[];
  records: number;
}

/** Everything the origin keeps in IndexedDB, read in the page. */
function indexedDbContent(page: Page): Promise<StoredContent> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: CryptoKey[] = [];
    const sealed: { name: string; iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[] = [];
    let records = 0;
    const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    const bytesText = (bytes: Uint8Array): void => {
      texts.push(new TextDecoder().decode(bytes), hex(bytes));
    };
    const walk = (value: unknown, name: string): void => {
      if (value instanceof CryptoKey) keys.push(value);
      else if (value instanceof ArrayBuffer) bytesText(new Uint8Array(value));
      else if (ArrayBuffer.isView(value)) bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (typeof value === 'string') texts.push(value);
      else if (value && typeof value === 'object') {
        const v = value as { iv?: unknown; data?: unknown };
        if (v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer)
          sealed.push({ name, iv: v.iv as Uint8Array<ArrayBuffer>, data: v.data });
        for (const [k, inner] of Object.entries(value)) {
          texts.push(k);
          walk(inner, name);
        }
      } else texts.push(String(value));
    };
    const request = <T>(r: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      const db = await request(indexedDB.open(info.name!));
      for (const store of Array.from(db.objectStoreNames)) {
        const os = db.transaction(store, 'readonly').objectStore(store);
        const [ids, values] = await Promise.all([request(os.getAllKeys()), request(os.getAll())]);
        values.forEach((value, i) => {
          records += 1;
          texts.push(String(ids[i]));
          walk(value, String(ids[i]));
        });
      }
      db.close();
    }
    const opened: string[] = [];
    for (const key of keys) {
      if (!key.usages.includes('decrypt')) continue;
      for (const s of sealed) {
        for (const extra of [{ additionalData: new TextEncoder().encode(s.name) }, {}]) {
          try {
            const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv, ...extra }, key, s.data);
            opened.push(new TextDecoder().decode(plain));
          } catch {
            // not sealed under this key in this way
          }
        }
      }
    }
    return {
      texts,
      opened,
      keys: keys.map((k) => ({ extractable: k.extractable, algorithm: k.algorithm.name })),
      records,
    };
  });
}

test('after a full sign-in IndexedDB holds neither the password nor a key that opens it', async () => {
  const context = await browser.newContext();
  await withNameHelper(context);
  const page = await context.newPage();
  await systemTab(page);
  // Switching the backend there and back keeps the choice in the browser's secure store, so that
  // the store and its sealing key exist when the login is made.
  for (const label of ['Prod', 'Test']) {
    await page.getByTestId('system-backend-press').click();
    await page.getByText(CHECKING).waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('tab', { name: /System/ }).click();
    await page.getByTestId('system-backend').getByText(label).waitFor(WAIT);
  }
  await signIn(page, 'anna', PASSWORD);

  const content = await indexedDbContent(page);
  assert.ok(content.records > 0, 'the secure store keeps the backend choice');
  assert.ok(content.opened.includes('true'), 'the sealed backend choice opens under the key found');
  for (const key of content.keys) assert.equal(key.extractable, false, 'a key whose bytes a script could read');
  assert.deepEqual(
    [...content.texts, ...content.opened].filter((t) => t.includes(PASSWORD) || t.includes('creds')),
    [],
  );
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!local.includes(PASSWORD), 'the password is in localStorage');

  // A reload keeps the sign-in: the tab still holds the login.
  const signedInAgain = page.waitForResponse((r) => r.url().endsWith('/tovak/v1/auth/signin'), WAIT);
  await page.reload();
  assert.equal((await signedInAgain).status(), 200);
  await account(page).getByText('anna').waitFor(WAIT);
  await context.close();
});

/** The fields every stored entry has, as the queue writes them before any replay. */
const shopCreate = (name: string) => ({
  timeout: 10000,
  rejected: false,
  errorMessage: null,
  errorCode: null,
  conflictingName: null,
  endpoint: 'v1/shop/add',
  method: 'POST',
  params: JSON.stringify({ name, itemIds: [] }),
  internalKey: 1,
  localId: 'local_restart_1',
  objectType: 'SHOP',
  summaryFields: ['name'],
  delta: JSON.stringify({ name: { from: '', set: name } }),
});

const queueText = (page: Page): Promise<string | null> => deviceStoreText(page, QUEUE_KEY);

async function shopsNamed(name: string): Promise<unknown[]> {
  const snapshot = (await control('GET', 'data/Familie')) as { data: { shops: { name: string }[] } };
  return snapshot.data.shops.filter((s) => s.name === name);
}

async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + WAIT.timeout;
  while (!(await check())) {
    if (Date.now() > until) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test('a browser restart asks for the sign-in again; the queue waits for it and is sent after it', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'zq4-profile-'));
  // Closed at the end also when the test fails: an open browser would keep the test run from ending.
  const launched: BrowserContext[] = [];
  const launch = async (): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    launched.push(context);
    await withNameHelper(context);
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  };
  try {
    const first = await launch();
    await systemTab(first.page);
    await signIn(first.page, 'anna', PASSWORD);
    // The create gets no answer before the restart, so it stays in the queue as it is. (An answer such as
    // a 503 would be a refusal, which the page may store on the entry before the browser is closed.)
    await control('POST', 'faults', { fault: { drop: true }, path: 'v1/shop/add' });
    await first.page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
      key: QUEUE_KEY,
      text: JSON.stringify([shopCreate('Restart-Laden')]),
    });
    await first.page.reload();
    await eventually(
      async () => (await loggedRequests()).some((r) => r.path === 'v1/shop/add' && r.status === 'dropped'),
      'the first attempt of the queued shop',
    );
    await first.context.close();

    await control('DELETE', 'faults');
    await control('DELETE', 'requests');
    const second = await launch();
    await systemTab(second.page);
    await account(second.page).getByText('Login').waitFor(WAIT);
    // Signed out: nothing is sent, and the queue is still there.
    await second.page.waitForTimeout(1000);
    assert.deepEqual(
      (await loggedRequests()).filter((r) => r.path === 'v1/auth/signin' || r.path === 'v1/shop/add'),
      [],
    );
    assert.match((await queueText(second.page)) ?? '', /Restart-Laden/);
    assert.deepEqual(await shopsNamed('Restart-Laden'), []);

    await signIn(second.page, 'anna', PASSWORD);
    await eventually(async () => (await shopsNamed('Restart-Laden')).length === 1, 'the queued shop');
    await eventually(async () => !/Restart-Laden/.test((await queueText(second.page)) ?? ''), 'an empty queue');
    assert.equal((await shopsNamed('Restart-Laden')).length, 1);
    await second.context.close();
  } finally {
    await Promise.all(launched.map((context) => context.close().catch(() => {})));
    rmSync(profile, { recursive: true, force: true });
  }
});
