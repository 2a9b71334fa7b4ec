/**
 * The cooking statistics in the browser against the development backend: the history tab leads
 * to the statistics, which count what the backend holds; a chart opens enlarged with its own
 * row limit, and the rank cards rank a chosen recipe and restaurant.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL, e2eBackendUrl } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

const WAIT = { timeout: 15000 };

interface Recipe {
  id: string;
  names: { name: string; primary: boolean }[];
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

/** Another device of the group records a cooked meal. */
async function cookedElsewhere(recipeName: string, finishedAt: string): Promise<void> {
  const snapshot = (await control('GET', 'data/Familie')) as { data: { recipes: Recipe[] } };
  const recipe = snapshot.data.recipes.find((r) => r.names.some((n) => n.primary && n.name === recipeName));
  assert.ok(recipe, `no recipe ${recipeName}`);
  const { accessToken } = (await control('POST', 'token', { name: 'ben' })) as { accessToken: string };
  const res = await fetch(`${e2eBackendUrl()}v1/history/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      referenceType: 'RECIPE',
      recipeId: recipe.id,
      gastronomyId: null,
      finishedAt,
      comment: '',
      mealType: 'LUNCH',
      visitedOn: null,
    }),
  });
  assert.equal(res.status, 200, await res.text());
}

async function signedIn(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  return { page, errors };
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
const topChart = (page: Page) => page.getByTestId('bar-chart').first();

test('the statistics count what the backend holds, and a chart opens enlarged with its own limit', async () => {
  const now = new Date().toISOString();
  await cookedElsewhere('Tomatensuppe', now);
  await cookedElsewhere('Tomatensuppe', now);
  const { page, errors } = await signedIn();

  await page.goto(`${APP_URL}/history`);
  await page.getByText('STATISTICS').click();
  await page.getByText('PREPARED AND EATEN OUT PER MONTH').waitFor(WAIT);
  await page.getByTestId('stat-count-total').getByText('3').waitFor(WAIT);
  await page.getByTestId('stat-count-unique').getByText('2').waitFor(WAIT);
  await page.getByTestId('stat-count-never').getByText('0').waitFor(WAIT);

  await topChart(page).getByText('Tomatensuppe').waitFor(WAIT);
  const rows = await topChart(page).locator('[data-testid="bar"]').count();
  assert.equal(rows, 2);
  const labels = await topChart(page)
    .getByText(/^(Tomatensuppe|Pfannkuchen)$/)
    .allTextContents();
  assert.deepEqual(labels, ['Tomatensuppe', 'Pfannkuchen']);

  await page.getByTestId('recipe-rank-field').click();
  await dialog(page).getByText('Pfannkuchen').click();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('recipe-rank-rank').getByText('Rank #2').waitFor(WAIT);
  await page.getByText('1× prepared').waitFor(WAIT);

  await page.getByTestId('restaurant-rank-field').click();
  await dialog(page).getByText('Trattoria Roma').click();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('restaurant-rank-rank').getByText('Rank #1').waitFor(WAIT);
  await page.getByText('Visited 1×').waitFor(WAIT);

  await page.getByTestId('default-pill-' + (await mainCategoryId())).click();
  await page.getByTestId('header-button-0').waitFor(WAIT);
  await topChart(page).click();
  await page.waitForURL(/\/history\/chart-detail\?/, WAIT);
  assert.match(page.url(), /type=top/);
  await page.getByTestId('screen-title').getByText('Top 5 Recipes').waitFor(WAIT);
  await page.getByTestId(`chosen-pill-${await mainCategoryId()}`).waitFor(WAIT);
  const detailBars = page.getByTestId('chart-detail-screen').locator('[data-testid="bar"]');
  assert.equal(await detailBars.count(), 2);
  // A tap lasts a moment: the stepper steps on the press, not on the release.
  for (let i = 0; i < 5; i++) await page.getByTestId('chart-limit-minus').click({ delay: 80 });
  await page.getByTestId('chart-limit-value').getByText('1', { exact: true }).waitFor(WAIT);
  await until(
    () => detailBars.count(),
    (count) => count === 1,
    'one bar',
  );
  await page.getByTestId('screen-title').getByText('Top 5 Recipes').waitFor(WAIT);

  await page.goBack();
  // The statistics screen kept its own filter and choices.
  await page.getByTestId('recipe-rank-rank').getByText('Rank #2').waitFor(WAIT);
  await page.getByTestId('header-button-0').click();
  await page.getByTestId('header-button-0').waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(errors, []);
  await page.context().close();
});

async function mainCategoryId(): Promise<string> {
  const snapshot = (await control('GET', 'data/Familie')) as {
    data: { recipeCategories: { id: string; name: string }[] };
  };
  const main = snapshot.data.recipeCategories.find((category) => category.name === 'Hauptgericht');
  assert.ok(main);
  return main.id;
}
