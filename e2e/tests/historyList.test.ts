/**
 * The history list in the browser against the development backend: entries are listed newest
 * first and filtered by kind; an entry is added and changed in the meal entry editor while online,
 * another is added offline and reaches the backend once the browser is online again, and one is
 * deleted after the question.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';
import { boxOf } from '../support/boxOf';

const WAIT = { timeout: 15000 };

interface Entry {
  id: string;
  referenceType: string;
  recipeId: string | null;
  gastronomyId: string | null;
  comment: string | null;
  mealType: string | null;
  finishedAt: string;
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

async function history(): Promise<Entry[]> {
  const snapshot = (await control('GET', 'data/Familie')) as { data: { history: Entry[] } };
  return snapshot.data.history;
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

const dialog = (page: Page) => page.getByTestId('dialog-box');
const rows = (page: Page) => page.getByTestId('history-list').locator('[data-testid$="-card"]');
/** The row titles, without the icon glyphs and the date (the no-break blanks after the emojis read as blanks). */
const rowTitles = async (page: Page) =>
  (await rows(page).allTextContents()).map((text) =>
    text
      .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')
      .replace(/\u00A0/g, ' ')
      .replace(/\d{2}\/\d{2}\/\d{4}.*$/, '')
      .trim(),
  );

async function addEntry(page: Page, recipe: string, comment: string): Promise<void> {
  await page.getByTestId('fab').click();
  await dialog(page).getByText('Add entry').waitFor(WAIT);
  await page.getByTestId('meal-reference-field').click();
  await dialog(page).getByText('Select Recipe').waitFor(WAIT);
  await dialog(page).getByText(recipe, { exact: true }).click();
  // The chosen row of a single choice is a checked radio, the only one.
  await dialog(page).getByRole('radio', { checked: true }).filter({ hasText: recipe }).waitFor(WAIT);
  assert.equal(await dialog(page).getByRole('radio', { checked: true }).count(), 1);
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  await dialog(page).getByText('Add entry').waitFor(WAIT);
  await dialog(page).getByText('Lunch').click();
  await page.getByTestId('meal-comment').fill(comment);
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
}

test('the history list adds, changes, filters and deletes; an entry added offline arrives once online', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });

  await page.goto(`${APP_URL}/history`);
  await page.getByText('HISTORY', { exact: true }).click();
  await page.waitForURL(/\/history\/historylist$/, WAIT);
  await rows(page).first().waitFor(WAIT);
  assert.deepEqual(await rowTitles(page), ['🍕 Trattoria Roma', '🍲 🍰 Pfannkuchen']);

  await addEntry(page, '🍲 Tomatensuppe', 'online ');
  const added = await until(
    history,
    (entries) => entries.some((entry) => entry.comment === 'online '),
    'the entry added online',
  );
  const online = added.find((entry) => entry.comment === 'online ')!;
  assert.equal(online.mealType, 'LUNCH');
  assert.equal(online.referenceType, 'RECIPE');
  assert.deepEqual((await rowTitles(page))[0], '🍲 Tomatensuppe');

  await rows(page).filter({ hasText: 'Pfannkuchen' }).click();
  await dialog(page).getByText('Edit entry').waitFor(WAIT);
  await page.getByTestId('meal-comment').fill('changed');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  await until(
    history,
    (entries) => entries.some((entry) => entry.comment === 'changed' && entry.mealType === 'DINNER'),
    'the changed comment',
  );

  await page.getByTestId('history-kind-GASTRONOMY').click();
  assert.deepEqual(await rowTitles(page), ['🍕 Trattoria Roma']);
  // A chosen pill is a button that stays pressed, and says so.
  assert.equal(await page.getByTestId('history-kind-GASTRONOMY').getAttribute('aria-pressed'), 'true');
  assert.equal(await page.getByTestId('history-kind-RECIPE').getAttribute('aria-pressed'), 'false');
  await page.getByTestId('header-button-0').click();
  await until(
    () => rows(page).count(),
    (count) => count === 3,
    'all rows again',
  );

  await page.context().setOffline(true);
  await page.getByTestId('offline-indicator').first().waitFor(WAIT);
  await addEntry(page, '🍲 🍰 Pfannkuchen', 'offline');
  await page.getByText('Request has been queued').waitFor(WAIT);
  await rows(page).filter({ hasText: 'offline' }).waitFor(WAIT);
  assert.ok(!(await history()).some((entry) => entry.comment === 'offline'));
  await page.context().setOffline(false);
  await until(
    history,
    (entries) => entries.some((entry) => entry.comment === 'offline'),
    'the entry added offline, after going online',
  );

  // The screen is veiled while the message shows.
  await page.getByText('Request has been queued').waitFor({ state: 'detached', ...WAIT });
  const visit = (await history()).find((entry) => entry.referenceType === 'GASTRONOMY')!;
  const roma = page.getByTestId(`history-row-${visit.id}-card`);
  const box = await boxOf(roma);
  // Swiped to the left like a finger would, which reveals the row's delete action.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(box.x + box.width - 10 - step * 12, box.y + box.height / 2);
  }
  await page.mouse.up();
  // A mouse drag in the browser also ends as a press of the card, which opens the editor;
  // a finger's swipe does not. Closed again, the row stays open.
  const editor = dialog(page).getByText('Edit entry');
  if (await editor.isVisible()) {
    await dialog(page).getByTestId('dialog-cancel').click();
    await dialog(page).waitFor({ state: 'detached', ...WAIT });
  }
  await page.getByTestId(`history-row-${visit.id}-delete`).click();
  await dialog(page).getByText('Delete entry').waitFor(WAIT);
  await dialog(page)
    .getByText(/Do you want to delete the entry 'Trattoria Roma' from/)
    .waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  await until(
    history,
    (entries) => !entries.some((entry) => entry.referenceType === 'GASTRONOMY'),
    'the visit deleted',
  );
  assert.ok(!(await rowTitles(page)).includes('🍕 Trattoria Roma'));

  assert.deepEqual(errors, []);
  await page.context().close();
});
