/**
 * The master-data tab in the browser against the development backend: every card of the grid
 * opens its list and comes back; a unit is created and renamed online, another is created and
 * renamed offline and arrives once the browser is online again; a used unit refuses deletion and
 * opens its recipes in the tab; a recipe category is created with a recipe and leaves the
 * statistics from its detail.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, loggedRequests, resetBackend } from '../support/control';
import { APP_URL, e2eBackendUrl } from '../support/ports';
import { storeLogin } from '../support/storedLogin';
import { boxOf } from '../support/boxOf';

/**
 * Limits each Playwright wait and, through until, each polling loop. The steps of a test do not
 * share it.
 */
const WAIT = { timeout: 15000 };

interface Named {
  id: string;
  name: string;
}
interface RecipeCategory extends Named {
  recipeIds: string[];
  excludeInStatistics: boolean;
}
/**
 * The part of the backend's data that these tests read. A recipe's version matters beyond reading:
 * addLine sends it back as baseVersion with its writes.
 */
interface Familie {
  units: Named[];
  items: { id: string; primaryName: string }[];
  recipes: { id: string; version: number; primaryName: string; categories: string[]; subproducts: Named[] }[];
  recipeCategories: RecipeCategory[];
}

/**
 * Shared by all tests of the file, while signedInAt opens a new context for each, so routes,
 * storage and the offline state end with the test that set them.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
// The tests write units, categories and recipe lines to the same backend and look up seeded
// records by name, so the reset comes before each one.
beforeEach(resetBackend);

/**
 * Fetched by the test process and not by the page, so neither setOffline nor a route on the
 * browser context affects it. Each call takes a new snapshot.
 */
async function familie(): Promise<Familie> {
  const snapshot = (await control('GET', 'data/Familie')) as { data: Familie };
  return snapshot.data;
}

/**
 * Returns the first value that ok accepts, trying every 200 ms. The deadline is looked at only
 * after a value was refused, so a slow last read can still succeed, and the failure message
 * carries the last value seen.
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
 * Sorts the fresh array that map returns, so the snapshot keeps its order.
 */
const unitNames = async () => (await familie()).units.map((unit) => unit.name).sort();

/** Signed in as anna, at `path`. */
async function signedInAt(path: string): Promise<{ page: Page; errors: string[] }> {
  // The tests look for English texts, so the locale is fixed and does not depend on the machine.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The first load puts the page on the app's origin before the login is stored. The second load
  // starts the app again, this time with the login, at the wanted path.
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  // The path is simply appended, so it has to begin with a slash.
  await page.goto(APP_URL + path);
  return { page, errors };
}

const dialog = (page: Page) => page.getByTestId('dialog-box');
/**
 * Screens further down the stack can stay in the document with titles of their own. The last one
 * belongs to the screen opened most recently, and the back buttons are picked in the same way.
 */
const title = (page: Page) => page.getByTestId('screen-title').last();

