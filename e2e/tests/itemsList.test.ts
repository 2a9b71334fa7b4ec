/**
 * The item list of the master-data tab in the browser against the development backend: an item
 * with an alias, a group, a shop and a need is created online; another is created offline and
 * reaches the backend once the browser is online again; the usage table sets a usage.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

/**
 * Both the Playwright waits and the polling in until use this limit, so 15 seconds is the
 * allowance of each single wait and not of a whole test.
 */
const WAIT = { timeout: 15000 };

/**
 * Only the fields the tests read. names holds the primary name along with the aliases, while shops
 * and groups hold ids.
 */
interface Item {
  id: string;
  primaryName: string;
  names: { name: string; primary: boolean }[];
  shops: string[];
  groups: string[];
  usages?: string[];
}
interface Named {
  id: string;
  name: string;
}
interface Need {
  itemId: string;
}

/**
 * One browser serves the whole file. Each test opens its own context in it, so storage and the
 * offline state do not carry over.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser was never assigned, and the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});
beforeEach(resetBackend);

/**
 * Asks the backend from the test process, not through the page. It therefore still answers while
 * the browser context is offline, and shows what has arrived there as opposed to what the page
 * displays.
 */
async function familie(): Promise<{ items: Item[]; shops: Named[]; itemGroups: Named[]; needs: Need[] }> {
  const snapshot = (await control('GET', 'data/Familie')) as {
    data: { items: Item[]; shops: Named[]; itemGroups: Named[]; needs: Need[] };
  };
  return snapshot.data;
}

/**
 * Polls every 200 ms and returns the first value that ok accepts. It reads before it looks at the
 * clock, so there is at least one attempt, and a late value that fits still counts. A read that
 * throws ends the wait at once.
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
 * Compares the primary name exactly, so an alias finds nothing and the result is undefined.
 */
const itemNamed = async (name: string) => (await familie()).items.find((item) => item.primaryName === name);

/** Signed in as anna, on the item list. */
async function itemList(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Functions handed to the page run there from their source text. This gives them a __name that
  // returns its argument unless the page already has one, and it is registered before the first
  // load because init scripts run ahead of the page's own.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first load so that errors during the start are collected too. The tests
  // expect the list to be empty at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}/masterdata/items`);
  await page.getByText('Sonnencreme').first().waitFor(WAIT);
  return { page, errors };
}

const dialog = (page: Page) => page.getByTestId('dialog-box');

/**
 * Leaves the dialog open with just the name filled in, so that each test adds its own details and
 * picks its own button.
 */
async function openAddDialog(page: Page, name: string): Promise<void> {
  await page.getByTestId('fab').click();
  await dialog(page).getByText('Create item').waitFor(WAIT);
  await page.getByTestId('item-name').fill(name);
}

test('an item with an alias, a group, a shop and a need is created and listed', async () => {
  const { page, errors } = await itemList();
  await openAddDialog(page, 'Haferflocken');
  await page.getByTestId('alias-add').click();
  await page.getByTestId('alias-input').fill('Hafer');
  await page.getByTestId('alias-confirm').click();
  await dialog(page).getByText('Hafer', { exact: true }).waitFor(WAIT);
  const { shops, itemGroups } = await familie();
  const market = shops.find((shop) => shop.name === 'Supermarkt');
  const fridge = itemGroups.find((group) => group.name === 'Kühlregal');
  assert.ok(market && fridge);
  await page.getByTestId(`assignment-row-${market.id}`).click();
  await page.getByTestId(`assignment-row-${fridge.id}`).click();
  // The rows tell assistive technology whether they are ticked.
  await page.getByRole('checkbox', { name: 'Supermarkt', checked: true }).waitFor(WAIT);
  assert.equal(await page.getByTestId(`assignment-row-${fridge.id}`).getAttribute('aria-checked'), 'true');
  await dialog(page).getByRole('button', { name: 'Create and activate' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });

  await page.getByText('Haferflocken').first().waitFor(WAIT);
  // The row on the page does not prove that the backend has the item, hence the separate wait.
  const created = await until(
    () => itemNamed('Haferflocken'),
    (item) => item !== undefined,
    'Haferflocken',
  );
  assert.ok(created);
  assert.deepEqual(created.names.map((n) => n.name).sort(), ['Hafer', 'Haferflocken']);
  assert.deepEqual(created.shops, [market.id]);
  assert.deepEqual(created.groups, [fridge.id]);
  // Needs of other items are filtered out. A second need for this item would make the count 2 and
  // let the wait time out.
  await until(
    async () => (await familie()).needs.filter((need) => need.itemId === created.id).length,
    (count) => count === 1,
    'the need of Haferflocken',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an item created offline is listed at once and reaches the backend once online', async () => {
  const { page, errors } = await itemList();
  await page.context().setOffline(true);
  await page.getByTestId('offline-indicator').first().waitFor(WAIT);
  await openAddDialog(page, 'Quark');
  // The match is exact because a loose 'Create' would also find 'Create and activate', and a click
  // on two matches fails.
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByText('Request has been queued').waitFor(WAIT);
  await page.getByText('Quark').first().waitFor(WAIT);
  // One read without polling: the row seen above came from the device, as the backend does not
  // know the item yet.
  assert.equal(await itemNamed('Quark'), undefined);

  await page.context().setOffline(false);
  await until(
    () => itemNamed('Quark'),
    (item) => item !== undefined,
    'Quark after going online',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a name another item carries as alias is refused inside the dialog', async () => {
  const { page, errors } = await itemList();
  await openAddDialog(page, 'weizenmehl');
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByTestId('dialog-error').getByText("This name already belongs to the item 'Mehl'!").waitFor(WAIT);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the usage table sets a usage of one item', async () => {
  const { page, errors } = await itemList();
  const sunscreen = await itemNamed('Sonnencreme');
  assert.ok(sunscreen);
  assert.ok(!sunscreen.usages?.includes('RECIPE'));
  await page.getByTestId('header-button-0').click();
  await page.getByTestId('usage-search').fill('Sonnencreme');
  await page.getByTestId(`usage-cell-${sunscreen.id}-RECIPE`).click();
  // The joined text pins the order as well as the content: RECIPE has to stand between the other
  // two, so a list with it appended at the end would not pass.
  await until(
    async () => (await itemNamed('Sonnencreme'))?.usages,
    (usages) => usages?.join() === 'SHOPPING,RECIPE,PACKING',
    'Sonnencreme with RECIPE',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});
