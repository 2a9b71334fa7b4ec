/**
 * The item detail in the browser against the development backend: opened from the item list, it
 * shows where the item is used in packing, renames it and saves its link online; an alias added
 * offline reaches the backend once the browser is online again. The queue's path shows it too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

const WAIT = { timeout: 15000 };

/**
 * `names` holds the aliases as well, each entry with a flag for the primary one; the offline test
 * looks for its alias there.
 */
interface Item {
  id: string;
  primaryName: string;
  link: string | null;
  names: { name: string; primary: boolean }[];
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
// The tests rename an item and add to its names, so each starts from reset data.
beforeEach(resetBackend);

async function items(): Promise<Item[]> {
  const snapshot = (await control('GET', 'data/Familie')) as { data: { items: Item[] } };
  return snapshot.data.items;
}

/**
 * Returns the first value that passes the check, reading again every 200 ms. On a timeout the last
 * value read is put into the message, which shows how far the change had come.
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

/**
 * Looked up by id because the first test changes the name it found the item by.
 */
const itemWithId = async (id: string) => (await items()).find((item) => item.id === id);

/** Signed in as anna, at the given address of the app. */
async function signedInAt(path: string): Promise<{ page: Page; errors: string[] }> {
  // A context of its own for each call keeps the login and any stored data of one test away from
  // the next.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  // A full navigation, so the app starts again with the login stored just before.
  await page.goto(`${APP_URL}${path}`);
  return { page, errors };
}

/**
 * The same test id serves whichever part is being edited, and Playwright refuses a click that
 * matches two elements. The tests therefore wait for one input to disappear before they open the
 * next.
 */
const save = (page: Page) => page.getByTestId('edit-actions-save').click();

test('opened from the item list: packing usages, a rename and a link online, an alias offline', async () => {
  const sunscreen = (await items()).find((item) => item.primaryName === 'Sonnencreme');
  // Besides failing early, the assertion narrows the type, so the id can be used below without
  // `!`.
  assert.ok(sunscreen);
  const { page, errors } = await signedInAt('/masterdata/items');
  await page.getByText('Sonnencreme').first().click();
  await page.waitForURL(`**/masterdata/items/details/${sunscreen.id}`, WAIT);
  await page.getByTestId('editable-title').getByText('Sonnencreme').waitFor(WAIT);
  // Read from the backend: the template and the packing list with an entry of it.
  await page.getByText('Wochenende').waitFor(WAIT);
  await page.getByText('Ostsee').waitFor(WAIT);

  await page.getByTestId('editable-title').click();
  await page.getByTestId('editable-title-input').fill('Sonnenmilch');
  await save(page);
  await page.getByTestId('editable-title-input').waitFor({ state: 'detached', ...WAIT });
  await until(
    async () => (await itemWithId(sunscreen.id))?.primaryName,
    (name) => name === 'Sonnenmilch',
    'the new name',
  );

  await page.getByTestId('text-section-Link').click();
  // Entered with blanks on both sides; the wait below accepts only the link without them.
  await page.getByTestId('text-section-input').fill('  https://laden.example/sonne  ');
  await save(page);
  await page.getByTestId('text-section-input').waitFor({ state: 'detached', ...WAIT });
  await until(
    async () => (await itemWithId(sunscreen.id))?.link,
    (link) => link === 'https://laden.example/sonne',
    'the trimmed link',
  );

  await page.context().setOffline(true);
  // Only visible indicators count here, since `first()` could otherwise settle on a hidden one and
  // wait for it in vain.
  await page.getByTestId('offline-indicator').filter({ visible: true }).first().waitFor(WAIT);
  await page.getByTestId('aliases-section').click();
  await page.getByTestId('alias-add').click();
  await page.getByTestId('alias-input').fill('Sonnenschutz');
  // Confirming only takes the alias into the open section; the save that follows is what sends the
  // request.
  await page.getByTestId('alias-confirm').click();
  await save(page);
  await page.getByText('Request has been queued').waitFor(WAIT);
  await page.getByTestId('aliases-section').getByText('Sonnenschutz').waitFor(WAIT);
  assert.ok(!(await itemWithId(sunscreen.id))?.names.some((name) => name.name === 'Sonnenschutz'));

  await page.context().setOffline(false);
  // The page is not touched after going online, so the alias can arrive only from the queue.
  // Comparing with true turns a missing item into a plain "not yet".
  await until(
    async () => (await itemWithId(sunscreen.id))?.names.map((name) => name.name),
    (names) => names?.includes('Sonnenschutz') === true,
    'the alias after going online',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the queue's item path shows the same screen; a name another item carries is refused", async () => {
  const milk = (await items()).find((item) => item.primaryName === 'Milch');
  assert.ok(milk);
  const { page, errors } = await signedInAt(`/system/items/${milk.id}`);
  await page.getByTestId('editable-title').getByText('Milch').waitFor(WAIT);
  await page.getByText('Not in any template or packing list.').waitFor(WAIT);
  await page.getByTestId('editable-title').click();
  // The refusal names the item `Mehl`, although the text typed is neither that name nor
  // capitalised, so the check has to cover more than an exact match of primary names.
  await page.getByTestId('editable-title-input').fill('weizenmehl');
  await save(page);
  await page.getByText("This name already belongs to the item 'Mehl'!").waitFor(WAIT);
  // After the refusal the input stays open with the typed text, and the backend still has the old
  // name.
  assert.equal(await page.getByTestId('editable-title-input').inputValue(), 'weizenmehl');
  assert.equal((await itemWithId(milk.id))?.primaryName, 'Milch');
  assert.deepEqual(errors, []);
  await page.context().close();
});
