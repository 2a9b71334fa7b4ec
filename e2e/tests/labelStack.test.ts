/**
 * The label stack screen in the browser against the development backend: labels waiting on
 * the device for batches of the seeded freezer stock are listed, one is removed after a
 * confirmation, and the rest print in one job on ippeveprinter (the printer's requests go
 * to it through the test browser); the screen then goes back and the stack is empty.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { readUrf } from '../../zq4-components/freezer/printing/__tests__/urfFixtures';
import { launchBrowser } from '../support/browser';
import { resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { routePrinter } from '../support/routedPrinter';
import { storeLogin } from '../support/storedLogin';
import { boxOf } from '../support/boxOf';

const WAIT = { timeout: 20000 };
// The seeded printer's address; the test browser routes it to ippeveprinter.
const PRINTER_HOST = '192.168.0.50';

// Two batches of the seeded stock: tomato soup, and raspberries from the garden.
const STACK = [
  {
    key: '1',
    count: 2,
    code: 'K7MP2QXA',
    name: 'Tomatensuppe',
    referenceType: 'RECIPE',
    comment: null,
    frozenAt: '2026-05-20T09:00:00.000Z',
  },
  {
    key: '2',
    count: 1,
    code: 'R4TB9ZNC',
    name: 'Himbeeren',
    referenceType: 'CUSTOM',
    comment: 'aus dem Garten',
    frozenAt: '2026-04-02T08:00:00.000Z',
  },
];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

/** Signed in as anna, with the stack left on the device as an earlier run of the app would have. */
async function labelStack(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  await context.addInitScript((stack: string) => {
    if (sessionStorage.getItem('stack-seeded')) return;
    sessionStorage.setItem('stack-seeded', '1');
    localStorage.setItem('T_zq4_label_stack', stack);
  }, JSON.stringify(STACK));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}/recipes/labels`);
  await page.getByText('Tomatensuppe').waitFor(WAIT);
  return { page, errors };
}

const dialog = (page: Page) => page.getByTestId('dialog-box');

test('labels waiting on the device are listed, one is removed, and the rest print in one job', async () => {
  const { page, errors } = await labelStack();
  await page.getByText('2 labels').waitFor(WAIT);
  await page.getByText('1 label', { exact: true }).waitFor(WAIT);
  await page.getByText('aus dem Garten').waitFor(WAIT);

  // The delete action lies behind a swipe to the left.
  const card = page.getByTestId('label-stack-2-card');
  const box = await boxOf(card);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId('label-stack-2-delete').click();
  await dialog(page)
    .getByText("The label for 'Himbeeren' will not be printed. You can reprint it on the batch's page.")
    .waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Remove' }).click();
  await page.getByText('Himbeeren').waitFor({ state: 'detached', ...WAIT });

  const routed = await routePrinter(page.context(), PRINTER_HOST);
  try {
    await page.getByTestId('print-all').click();
    // Printed, the screen goes back.
    await page.waitForURL((url) => url.pathname !== '/recipes/labels', WAIT);
    await routed.printer.waitForIdle();
    const documents = routed.printer.spoolFiles().filter((file) => file.name.endsWith('.urf'));
    assert.equal(documents.length, 1);
    assert.equal(readUrf(documents[0].bytes).pages.length, 2);
    const jobs = await routed.printer.jobs();
    assert.deepEqual(
      jobs.map((job) => job.state),
      [9],
    );
  } finally {
    await routed.stop();
  }

  await page.goto(`${APP_URL}/recipes/labels`);
  await page.getByTestId('label-stack-empty').waitFor(WAIT);
  assert.deepEqual(errors, []);
  await page.context().close();
});
