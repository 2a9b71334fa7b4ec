/**
 * The queue screen in the browser against the development backend: writes left waiting by an
 * earlier offline session are refused on replay (a name taken, a version another device moved on),
 * the user decides on each, and the backend's data afterwards is what the user chose.
 *
 * Each test leaves the queue in the browser's storage as the app itself stores it
 * ("T_httpqueue#anna"), so that it holds exactly the refusals it is about, and the login in the
 * secure store, then starts the app again on the queue screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, loggedRequests, resetBackend } from '../support/control';
import { APP_URL, e2eBackendUrl } from '../support/ports';
import { storeLogin } from '../support/storedLogin';
import { waitForDeviceStoreText } from '../support/deviceStore';

/**
 * Written by queueScreen and read back by queueEmptied. The part after # is the username
 * queueScreen stores as the login, so signing in as someone else means changing both.
 */
const QUEUE_KEY = 'T_httpqueue#anna';
const WAIT = { timeout: 15000 };

/**
 * Only the fields the tests read. A Shop is a plain copy from familie(): its version stays as
 * read, even after another write has moved the backend on.
 */
interface Shop {
  id: string;
  version: number;
  name: string;
  assignedItems: string[];
}
interface Item {
  id: string;
  names: { name: string; primary: boolean }[];
}
type Entry = Record<string, unknown>;

interface QueuePage {
  page: Page;
  /** Uncaught errors and unhandled rejections the page reported. */
  errors: string[];
}

/**
 * Shared by the tests for speed of start-up only in the sense that one launch serves them; state
 * is kept apart because queueScreen opens a new context, with its own storage, for each call.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch in before failed, browser is still undefined, and the optional call keeps this
  // hook from adding a second error to the first.
  await browser?.close();
});
// The tests compare whole lists of shops and whole sequences of writes, so they depend on the same
// starting data and on no writes remaining from the test before.
beforeEach(resetBackend);

/**
 * Reads the group's data at this moment. The queue builders call it for ids and versions before
 * the app starts, and the tests call it again after queueEmptied to see the outcome.
 */
async function familie(): Promise<{ shops: Shop[]; items: Item[] }> {
  const snapshot = (await control('GET', 'data/Familie')) as { data: { shops: Shop[]; items: Item[] } };
  return snapshot.data;
}

const shopNamed = (shops: Shop[], name: string): Shop => {
  const shop = shops.find((candidate) => candidate.name === name);
  assert.ok(shop, `no shop ${name} in ${shops.map((s) => s.name).join(', ')}`);
  return shop;
};

/**
 * An item can carry several names; only the one flagged primary counts, so an alternative name
 * that happens to match does not pick the wrong item.
 */
const itemId = (items: Item[], name: string): string => {
  const item = items.find((candidate) => candidate.names.some((n) => n.primary && n.name === name));
  assert.ok(item, `no item ${name}`);
  return item.id;
};

