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
