/**
 * The printer screens in the browser against the development backend: the list, a printer
 * added online and opened, its address changed and the printer checked (the printer's
 * requests go to ippeveprinter through the test browser), a printer deleted, and one added
 * offline that reaches the backend once the browser is online again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { routePrinter } from '../support/routedPrinter';
import { storeLogin } from '../support/storedLogin';
import { boxOf } from '../support/boxOf';

const WAIT = { timeout: 15000 };
// Addresses of a private network that the test browser routes or refuses; nothing leaves the machine.
const SEEDED_HOST = '192.168.0.50';
const NEW_HOST = '192.168.0.51';

interface Printer {
  id: string;
  name: string;
  host: string;
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

async function printers(): Promise<Printer[]> {
  const snapshot = (await control('GET', 'data/Familie')) as { data: { printers: Printer[] } };
  return snapshot.data.printers;
}

async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const names = async () => (await printers()).map((printer) => printer.name).sort();
const dialog = (page: Page) => page.getByTestId('dialog-box');

/** Signed in as anna, on the printer list. */
async function printerList(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}/system/printers`);
  await page.getByText('Etikettendrucker').waitFor(WAIT);
  return { page, errors };
}

async function addPrinter(page: Page, name: string, host: string): Promise<void> {
  await page.getByTestId('fab').click();
  await dialog(page).getByText('Create printer').waitFor(WAIT);
  const create = dialog(page).getByRole('button', { name: 'Create' });
  await page.getByTestId('printer-name-input').fill(name);
  assert.equal(await create.isDisabled(), true);
  await page.getByTestId('printer-host-input').fill(host);
  await create.click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
}

/** The delete action lies behind a swipe to the left. */
async function swipeOpen(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`named-row-${id}-card`);
  const box = await boxOf(card);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('printers are listed, added, opened, re-addressed, checked and deleted', async () => {
  const { page, errors } = await printerList();
  await page.getByText(SEEDED_HOST).waitFor(WAIT);

  await addPrinter(page, '  Keller   Drucker ', NEW_HOST);
  const added = (await until(printers, (all) => all.some((p) => p.name === 'Keller Drucker'), 'the new printer')).find(
    (p) => p.name === 'Keller Drucker',
  )!;
  assert.equal(added.host, NEW_HOST);
  await page.getByText(NEW_HOST).waitFor(WAIT);

  // The detail: a check of an address nobody answers on fails, one routed to the printer succeeds.
  await page.getByText('Keller Drucker').click();
  const hostSection = page.getByTestId('text-section-IP address');
  await hostSection.getByText(NEW_HOST).click();
  const input = page.getByTestId('text-section-input');
  await input.fill('127.0.0.1');
  await page.getByTestId('edit-actions-save').click();
  await input.waitFor({ state: 'detached', ...WAIT });
  await until(
    async () => (await printers()).find((p) => p.id === added.id)?.host,
    (host) => host === '127.0.0.1',
    'the new host',
  );
  await page.getByTestId('printer-check').click();
  await page.getByText("The printer 'Keller Drucker' cannot be reached", { exact: false }).waitFor(WAIT);

  const routed = await routePrinter(page.context(), SEEDED_HOST);
  try {
    await hostSection.getByText('127.0.0.1').click();
    await input.fill(` ${SEEDED_HOST} `);
    await page.getByTestId('edit-actions-save').click();
    await input.waitFor({ state: 'detached', ...WAIT });
    // The former result belongs to the former address.
    await page.getByTestId('printer-check-result').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('printer-check').click();
    await page.getByText('Test Label Printer is ready, 24 mm tape is loaded.').waitFor(WAIT);
    assert.equal(routed.requests(), 1);
  } finally {
    await routed.stop();
  }
  assert.equal((await printers()).find((p) => p.id === added.id)?.host, SEEDED_HOST);

  await page.getByTestId('back-button').last().click();
  await page.getByTestId('printer-check').waitFor({ state: 'detached', ...WAIT });
  await swipeOpen(page, added.id);
  // In the browser the released mouse also counts as a press on the row, which opens the
  // detail; a finger's swipe does not. Go back to the opened row.
  await page.waitForTimeout(300);
  if (await page.getByTestId('printer-check').isVisible()) {
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('printer-check').waitFor({ state: 'detached', ...WAIT });
  }
  await page.getByTestId(`named-row-${added.id}-delete`).click();
  const confirm = dialog(page).filter({ hasText: "Delete printer 'Keller Drucker'" });
  await confirm.getByText('Devices that printed on it last will use the first printer', { exact: false }).waitFor(WAIT);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Keller Drucker', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  await until(names, (all) => !all.includes('Keller Drucker'), 'the deletion');
  assert.deepEqual(await names(), ['Etikettendrucker']);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a printer added offline reaches the backend once online, and its detail opens meanwhile', async () => {
  const { page, errors } = await printerList();
  // The other screens' code comes in idle time once the first screen is up; a connection lost
  // before that (within a moment of the start) would leave the detail unopenable.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((entry) => /\/(\[id\]|%5Bid%5D)-[^/]*\.js$/.test(entry.name)),
    undefined,
    WAIT,
  );
  await page.context().setOffline(true);
  await page.getByTestId('offline-indicator').first().waitFor(WAIT);
  await addPrinter(page, 'Garage', NEW_HOST);
  await page.getByText('Request has been queued').waitFor(WAIT);
  await page.getByText('Garage').click();
  await page.getByTestId('text-section-IP address').getByText(NEW_HOST).waitFor(WAIT);
  assert.deepEqual(await names(), ['Etikettendrucker']);

  await page.context().setOffline(false);
  await until(names, (all) => all.includes('Garage'), 'Garage after going online');
  // The detail follows its printer from the local id to the server id.
  await page.waitForTimeout(500);
  await page.getByTestId('text-section-IP address').getByText(NEW_HOST).waitFor(WAIT);
  await page.getByTestId('printer-check').waitFor(WAIT);
  assert.deepEqual(errors, []);
  await page.context().close();
});