/** Another device of the group changes a shop meanwhile, on its current version. */
async function changedElsewhere(shop: Shop, name: string, itemIds: string[]): Promise<void> {
  const { accessToken } = (await control('POST', 'token', { name: 'ben' })) as { accessToken: string };
  // This goes through the regular update endpoint, so it is logged like the app's own writes: in
  // the version conflict tests it is the first 'POST v2/shop/shp/update 200' that shopWrites
  // returns.
  const res = await fetch(`${e2eBackendUrl()}v2/shop/${shop.id}/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ name, itemIds, baseVersion: shop.version }),
  });
  // The response text serves as the assertion message, so a refused setup write fails here with
  // the backend's answer instead of later as a puzzling queue state.
  assert.equal(res.status, 200, await res.text());
}

/** The fields every stored entry has, as the queue writes them before any replay. */
const waiting = { timeout: 10000, rejected: false, errorMessage: null, errorCode: null, conflictingName: null };

/**
 * internalKey becomes the number in the row's test ids (1 gives queue-row-1). localId stands for
 * the shop until the backend has assigned an id, and later entries refer to the shop by it.
 */
function shopCreate(internalKey: number, localId: string, name: string): Entry {
  return {
    ...waiting,
    endpoint: 'v1/shop/add',
    method: 'POST',
    params: JSON.stringify({ name, itemIds: [] }),
    internalKey,
    localId,
    objectType: 'SHOP',
    summaryFields: ['name'],
    // Against the values of an empty shop, as the shop writer passes them for a create.
    delta: JSON.stringify({ name: { from: '', set: name } }),
  };
}

/** An update of a shop created offline: it waits for the create's id and version. */
function addToCreatedShop(internalKey: number, localId: string, name: string, itemIds: string[]): Entry {
  // With localId 'local:901' the endpoint is v2/shop/local:901/update and baseVersion is
  // 'version:local:901'. Both are placeholders to be replaced before sending, and version has no
  // base because no real version is known yet.
  return {
    ...waiting,
    endpoint: `v2/shop/${localId}/update`,
    method: 'POST',
    params: JSON.stringify({ name, itemIds, baseVersion: `version:${localId}` }),
    internalKey,
    objectType: 'SHOP',
    summaryFields: ['name'],
    delta: JSON.stringify({ itemIds: { added: itemIds, removed: [] } }),
    version: { in: 'body', name: 'baseVersion', aggregateId: localId },
  };
}

/**
 * params holds the complete shop as it was when queued, while delta holds only the name, such as
 * from 'Supermarkt' to 'Mein Markt'. The difference matters on a version conflict: resending
 * params as they are would also put back the old item list. baseVersion and base must be the same
 * version.
 */
function renameShop(internalKey: number, shop: Shop, name: string): Entry {
  return {
    ...waiting,
    endpoint: `v2/shop/${shop.id}/update`,
    method: 'POST',
    params: JSON.stringify({ name, itemIds: shop.assignedItems, baseVersion: shop.version }),
    internalKey,
    objectType: 'SHOP',
    summaryFields: ['name'],
    delta: JSON.stringify({ name: { from: shop.name, set: name } }),
    version: { in: 'body', name: 'baseVersion', aggregateId: shop.id, base: shop.version },
  };
}

/**
 * A delete has no body, so its version travels in the query string, and version.in says 'query' to
 * match. There is no delta, as no single field changes.
 */
function deleteShop(internalKey: number, shop: Shop): Entry {
  return {
    ...waiting,
    endpoint: `v1/shop/${shop.id}?baseVersion=${shop.version}`,
    method: 'DELETE',
    params: null,
    internalKey,
    objectType: 'SHOP',
    version: { in: 'query', name: 'baseVersion', aggregateId: shop.id, removesAggregate: true, base: shop.version },
  };
}

/** Starts the app signed in as anna with the queue an offline session left, on the queue screen. */
async function queueScreen(entries: Entry[]): Promise<QueuePage> {
  const context = await browser.newContext();
  // The test runner's compiler names functions through a helper that the page does not have.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  // Init scripts run again on every navigation, before the page's own scripts. The array therefore
  // starts empty with each load, and finish sees the rejections since the last one, whereas errors
  // below lives in the test process and collects across both loads.
  await context.addInitScript(() => {
    const w = window as unknown as { __unhandled: string[] };
    w.__unhandled = [];
    window.addEventListener('unhandledrejection', (event) => w.__unhandled.push(String(event.reason)));
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first goto, so that errors thrown while the app starts are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  // This first load is needed because localStorage belongs to an origin: nothing can be stored for
  // the app until a page of it is open.
  await page.goto(APP_URL);
  // The first start has finished: it no longer writes the (empty) queue of its own.
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  // The callback runs in the browser and cannot see variables of the test, so key and text are
  // passed as an argument. The running app does not pick the entries up here; the full load that
  // follows starts it with them.
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: QUEUE_KEY,
    text: JSON.stringify(entries),
  });
  await page.goto(`${APP_URL}/system/httpqueue`);
  // The heading says only that the screen is there, not that the replay has run. Tests wait with
  // refused before they look at conflicts or logged requests.
  await page.getByText('Offline queue').first().waitFor(WAIT);
  return { page, errors };
}

async function unhandledRejections(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __unhandled: string[] }).__unhandled);
}

/** Closes the page after checking that nothing went wrong in it unnoticed. */
async function finish({ page, errors }: QueuePage): Promise<void> {
  // If one of these checks throws, the context stays open until the after hook closes the browser.
  assert.deepEqual(await unhandledRejections(page), []);
  assert.deepEqual(errors, []);
  await page.context().close();
}

const row = (page: Page, key: number) => page.getByTestId(`queue-row-${key}`);
const dialog = (page: Page) => page.getByTestId('dialog-box');

/** Waits until the backend's refusal of the entry shows in its row. */
async function refused(page: Page, key: number, text: string | RegExp): Promise<void> {
  // The entries are stored with rejected: false, so this text can appear only once the app has
  // sent the entry and had it refused. The wait covers that round trip; a string matches as part
  // of the row's text.
  await page.getByTestId(`queue-row-${key}-rejection`).getByText(text).waitFor(WAIT);
}

async function openSheet(page: Page, key: number): Promise<Locator> {
  await page.getByTestId(`queue-row-${key}-press`).click();
  const sheet = page.getByTestId('queue-detail');
  await sheet.waitFor(WAIT);
  return sheet;
}

/**
 * The values are the endings of the sheet's test ids, not its labels. 'adopt' leads to a dialog
 * whose button reads 'Merge' or 'Use existing', depending on whether waiting changes are carried
 * over.
 */
type Decision = 'enforce' | 'rename' | 'adopt' | 'discard';

/** Takes one of the decisions the open sheet offers; the sheet closes before anything follows. */
async function take(page: Page, decision: Decision): Promise<void> {
  // The sheet must already be open; decide opens it first, while tests that inspect the sheet call
  // openSheet themselves and then this.
  const sheet = page.getByTestId('queue-detail');
  await sheet.getByTestId(`queue-decision-${decision}`).click();
  await sheet.waitFor({ state: 'detached', ...WAIT });
}

async function decide(page: Page, key: number, decision: Decision): Promise<void> {
  await openSheet(page, key);
  await take(page, decision);
}

/**
 * Returns the decisions in the order they stand in the sheet, with the prefix cut off:
 * 'queue-decision-rename' becomes 'rename'. Tests compare the order too.
 */
async function offeredDecisions(sheet: Locator): Promise<string[]> {
  const decisions = sheet.getByTestId('queue-conflict-decisions');
  // evaluateAll does not wait and would return an empty list for a sheet still rendering, so the
  // container has to be there first.
  await decisions.waitFor(WAIT);
  return decisions
    .locator('[data-testid^="queue-decision-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('queue-decision-', '')),
    );
}

/** The queue is empty on the screen and in storage: nothing is left to send on the next start. */
async function queueEmptied(page: Page): Promise<void> {
  // The anchored pattern leaves out ids such as queue-row-1-press. first() is looked up anew while
  // waiting, so when row 1 goes and row 2 moves up, the wait continues until no row is left.
  await page
    .getByTestId(/^queue-row-\d+$/)
    .first()
    .waitFor({ state: 'detached', ...WAIT });
  // The screen alone could be empty for a moment without the queue being so. Storage was seeded
  // with entries, so '[]' there shows that the app itself has written the emptied queue.
  await waitForDeviceStoreText(page, QUEUE_KEY, '[]', WAIT.timeout);
}

/**
 * Lists the writes in log order, refused ones and those of the other device included. Generated
 * ids are masked so the lines can be compared literally: 'v2/shop/shp_12/update' answered with 200
 * by POST gives 'POST v2/shop/shp/update 200'.
 */
const shopWrites = async () =>
  (await loggedRequests())
    .filter((r) => r.method !== 'GET' && r.path.includes('shop'))
    .map((r) => `${r.method} ${r.path.replace(/shp_\d+/, 'shp')} ${r.status}`);

// A shop created offline under a name the group already uses, then given an item offline.
async function nameTakenQueue(): Promise<{ entries: Entry[]; market: Shop; eggs: string }> {
  const { shops, items } = await familie();
  const eggs = itemId(items, 'Eier');
  // Both entries share 'local:901', which ties the update to the create, and the create has the
  // lower key. market is the shop before the replay, for comparison afterwards.
  return {
    entries: [shopCreate(1, 'local:901', 'Supermarkt'), addToCreatedShop(2, 'local:901', 'Supermarkt', [eggs])],
    market: shopNamed(shops, 'Supermarkt'),
    eggs,
  };
}

test('a refused create offers rename, merge and discard, and shows the existing object', async () => {
  const { entries } = await nameTakenQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  // This wait must come before the checks below: count() and shopWrites read at once and would
  // pass or fail by chance while the replay is still running.
  await refused(page, 1, "A shop named 'Supermarkt' already exists.");
  await row(page, 1).getByText('create / Shop / Supermarkt').waitFor(WAIT);
  const sheet = await openSheet(page, 1);
  // A taken name offers no 'enforce'; that decision belongs to the version conflicts further down,
  // which in turn offer neither rename nor adopt.
  assert.deepEqual(await offeredDecisions(sheet), ['rename', 'adopt', 'discard']);
  const conflict = sheet.getByTestId('queue-name-conflict');
  await conflict.getByTestId('queue-conflict-existing').getByText('Supermarkt').waitFor(WAIT);
  // The update waits for the create: it was neither sent nor refused.
  assert.equal(await page.getByTestId('queue-row-2-rejection').count(), 0);
  assert.deepEqual(await shopWrites(), ['POST v1/shop/add 409']);
  await finish(screen);
});

test('adopting the existing shop without the waiting change leaves it untouched', async () => {
  const { entries, market } = await nameTakenQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  await refused(page, 1, /already exists/);
  await decide(page, 1, 'adopt');
  await dialog(page).getByText('Merge?').waitFor(WAIT);
  // Carrying over is switched on when the dialog opens, so this click switches it off. Waiting for
  // the empty box ensures the choice has taken effect before the button, now labelled 'Use
  // existing', is pressed.
  await page.getByTestId('queue-adopt-carry').click();
  await page.getByTestId('queue-adopt-carry-empty').waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Use existing', exact: true }).click();
  await queueEmptied(page);

  const { shops } = await familie();
  assert.deepEqual(shops.map((s) => s.name).sort(), ['Supermarkt', 'Wochenmarkt']);
  assert.deepEqual(shopNamed(shops, 'Supermarkt').assignedItems, market.assignedItems);
  // Only the refused create was ever sent: the waiting update was dropped rather than redirected
  // to the existing shop.
  assert.deepEqual(await shopWrites(), ['POST v1/shop/add 409']);
  await finish(screen);
});

test('merging carries the waiting change over to the existing shop', async () => {
  const { entries, market, eggs } = await nameTakenQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  await refused(page, 1, /already exists/);
  await decide(page, 1, 'adopt');
  await dialog(page).getByText('Carry my changes over').waitFor(WAIT);
  await page.getByTestId('queue-adopt-carry-checked').waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Merge', exact: true }).click();
  await queueEmptied(page);

  const { shops } = await familie();
  assert.deepEqual(shops.map((s) => s.name).sort(), ['Supermarkt', 'Wochenmarkt']);
  // Both sides are sorted because the order of items is not at issue. Adding eggs to the expected
  // list presumes that the starting data does not have 'Eier' in this shop.
  assert.deepEqual(shopNamed(shops, 'Supermarkt').assignedItems.sort(), [...market.assignedItems, eggs].sort());
  // The create is not sent a second time. The update, queued for 'local:901', now goes to an
  // existing shop; as the log masks its id, the item list above shows which one.
  assert.deepEqual(await shopWrites(), ['POST v1/shop/add 409', 'POST v2/shop/shp/update 200']);
  await finish(screen);
});

test('renaming sends the create again under the new name, the waiting change following it', async () => {
  const { entries, market, eggs } = await nameTakenQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  await refused(page, 1, /already exists/);
  await decide(page, 1, 'rename');
  const input = dialog(page).getByTestId('queue-rename-input-0');
  await input.waitFor(WAIT);
  // The field starts with the refused name, and fill replaces it entirely rather than appending.
  assert.equal(await input.inputValue(), 'Supermarkt');
  await input.fill('Supermarkt Nord');
  await dialog(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await queueEmptied(page);

  const { shops } = await familie();
  assert.deepEqual(shops.map((s) => s.name).sort(), ['Supermarkt', 'Supermarkt Nord', 'Wochenmarkt']);
  assert.deepEqual(shopNamed(shops, 'Supermarkt Nord').assignedItems, [eggs]);
  assert.deepEqual(shopNamed(shops, 'Supermarkt').assignedItems, market.assignedItems);
  // The order is part of the check: the update can follow only after the second create has
  // succeeded, since that supplies the id and version it was waiting for.
  assert.deepEqual(await shopWrites(), ['POST v1/shop/add 409', 'POST v1/shop/add 200', 'POST v2/shop/shp/update 200']);
  await finish(screen);
});

test('discarding the refused create takes the waiting change with it', async () => {
  const { entries, market } = await nameTakenQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  await refused(page, 1, /already exists/);
  await decide(page, 1, 'discard');
  // The preview names everything that goes: the create and the change waiting for it.
  await dialog(page).getByText('Affected offline actions: 2').waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Discard', exact: true }).click();
  await queueEmptied(page);

  const { shops } = await familie();
  assert.deepEqual(shops.map((s) => s.name).sort(), ['Supermarkt', 'Wochenmarkt']);
  assert.deepEqual(shopNamed(shops, 'Supermarkt').assignedItems, market.assignedItems);
  assert.deepEqual(await shopWrites(), ['POST v1/shop/add 409']);
  await finish(screen);
});

// Anna renamed the shop offline; meanwhile Ben renamed it too and gave it an item.
async function versionMismatchQueue(): Promise<{ entries: Entry[]; eggs: string; market: Shop }> {
  const { shops, items } = await familie();
  const market = shopNamed(shops, 'Supermarkt');
  const eggs = itemId(items, 'Eier');
  const entries = [renameShop(1, market, 'Mein Markt')];
  // The queued rename and this write are based on the same version. This one arrives first and is
  // accepted, which leaves the rename behind and gets it a 409 on replay.
  await changedElsewhere(market, 'Supermarkt Mitte', [...market.assignedItems, eggs]);
  return { entries, eggs, market };
}

test("carrying the changes over a version conflict keeps the other device's other fields", async () => {
  const { entries, eggs, market } = await versionMismatchQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  await refused(page, 1, 'The entry has been changed by someone else in the meantime.');
  const sheet = await openSheet(page, 1);
  assert.deepEqual(await offeredDecisions(sheet), ['enforce', 'discard']);
  const conflict = sheet.getByTestId('queue-version-conflict');
  await conflict.getByTestId('queue-conflict-mine').getByText('Mein Markt').waitFor(WAIT);
  await conflict.getByTestId('queue-conflict-server').getByText('Supermarkt Mitte').waitFor(WAIT);
  await sheet.getByTestId('queue-decision-enforce').getByText('Carry your changes over').waitFor(WAIT);
  // Unlike the other decisions, enforcing opens no dialog here; the queue empties straight after
  // the sheet has closed.
  await take(page, 'enforce');
  await queueEmptied(page);

  const { shops } = await familie();
  const mine = shopNamed(shops, 'Mein Markt');
  assert.equal(mine.id, market.id);
  // The queued params list the items without eggs, so finding eggs together with the name 'Mein
  // Markt' proves that only the changed name was applied on top of the other device's state.
  assert.deepEqual(mine.assignedItems.sort(), [...market.assignedItems, eggs].sort());
  // In order: the other device's change, the rename refused for its outdated version, and the
  // rename sent again on the current one.
  assert.deepEqual(await shopWrites(), [
    'POST v2/shop/shp/update 200',
    'POST v2/shop/shp/update 409',
    'POST v2/shop/shp/update 200',
  ]);
  await finish(screen);
});

test("discarding the change refused over a version conflict keeps the other device's state", async () => {
  const { entries, market } = await versionMismatchQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  await refused(page, 1, /changed by someone else/);
  await decide(page, 1, 'discard');
  await dialog(page).getByText('Discard change?').waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Discard', exact: true }).click();
  await queueEmptied(page);

  const { shops } = await familie();
  assert.equal(shopNamed(shops, 'Supermarkt Mitte').id, market.id);
  assert.equal(
    shops.some((s) => s.name === 'Mein Markt'),
    false,
  );
  assert.deepEqual(await shopWrites(), ['POST v2/shop/shp/update 200', 'POST v2/shop/shp/update 409']);
  await finish(screen);
});

// Anna deleted the shop offline; meanwhile Ben renamed it.
async function deleteConflictQueue(): Promise<{ entries: Entry[]; farmers: Shop }> {
  const { shops } = await familie();
  const farmers = shopNamed(shops, 'Wochenmarkt');
  const entries = [deleteShop(1, farmers)];
  // The items are passed unchanged, so only the name differs, yet the version still moves on, and
  // that is what refuses the delete.
  await changedElsewhere(farmers, 'Bauernmarkt', farmers.assignedItems);
  return { entries, farmers };
}

test('deleting anyway removes the shop another device changed meanwhile', async () => {
  const { entries, farmers } = await deleteConflictQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  await refused(page, 1, /changed by someone else/);
  await row(page, 1).getByText('delete / Shop').waitFor(WAIT);
  const sheet = await openSheet(page, 1);
  assert.deepEqual(await offeredDecisions(sheet), ['enforce', 'discard']);
  const conflict = sheet.getByTestId('queue-version-conflict');
  await conflict.getByText('Changed before your delete').waitFor(WAIT);
  await conflict.getByTestId('queue-conflict-server').getByText('Bauernmarkt').waitFor(WAIT);
  await sheet.getByTestId('queue-decision-enforce').getByText('Delete anyway').waitFor(WAIT);
  await take(page, 'enforce');
  await queueEmptied(page);

  const { shops } = await familie();
  assert.deepEqual(
    shops.map((s) => s.name),
    ['Supermarkt'],
  );
  // Checked by id as well, because the shop has had two names, 'Wochenmarkt' and 'Bauernmarkt'.
  assert.equal(
    shops.some((s) => s.id === farmers.id),
    false,
  );
  assert.deepEqual(await shopWrites(), [
    'POST v2/shop/shp/update 200',
    'DELETE v1/shop/shp 409',
    'DELETE v1/shop/shp 200',
  ]);
  await finish(screen);
});

test('discarding the refused delete keeps the shop as the other device left it', async () => {
  const { entries, farmers } = await deleteConflictQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  await refused(page, 1, /changed by someone else/);
  const sheet = await openSheet(page, 1);
  // The label depends on the kind of entry, but the decision is the same 'discard' and leads to
  // the same confirmation dialog as for a refused rename.
  await sheet.getByTestId('queue-decision-discard').getByText('Discard the delete').waitFor(WAIT);
  await take(page, 'discard');
  await dialog(page).getByText('Discard change?').waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Discard', exact: true }).click();
  await queueEmptied(page);

  const { shops } = await familie();
  assert.equal(shopNamed(shops, 'Bauernmarkt').id, farmers.id);
  assert.deepEqual(await shopWrites(), ['POST v2/shop/shp/update 200', 'DELETE v1/shop/shp 409']);
  await finish(screen);
});

test('where the browser has no share sheet, the entry is copied to the clipboard and the user is told', async () => {
  const { entries } = await nameTakenQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  // Without these permissions the browser may refuse clipboard access, both to the app when it
  // copies and to the readText call below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await refused(page, 1, /already exists/);
  // Guards the premise of the test: if the browser did offer navigator.share, the clipboard route
  // would not be what is exercised here.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await page.getByTestId('header-button-0').click();
  await page.getByTestId('queue-row-1-press').click();
  await page.getByTestId('queue-detail-share').click();
  await page.getByText('Copied to the clipboard.').waitFor(WAIT);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at the start, so the copied text has to be the single entry and not the whole queue,
  // which begins with 'Queue: 2 entries' as the next test shows.
  assert.match(copied, /^#1 POST v1\/shop\/add\n/);
  assert.match(copied, /\nlocalId: local:901\n/);
  await row(page, 1).waitFor(WAIT);
  await finish(screen);
});

test('the queue is shared as text, also when the user dismisses the share sheet', async () => {
  const { entries } = await nameTakenQueue();
  const screen = await queueScreen(entries);
  const { page } = screen;
  // The replacement is installed in the page already loaded, so it must be in place before the
  // header button is clicked and must not be followed by a reload.
  await page.evaluate(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text?: string }) => {
        w.__shared.push(data.text ?? '');
        // The Web Share API rejects with an AbortError when the user closes the sheet, so the app
        // meets the same outcome as after a real dismissal, with the text already recorded.
        return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      },
    });
  });
  await refused(page, 1, /already exists/);
  await page.getByTestId('header-button-0').click();
  await page.waitForFunction(
    () => (window as unknown as { __shared: string[] }).__shared.length === 1,
    undefined,
    WAIT,
  );
  const [text] = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  // Blank lines separate the blocks: the heading, entry 1 and entry 2 make three. Entry 2 still
  // shows local:901 in its path because the refused create never supplied a real id.
  const blocks = text.split('\n\n');
  assert.equal(blocks[0], 'Queue: 2 entries');
  assert.equal(blocks.length, 3);
  assert.match(blocks[1], /^#1 POST v1\/shop\/add\n/);
  assert.match(blocks[1], /\nlocalId: local:901\n/);
  assert.match(blocks[1], /\nrejected: /);
  assert.match(blocks[2], /^#2 POST v2\/shop\/local:901\/update\n/);
  // The text is recorded before the rejected promise has been dealt with. The pause gives an
  // unhandled rejection time to reach the listener, so that finish can fail on it.
  await page.waitForTimeout(500);
  await finish(screen);
});