test('each card of the grid opens its list, and back leads to the grid again', async () => {
  const { page, errors } = await signedInAt('/masterdata');
  await title(page).getByText('Master Data').waitFor(WAIT);
  // The seed holds an old restaurant record, so the takeover card shows.
  const cards: [RegExp, string, string][] = [
    [/^ITEM$/, 'Item', 'Sonnencreme'],
    [/^RECIPE\s+CATEGORIES$/, 'Recipe categories', 'Hauptgericht'],
    [/^RESTAURANTS$/, 'Restaurants', 'Trattoria Roma'],
    [/^EATING-OUT\s+CATEGORIES$/, 'Eating-out categories', 'Italienisch'],
    [/^UNITS$/, 'Units', 'Stück'],
    [/^COUNTRIES$/, 'Countries', 'Italien'],
    [/^TAKEOVER$/, 'Take over restaurants', 'Alte Pizzeria'],
  ];
  // Each round starts and ends on the grid. For the units card it presses UNITS, waits for the
  // title 'Units' and the row 'Stück', and goes back. The anchors in the patterns keep a card from
  // matching a longer text that merely contains its label.
  for (const [card, heading, row] of cards) {
    await page.getByText(card).click();
    await title(page).getByText(heading, { exact: true }).waitFor(WAIT);
    await page.getByText(row, { exact: false }).first().waitFor(WAIT);
    // The address is read once without waiting, which works because the heading and a row of the
    // list are already there. It must end right after one segment, as in /masterdata/units.
    assert.match(page.url(), /\/masterdata\/[a-z-]+$/);
    await page.getByTestId('back-button').last().click();
    await title(page).getByText('Master Data').waitFor(WAIT);
    // The grid takes one press a second.
    await page.waitForTimeout(1000);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

/**
 * Returns when the dialog is gone, which says nothing about the backend. That lets the same steps
 * serve online and offline, and callers check the arrival themselves.
 */
async function createUnit(page: Page, name: string): Promise<void> {
  await page.getByTestId('fab').click();
  await dialog(page).getByText('Create unit').waitFor(WAIT);
  await page.getByTestId('unit-name').fill(name);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
}

/**
 * Needs the detail to be open. It waits until the page shows the new title, which offline happens
 * before the backend knows of the change.
 */
async function rename(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId('editable-title').getByText(from).click();
  await page.getByTestId('editable-title-input').fill(to);
  await page.getByTestId('edit-actions-save').click();
  await page.getByTestId('editable-title').getByText(to).waitFor(WAIT);
}

test('a unit is created and renamed online; one created and renamed offline arrives once online', async () => {
  const { page, errors } = await signedInAt('/masterdata/units');
  await page.getByText('Stück', { exact: true }).waitFor(WAIT);

  // Typed with spaces around it. The backend check below looks for exactly 'Tasse', so it passes
  // only if they were trimmed before storing.
  await createUnit(page, '  Tasse ');
  await page.getByTestId('named-list').getByText('Tasse', { exact: true }).waitFor(WAIT);
  await until(unitNames, (names) => names.includes('Tasse'), 'Tasse');
  await page.getByTestId('named-list').getByText('Tasse', { exact: true }).click();
  await page.getByText('... not yet assigned to any recipe ...').waitFor(WAIT);
  await rename(page, 'Tasse', 'Becher');
  // Both halves count: the new name alone would also be there if the rename had added a second
  // unit.
  await until(unitNames, (names) => names.includes('Becher') && !names.includes('Tasse'), 'Becher');
  await page.getByTestId('back-button').last().click();

  await page.context().setOffline(true);
  await page.getByTestId('offline-indicator').first().waitFor(WAIT);
  await createUnit(page, 'Prise   groß');
  await page.getByText('Request has been queued').first().waitFor(WAIT);
  await page.getByTestId('named-list').getByText('Prise groß', { exact: true }).click();
  // Opened by its local id; the rename waits in the queue behind the create.
  assert.match(decodeURIComponent(page.url()), /units\/details\/local:/);
  await rename(page, 'Prise groß', 'Messerspitze');
  // The test process still reaches the backend, so this shows that the create has not been sent
  // yet.
  assert.ok(!(await unitNames()).includes('Prise groß'));

  await page.context().setOffline(false);
  // Two queued requests have to arrive in order. Between them the backend may briefly hold 'Prise
  // groß', which the second condition waits out.
  await until(
    unitNames,
    (names) => names.includes('Messerspitze') && !names.includes('Prise groß'),
    'Messerspitze after going online',
  );
  // The detail follows the unit to its server id.
  await page
    .getByTestId('offline-indicator')
    .first()
    .waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('editable-title').getByText('Messerspitze').waitFor(WAIT);
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('named-list').getByText('Messerspitze', { exact: true }).waitFor(WAIT);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Puts a line of `amount` of the item in `unitId` into the recipe, as another device would. */
async function addLine(recipeName: string, itemName: string, unitId: string): Promise<void> {
  // With a token of its own the helper calls the API from the test process, so no page has to be
  // open.
  const { accessToken } = (await control('POST', 'token', { name: 'anna' })) as { accessToken: string };
  // The message is built before assert.ok runs, so the answer's body is read on success as well as
  // on failure.
  const post = async (path: string, body: object) => {
    const res = await fetch(e2eBackendUrl() + path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.ok(res.ok, `${path}: ${res.status} ${await res.text()}`);
  };
  // Takes a new snapshot at each call because the version can change with every write. An unknown
  // name gives undefined despite the assertion, and the next property access then throws.
  const recipeNamed = async () => (await familie()).recipes.find((recipe) => recipe.primaryName === recipeName)!;
  // Inside this function the name hides the before hook imported from node:test.
  const before = await recipeNamed();
  await post(`v1/recipe/${before.id}/subproduct/add`, { name: 'Teig', baseVersion: before.version });
  // The second read is needed for the id of the part just added and for the version after that
  // write, as the one in before was taken earlier.
  const withPart = await recipeNamed();
  const item = (await familie()).items.find((candidate) => candidate.primaryName === itemName)!;
  // Takes the first part of the recipe, so it relies on the recipe having had none before 'Teig'
  // was added.
  await post(`v2/recipe/${withPart.id}/subproduct/${withPart.subproducts[0].id}/item/${item.id}/add`, {
    quantity: 200,
    unitId,
    baseVersion: withPart.version,
  });
}

test('a unit in use cannot be deleted from its row, refuses a taken name and opens its recipes and their shopping in the tab', async () => {
  const grams = (await familie()).units.find((unit) => unit.name === 'g');
  assert.ok(grams);
  // Done before the page is opened, so the app already finds the unit in use when it loads its
  // data.
  await addLine('Pfannkuchen', 'Mehl', grams.id);
  const { page, errors } = await signedInAt('/masterdata/units');
  const card = page.getByTestId(`named-row-${grams.id}-card`);
  await card.waitFor(WAIT);
  // A swipe to the left, as a finger would.
  const box = await boxOf(card);
  // The drag runs from 20 px inside the right edge to a third of the width. On a card 380 px wide
  // starting at x = 16 that is from 376 to about 143, some 233 px to the left, at constant height.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The steps split the way into twelve move events, so the card sees a continuous drag and not
  // one jump.
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await dialog(page).getByText("The unit 'g' cannot be deleted while recipes use it.").waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Close' }).last().click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });

  // A mouse drag in the browser also ends as a press of the card, which a finger's swipe does not.
  await page.goto(`${APP_URL}/masterdata/units/details/${grams.id}`);
  await page.getByTestId('usage-list').getByText('Pfannkuchen', { exact: false }).waitFor(WAIT);
  await page.getByTestId('editable-title').getByText('g', { exact: true }).click();
  // Differs from the existing unit 'ml' only in case, and the refusal names the unit as it is
  // stored.
  await page.getByTestId('editable-title-input').fill('ML');
  await page.getByTestId('edit-actions-save').click();
  await page.getByText("This name already belongs to the unit 'ml'!").waitFor(WAIT);
  assert.ok((await unitNames()).includes('g'));
  // No DELETE is in the backend's log, so the refusal came from the app without asking it.
  assert.ok(!(await loggedRequests()).some((request) => request.method === 'DELETE'));

  // A recipe of the unit opens in the master-data tab.
  await page.getByTestId('edit-actions-cancel').click();
  await page.getByTestId('usage-list').getByText('Pfannkuchen', { exact: false }).click();
  await page.waitForURL(/\/masterdata\/recipe-details\/[^/]+$/, WAIT);
  await page.getByTestId('editable-title').getByText('Pfannkuchen').waitFor(WAIT);
  // Its shopping list stays in the tab as well.
  await page.getByTestId('recipe-shopping').click();
  await page.waitForURL(/\/masterdata\/shopping\/[^/]+$/, WAIT);
  await page.getByTestId('screen-title').getByText('Needs for Pfannkuchen').waitFor(WAIT);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a recipe category is created with a recipe and taken out of the statistics from its detail', async () => {
  const { page, errors } = await signedInAt('/masterdata/recipe-categories');
  await page.getByText('Hauptgericht', { exact: false }).first().waitFor(WAIT);
  const soup = (await familie()).recipes.find((recipe) => recipe.primaryName === 'Tomatensuppe');
  assert.ok(soup);
  await page.getByTestId('fab').click();
  await dialog(page).getByText('Create recipe category').waitFor(WAIT);
  await page.getByTestId('category-name').fill('Suppen');
  await page.getByTestId('category-emoji').fill('🥣');
  await page.getByTestId(`assignment-row-${soup.id}`).click();
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  const created = await until(
    async () => (await familie()).recipeCategories.find((category) => category.name === 'Suppen'),
    (category) => category !== undefined,
    'Suppen',
  );
  // The check passed to until does not narrow the type, so TypeScript still counts undefined as
  // possible here.
  assert.deepEqual(created?.recipeIds, [soup.id]);

  await page.getByText('🥣 Suppen').click();
  await page.getByTestId('assignment-section').getByText('Tomatensuppe').waitFor(WAIT);
  // The switch has no save step. The wait that follows looks for the change in the backend, not
  // for the look of the switch.
  await page.getByTestId('exclude-from-statistics-switch').click();
  await until(
    async () => (await familie()).recipeCategories.find((category) => category.name === 'Suppen'),
    (category) => category?.excludeInStatistics === true,
    'Suppen out of the statistics',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the screen of a tab that is not shown cannot be reached by the keyboard, and is again once its tab is back', async () => {
  const { page, errors } = await signedInAt('/masterdata/units');
  const stueck = page.getByTestId('named-list').getByText('Stück', { exact: true });
  await stueck.waitFor(WAIT);
  // closest begins at the node itself and climbs, so an inert attribute on any enclosing element
  // counts, however far up the screen sets it.
  const inInert = () => stueck.evaluate((node) => node.closest('[inert]') !== null);
  assert.equal(await inInert(), false);

  await page.getByRole('tab', { name: 'History' }).click(WAIT);
  // Titles of screens that are not shown can still be in the document, so only visible ones are
  // considered.
  await page.getByTestId('screen-title').filter({ visible: true }).getByText('History').first().waitFor(WAIT);
  // Through the whole page and round again: focus never lands in a screen that is not shown.
  const landed: string[] = [];
  for (let press = 0; press < 60; press++) {
    await page.keyboard.press('Tab');
    // Runs in the page and returns null when focus is somewhere allowed. A hidden element without
    // text gives an empty string, which is not null and is therefore still recorded.
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      const hidden = active?.closest('[inert], [aria-hidden="true"]');
      return active && hidden ? (active.textContent ?? active.tagName) : null;
    });
    if (where !== null) landed.push(where);
  }
  assert.deepEqual(landed, []);

  // Coming back is tested as well, since a screen that stayed inert would be visible yet out of
  // reach for the keyboard.
  await page.getByRole('tab', { name: 'Master Data' }).click(WAIT);
  await stueck.waitFor(WAIT);
  assert.equal(await inInert(), false);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the keyboard moves through a dialog without stopping on its backdrop', async () => {
  const { page, errors } = await signedInAt('/masterdata/units');
  await page.getByTestId('named-list').getByText('Stück', { exact: true }).waitFor(WAIT);
  await page.getByTestId('fab').click();
  await dialog(page).getByText('Create unit').waitFor(WAIT);
  // Enter on a focused backdrop closed the dialog with what was typed.
  const focused: string[] = [];
  for (let press = 0; press < 10; press++) {
    await page.keyboard.press('Tab');
    // An element without a test id is noted as an empty string, so the list keeps one entry per
    // press and the failure message shows the whole path.
    focused.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  // Without this check the next one would also pass if focus had never entered the dialog.
  assert.ok(focused.includes('unit-name'), focused.join(', '));
  assert.ok(!focused.includes('dialog-backdrop'), focused.join(', '));
  await dialog(page).getByTestId('dialog-cancel').click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an answer that redirects is no answer: the units list keeps its rows, and a rename sent into it is queued and arrives', async () => {
  const { page, errors } = await signedInAt('/masterdata/units');
  await page.getByText('Stück', { exact: true }).waitFor(WAIT);
  const stueck = (await familie()).units.find((unit) => unit.name === 'Stück');
  assert.ok(stueck);
  // Something in front of the backend sends the list read on to another list, and a write on to a read.
  const redirect = async (route: Route) => {
    // Reads get a 302 and everything else a 303. A client follows a 303 with GET, so the update
    // would end as a read, whose success must not be taken for that of the write.
    const to = route.request().method() === 'GET' ? 'v1/recipecategories' : 'v1/units';
    await route.fulfill({ status: route.request().method() === 'GET' ? 302 : 303, headers: { Location: to } });
  };
  // Set up only after the first normal load, so the app has already received the real list once.
  // The reload below then has to keep those rows although its own read is redirected.
  await page.context().route(/\/tovak\/v1\/units$/, redirect);
  await page.context().route(/\/tovak\/v1\/unit\/[^/]+\/update$/, redirect);
  await page.reload();
  await page.getByText('Stück', { exact: true }).waitFor(WAIT);
  // count does not wait, so it comes after the row has appeared. 'Hauptgericht' is a recipe
  // category and would show up here if the other list had been taken for the units.
  assert.equal(await page.getByText('Hauptgericht').count(), 0);

  await page.getByTestId('named-list').getByText('Stück', { exact: true }).click();
  await rename(page, 'Stück', 'Stücke');
  await page.getByText('Request has been queued').first().waitFor(WAIT);
  // The page already shows the new name, while the backend must still have the old one.
  assert.ok(!(await unitNames()).includes('Stücke'));

  // The queue tries again by itself.
  await page.context().unrouteAll();
  // No reload and no press triggers the sending, so the queue's next attempt has to fall within
  // the 15 seconds of until.
  await until(unitNames, (names) => names.includes('Stücke'), 'Stücke once the answers are sane');
  assert.deepEqual(errors, []);
  await page.context().close();
});
