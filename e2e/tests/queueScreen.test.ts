/**
 * The queue screen as a user meets it: the empty queue says so, and the detail sheet of an entry
 * goes whichever way the user leaves it (back arrow, browser back, Escape, another tab).
 *
 * Each test leaves a queue in the browser's storage as the app itself stores it, and the login,
 * then opens the queue screen from the system hub, as a user does.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

const QUEUE_KEY = 'T_httpqueue#anna';
const WAIT = { timeout: 15000 };
const PHONE = { width: 412, height: 915 };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

/** A shop created offline under a name the group already uses: the backend refuses it, so it stays. */
const refusedCreate = {
  timeout: 10000,
  rejected: false,
  errorMessage: null,
  errorCode: null,
  conflictingName: null,
  endpoint: 'v1/shop/add',
  method: 'POST',
  params: JSON.stringify({ name: 'Supermarkt', itemIds: [] }),
  internalKey: 1,
  localId: 'local:901',
  objectType: 'SHOP',
  summaryFields: ['name'],
  delta: JSON.stringify({ name: { from: '', set: 'Supermarkt' } }),
};

/** Starts the app signed in as anna with this queue, on the queue screen opened from the hub. */
async function queueScreen(entries: object[], locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, locale });
  const page = await context.newPage();
  await page.goto(`${APP_URL}/system`);
  await page.getByTestId('system-account').waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: QUEUE_KEY,
    text: JSON.stringify(entries),
  });
  await page.reload();
  await page.getByTestId('system-queue-press').click(WAIT);
  await page.getByTestId('queue-list').waitFor(WAIT);
  return page;
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('queue-row-1-press').click(WAIT);
  await page.getByTestId('queue-detail').waitFor(WAIT);
}

const sheetClosed = (page: Page) => page.getByTestId('queue-detail').waitFor({ state: 'detached', ...WAIT });

test('an empty queue says so, in either language', async () => {
  for (const [locale, text] of [
    ['en-US', 'No entries'],
    ['de-DE', 'Keine Einträge'],
  ]) {
    const page = await queueScreen([], locale);
    await page.getByTestId('queue-empty').getByText(text, { exact: true }).waitFor(WAIT);
    await page.context().close();
  }
});

test('a waiting entry shows as a row, and the text of the empty queue does not', async () => {
  const page = await queueScreen([refusedCreate]);
  await page.getByTestId('queue-row-1').waitFor(WAIT);
  assert.equal(await page.getByTestId('queue-empty').count(), 0);
  await page.context().close();
});

test('Escape closes the sheet and stays on the queue screen', async () => {
  const page = await queueScreen([refusedCreate]);
  await openSheet(page);
  await page.keyboard.press('Escape');
  await sheetClosed(page);
  assert.ok(page.url().endsWith('/system/httpqueue'), page.url());
  // The row opens it again.
  await openSheet(page);
  await page.context().close();
});

test('the back arrow leaves the screen and the sheet with it', async () => {
  const page = await queueScreen([refusedCreate]);
  await openSheet(page);
  await page.getByTestId('back-button').click(WAIT);
  await page.getByTestId('system-account').waitFor(WAIT);
  await sheetClosed(page);
  // Nor does it come back over another tab.
  await page.getByRole('tab', { name: 'Home' }).click(WAIT);
  await page.waitForURL(/\/dashboard$/, WAIT);
  assert.equal(await page.getByTestId('queue-detail').count(), 0);
  await page.context().close();
});

test("the browser's back leaves the screen and the sheet with it", async () => {
  const page = await queueScreen([refusedCreate]);
  await openSheet(page);
  await page.goBack();
  await page.getByTestId('system-account').waitFor(WAIT);
  await sheetClosed(page);
  await page.context().close();
});

test('a tab press leaves the screen and the sheet with it; back on the tab, the sheet stays closed', async () => {
  const page = await queueScreen([refusedCreate]);
  await openSheet(page);
  // The sheet lies over the tab bar: the keyboard still reaches it.
  await page.getByRole('tab', { name: 'Home' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/dashboard$/, WAIT);
  await sheetClosed(page);
  await page.getByRole('tab', { name: 'System' }).click(WAIT);
  await page.getByTestId('queue-row-1').waitFor(WAIT);
  assert.equal(await page.getByTestId('queue-detail').count(), 0);
  await page.context().close();
});
