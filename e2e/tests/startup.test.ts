import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, loggedRequests, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

const CHECKING = 'Checking stored login data';
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

/** Waits for the tab bar: the label alone is absent before the app has drawn anything at all. */
async function appStarted(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor({ timeout: 15000 });
}

async function freshPage(): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test('without a stored login the app shows its content without signing in', async () => {
  const page = await freshPage();
  await page.goto(APP_URL);
  await page.getByText(CHECKING).waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('Home').first().waitFor({ timeout: 15000 });
  const signIns = (await loggedRequests()).filter((r) => r.path === 'v1/auth/signin');
  assert.equal(signIns.length, 0);
  await page.context().close();
});

test('a stored validated login is signed in before the content shows', async () => {
  const page = await freshPage();
  await appStarted(page);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  // Hold the sign-in so that the start-up label can be seen.
  await control('POST', 'faults', { fault: { delayMs: 1500 }, path: 'v1/auth/signin', count: 1 });
  const answered = page.waitForResponse((r) => r.url().endsWith('/tovak/v1/auth/signin'), { timeout: 15000 });
  await page.reload();
  await page.getByText(CHECKING).waitFor({ timeout: 5000 });
  assert.equal((await answered).status(), 200);
  await page.getByText(CHECKING).waitFor({ state: 'detached', timeout: 15000 });
  const signIns = (await loggedRequests()).filter((r) => r.path === 'v1/auth/signin');
  assert.deepEqual(
    signIns.map((r) => [r.status, r.prefix]),
    [[200, '']],
  );
  await page.context().close();
});

test('a login that the backend refuses still shows the app', async () => {
  const page = await freshPage();
  await appStarted(page);
  await storeLogin(page, 'T_', { username: 'anna', password: 'wrong', validated: true });
  const answered = page.waitForResponse((r) => r.url().endsWith('/tovak/v1/auth/signin'), { timeout: 15000 });
  await page.reload();
  assert.equal((await answered).status(), 401);
  await page.getByText(CHECKING).waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('Home').first().waitFor({ timeout: 15000 });
  await page.context().close();
});

// Notes, in every change of the page, whether the tab bar stood there without the home screen's
// meals (a first drawing of empty cards). A string: the page gets it as it stands.
const WATCH_EMPTY_DRAWING = `(() => {
  window.__emptyDrawn = false;
  new MutationObserver(() => {
    if (document.querySelector('[role="tab"]') && !document.querySelector('[data-testid="recently-prepared-card"]')?.textContent.includes('Pfannkuchen'))
      window.__emptyDrawn = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
const DEVICE_OFFLINE = `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });`;

test('offline, a signed-in start draws its screens once, with the stored lists already in', async () => {
  const page = await freshPage();
  await appStarted(page);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.reload();
  // Online once: the lists come from the backend and are stored on the device.
  const recently = page.getByTestId('recently-prepared-card');
  await recently.getByText('Pfannkuchen').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('zq4-device-store');
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').get('T_History#anna');
          read.onsuccess = () => resolve(typeof read.result === 'string' && read.result.includes('Pfannkuchen'));
          read.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
    undefined,
    { timeout: 15000 },
  );

  await page.context().addInitScript(DEVICE_OFFLINE);
  await page.context().addInitScript(WATCH_EMPTY_DRAWING);
  await page.reload();
  await page.getByTestId('offline-indicator').filter({ visible: true }).waitFor({ timeout: 15000 });
  await recently.getByText('Pfannkuchen').waitFor({ timeout: 15000 });
  await page.getByText('Home').first().waitFor({ timeout: 15000 });
  assert.equal(await page.evaluate(() => (window as unknown as { __emptyDrawn: boolean }).__emptyDrawn), false);
  await page.context().close();
});
