/**
 * The country detail in the browser against the development backend: a region is created and
 * renamed while online, another is created offline and reaches the backend once the browser is
 * online again; the code section filters what is typed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

const WAIT = { timeout: 15000 };

interface Country {
  id: string;
  name: string;
  isoCode: string | null;
}
interface Region {
  id: string;
  countryId: string;
  name: string;
}

/**
 * One browser serves both tests; each opens its own context in `countryDetail`, so the stored
 * login and the offline state do not carry over.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
// The tests share the country Deutschland, and the second expects Bayern as its single region.
// Regions created by the first must therefore be gone before it starts.
beforeEach(resetBackend);

async function familie(): Promise<{ countries: Country[]; regions: Region[] }> {
  const snapshot = (await control('GET', 'data/Familie')) as { data: { countries: Country[]; regions: Region[] } };
  return snapshot.data;
}

/**
 * Polls with a pause of 200 ms until `ok` accepts a value. After 15 seconds `assert.fail` throws
 * with the value read last, which shows how far the backend had come.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Signed in as anna, on the detail of the country named `name`. */
async function countryDetail(name: string): Promise<{ page: Page; errors: string[]; country: Country }> {
  const country = (await familie()).countries.find((candidate) => candidate.name === name);
  assert.ok(country, `no country ${name}`);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  // Handed to the caller as the live array: errors raised after the return are added to it as
  // well, so it is checked at the end of each test. The listener is attached before the first
  // `goto` to include errors during start-up.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}/masterdata/countries/details/${country.id}`);
  // Shows that the region list has arrived, not just the frame of the screen. It also limits
  // `name` to a country that has a region Bayern.
  await page.getByTestId('regions-section').getByText('Bayern').waitFor(WAIT);
  return { page, errors, country };
}

const dialog = (page: Page) => page.getByTestId('dialog-box');

async function addRegion(page: Page, name: string): Promise<void> {
  await page.getByTestId('regions-add').click();
  await dialog(page).getByText('Create region').waitFor(WAIT);
  await page.getByTestId('region-name').fill(name);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
}

/**
 * Keeps the names in the order the backend lists them.
 */
const regionsOf = async (countryId: string) =>
  (await familie()).regions.filter((region) => region.countryId === countryId).map((region) => region.name);

test('regions are created and renamed online, and created offline reach the backend once online', async () => {
  const { page, errors, country } = await countryDetail('Deutschland');
  await page.getByText('🇩🇪').first().waitFor(WAIT);

  await addRegion(page, 'Franken');
  // The backend must know Franken before the rename, so that the steps below change a stored
  // region.
  await until(
    () => regionsOf(country.id),
    (names) => names.includes('Franken'),
    'Franken',
  );

  await page.getByTestId('regions-section').getByText('Franken').click();
  await dialog(page).getByText('Rename region').waitFor(WAIT);
  assert.equal(await page.getByTestId('region-name').inputValue(), 'Franken');
  await page.getByTestId('region-name').fill('Oberfranken');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  await until(
    () => regionsOf(country.id),
    (names) => names.includes('Oberfranken'),
    'Oberfranken',
  );
  // Together with the wait above this shows a rename: had the dialog created a second region,
  // Franken would still be there.
  assert.ok(!(await regionsOf(country.id)).includes('Franken'));

  await page.context().setOffline(true);
  await page.getByTestId('offline-indicator').first().waitFor(WAIT);
  await addRegion(page, 'Schwaben');
  await page.getByText('Request has been queued').waitFor(WAIT);
  await page.getByTestId('regions-section').getByText('Schwaben').waitFor(WAIT);
  // The list on the screen already shows Schwaben while the backend does not. The queue message
  // was awaited first, so the save has been attempted by now.
  assert.ok(!(await regionsOf(country.id)).includes('Schwaben'));

  // Nothing is clicked after this; the app has to send the queued region by itself.
  await page.context().setOffline(false);
  await until(
    () => regionsOf(country.id),
    (names) => names.includes('Schwaben'),
    'Schwaben after going online',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the code section keeps letters in capitals and saves the code', async () => {
  const { page, errors, country } = await countryDetail('Deutschland');
  await page.getByTestId('text-section-Country code').click();
  const input = page.getByTestId('text-section-input');
  await input.fill('');
  // Types key by key, so the filter sees each intermediate value: "a" becomes "A", "1" and the
  // space are dropped, and "t" completes "AT". The field was emptied first, as the keys add to
  // what it holds.
  await input.pressSequentially('a1 t');
  assert.equal(await input.inputValue(), 'AT');
  await page.getByTestId('edit-actions-save').click();
  await input.waitFor({ state: 'detached', ...WAIT });
  await until(
    async () => (await familie()).countries.find((candidate) => candidate.id === country.id)?.isoCode,
    (code) => code === 'AT',
    'the code AT',
  );
  // A flag emoji is a pair of regional letters, here A and T, so the flag on the screen follows
  // from the saved code.
  await page.getByText('🇦🇹').first().waitFor(WAIT);

  // Saving the code must leave the country's regions as they were.
  assert.deepEqual(await regionsOf(country.id), ['Bayern']);
  assert.deepEqual(errors, []);
  await page.context().close();
});
