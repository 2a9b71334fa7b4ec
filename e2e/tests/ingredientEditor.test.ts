/**
 * The ingredient editor in the browser against the development backend: a sub-product is added,
 * renamed and filled with item and recipe lines through its dialogs, a line is changed in place
 * with a unit created in the unit picker,
 * a line added offline reaches the backend once the browser is online again, and the sub-product
 * is deleted with its lines.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';
import { boxOf } from '../support/boxOf';

/**
 * The one time limit for Playwright's waits and for the polling in `until`.
 */
const WAIT = { timeout: 15000 };

/**
 * A line points either to an item or, through referencedRecipeId, to another recipe. The optional
 * fields may be absent as well as null, so comparisons turn both into null first.
 */
interface Line {
  id: string;
  subProductId: string;
  itemId: string | null;
  referencedRecipeId?: string | null;
  quantityAmount: number;
  unitId?: string | null;
  comment: string;
}
interface Recipe {
  id: string;
  primaryName: string;
  subproducts: { id: string; name: string; orderNumber: number }[];
  ingredients: Line[];
}
/**
 * Covers items and units alike: the tests look items up by primaryName and units by name.
 */
interface Named {
  id: string;
  name?: string;
  primaryName?: string;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
// addSubProduct expects a soup without sub-products, and the first test leaves one behind, so the
// data must be reset before each test.
beforeEach(resetBackend);

/**
 * Reads the backend's data from Node, not through the page. It therefore keeps working while the
 * browser context is offline, which lets a test check that a queued change has not arrived yet.
 */
async function familie(): Promise<{ recipes: Recipe[]; items: Named[]; units: Named[] }> {
  const snapshot = (await control('GET', 'data/Familie')) as {
    data: { recipes: Recipe[]; items: Named[]; units: Named[] };
  };
  return snapshot.data;
}
/**
 * The `!` only quiets the type checker; an unknown name still gives undefined and fails at the
 * first property access.
 */
const recipeNamed = async (name: string) => (await familie()).recipes.find((recipe) => recipe.primaryName === name)!;

/**
 * Polls every 200 ms and returns the first value that passes, so callers can go on with the very
 * state they waited for. The value is tested before the deadline, which means at least one read
 * always counts. A rejected read is not retried but ends the wait at once.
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

/** Signed in as anna, on the ingredient editor of the soup. */
async function editor(): Promise<{ page: Page; errors: string[]; soup: Recipe }> {
  const soup = await recipeNamed('Tomatensuppe');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Defines a pass-through `__name` in each page of the context unless one exists; a function sent
  // to the page that calls it would otherwise throw. Init scripts run before the page's own, so
  // this has to be registered before the first navigation.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  // Uncaught page errors are only collected here; the tests assert at their end that the list is
  // empty.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  // The login is stored once the app has loaded at its own address. The navigation that follows
  // loads the app anew, now with the login in place.
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}/recipes/ingredients/${soup.id}`);
  await page.getByText('Edit ingredients').first().waitFor(WAIT);
  await page.getByTestId('add-subproduct').waitFor(WAIT);
  return { page, errors, soup };
}

const dialog = (page: Page) => page.getByTestId('dialog-box');
const linesOf = async (id: string) => (await familie()).recipes.find((recipe) => recipe.id === id)!.ingredients;

/**
 * Returns the id the backend gave the sub-product, which the test ids of its card and buttons
 * contain. The recipe must have no sub-products beforehand, because the wait is for exactly one.
 */
async function addSubProduct(page: Page, soupId: string): Promise<string> {
  await page.getByTestId('add-subproduct').click();
  const soup = await until(
    () => recipeNamed('Tomatensuppe'),
    (recipe) => recipe.subproducts.length === 1,
    'the new sub-product',
  );
  assert.equal(soup.id, soupId);
  const sub = soup.subproducts[0];
  assert.deepEqual([sub.name, sub.orderNumber], ['Ingredients', 10]);
  // The backend can have the sub-product before the page shows it, so the card is awaited
  // separately.
  await page.getByTestId(`subproduct-card-${sub.id}`).waitFor(WAIT);
  return sub.id;
}

test('a sub-product is added, renamed and filled through its dialogs; a line is changed in place', async () => {
  const { page, errors, soup } = await editor();
  const sub = await addSubProduct(page, soup.id);
  const { items, units } = await familie();
  const flour = items.find((item) => item.primaryName === 'Mehl')!;
  const milk = items.find((item) => item.primaryName === 'Milch')!;
  const grams = units.find((unit) => unit.name === 'g')!;

  // Renamed in place.
  await page.getByTestId(`subproduct-name-${sub}`).click();
  await page.getByTestId('subproduct-name-input').fill('Brühe');
  await page.getByTestId(`subproduct-card-${sub}`).getByTestId('edit-actions-save').click();
  // The new name appears in the dialog titles checked below, so the rename has to be through
  // before a dialog is opened.
  await until(
    async () => (await recipeNamed('Tomatensuppe')).subproducts[0].name,
    (name) => name === 'Brühe',
    'the new name',
  );

  // A quick add, and an add with quantity, unit and comment.
  await page.getByTestId(`add-ingredient-${sub}`).click();
  await dialog(page).getByText("Add ingredients to 'Brühe'").waitFor(WAIT);
  // Gives an item that should not be offered up to a second to disappear. A timeout is swallowed
  // on purpose, because the count on the next statement makes the decision.
  await dialog(page)
    .getByText('Sonnencreme')
    .waitFor({ state: 'detached', timeout: 1000 })
    .catch(() => undefined);
  assert.equal(await dialog(page).getByText('Sonnencreme').count(), 0);
  // The quick button adds the line without a form, hence the quantity 0, missing unit and empty
  // comment expected further down.
  await page.getByTestId(`quick-add-quick-${flour.id}`).click();
  await until(
    () => linesOf(soup.id),
    (lines) => lines.length === 1,
    'the quick-added line',
  );
  await page.getByTestId(`quick-add-add-${milk.id}`).click();
  // The quick-add dialog stays open under this form, so `dialog(page)` alone can match more than
  // one box. Filtering by the title text keeps the clicks in the right one.
  const form = dialog(page).filter({ hasText: "Add ingredient 'Milch' to 'Brühe'" });
  await form.waitFor(WAIT);
  await page.getByTestId('ingredient-quantity-value').getByText('0.0').waitFor(WAIT);
  // Presses land only once the dialog has faded in.
  await page.waitForTimeout(500);
  // A press needs a moment between down and up in the browser build, as a finger gives it.
  await page.getByTestId('ingredient-quantity-plus').click({ delay: 80 });
  // One press raises the value from 0.0 to 0.1, the amount later expected in the backend.
  await page.getByTestId('ingredient-quantity-value').getByText('0.1').waitFor(WAIT);
  await page.getByTestId('ingredient-unit').click();
  await dialog(page).getByText('Select unit').waitFor(WAIT);
  await page.getByTestId(`selectable-list-row-${grams.id}`).click();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  // Without the exact match, any text containing the letter g would satisfy this wait.
  await form.getByText('g', { exact: true }).waitFor(WAIT);
  await page.getByTestId('ingredient-comment').fill('warm');
  await form.getByRole('button', { name: 'Save' }).click();
  const lines = await until(
    () => linesOf(soup.id),
    (all) => all.length === 2,
    'the added line',
  );
  assert.deepEqual(
    lines.map((line) => [line.itemId, line.quantityAmount, line.unitId ?? null, line.comment]),
    [
      [flour.id, 0, null, ''],
      [milk.id, 0.1, grams.id, 'warm'],
    ],
  );
  await form.waitFor({ state: 'detached', ...WAIT });
  const quickAdd = dialog(page).filter({ hasText: "Add ingredients to 'Brühe'" });
  await page.getByTestId(`quick-add-count-${flour.id}-numeric-1-box-outline`).waitFor(WAIT);
  // Saving closed only the form; the quick-add dialog beneath it has to be closed separately
  // before the rows can be pressed.
  await quickAdd.getByTestId('dialog-cancel').click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });

  // The quick-added line is changed in place: "1,5" is one and a half.
  const quick = lines[0];
  await page.getByTestId(`ingredient-row-${quick.id}`).click();
  await page.getByTestId('ingredient-quantity-input').fill('1,5');
  await page.getByTestId('ingredient-comment-input').fill('gesiebt');
  // A unit made on the picker's second page becomes the choice.
  await page.getByTestId('ingredient-unit-button').click();
  const picker = dialog(page).filter({ hasText: 'Select unit' });
  await picker.waitFor(WAIT);
  await picker.getByTestId('fab').click();
  // The blanks around the name are deliberate: the backend is searched for exactly `Prise`, so the
  // test passes only if they are trimmed on the way.
  await page.getByTestId('unit-picker-name').fill('  Prise ');
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await picker.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('ingredient-unit-button').getByText('Prise').waitFor(WAIT);
  await page.getByTestId('ingredient-line-editor').getByTestId('edit-actions-save').click();
  const pinch = await until(
    async () => (await familie()).units.find((unit) => unit.name === 'Prise'),
    (unit) => unit !== undefined,
    'the new unit',
  );
  // All three fields must be right in the same read of the same line, so a save that carried only
  // some of them keeps the wait going until it times out.
  await until(
    async () => (await linesOf(soup.id)).find((line) => line.id === quick.id),
    (line) => line?.quantityAmount === 1.5 && line.comment === 'gesiebt' && line.unitId === pinch!.id,
    'the changed line',
  );
  await page.getByTestId(`ingredient-row-${quick.id}`).getByText('Mehl gesiebt').waitFor(WAIT);
  await page.getByTestId(`ingredient-row-${quick.id}`).getByText('Prise').waitFor(WAIT);

  // A recipe line: the soup itself is not offered.
  await page.getByTestId(`add-recipe-${sub}`).click();
  await dialog(page).getByText('Add recipe').first().waitFor(WAIT);
  // count() does not wait, so the dialog's text is awaited first; otherwise a list not yet shown
  // would also count zero.
  assert.equal(await page.getByTestId(`selectable-list-row-${soup.id}`).count(), 0);
  const pancakes = await recipeNamed('Pfannkuchen');
  await page.getByTestId(`selectable-list-row-${pancakes.id}`).click();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  const recipeForm = dialog(page).filter({ hasText: "Add recipe 'Pfannkuchen' to 'Brühe'" });
  await recipeForm.waitFor(WAIT);
  await recipeForm.getByRole('button', { name: 'Save' }).click();
  await until(
    () => linesOf(soup.id),
    (all) => all.some((line) => line.referencedRecipeId === pancakes.id),
    'the recipe line',
  );
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a line added offline shows at once and reaches the backend once online; the sub-product is deleted', async () => {
  const { page, errors, soup } = await editor();
  // Added while still online, because the id comes from the backend and the offline steps need it
  // to find the card.
  const sub = await addSubProduct(page, soup.id);
  const eggs = (await familie()).items.find((item) => item.primaryName === 'Eier')!;

  // This cuts off the browser context only; the reads made from Node still reach the backend.
  await page.context().setOffline(true);
  await page.getByTestId('offline-indicator').first().waitFor(WAIT);
  await page.getByTestId(`add-ingredient-${sub}`).click();
  await page.getByTestId(`quick-add-quick-${eggs.id}`).click();
  await page.getByText('Request has been queued').waitFor(WAIT);
  await dialog(page).getByTestId('dialog-cancel').click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId(`subproduct-card-${sub}`).getByText('Eier').waitFor(WAIT);
  // The card already shows the line while the backend has none, so what the page shows comes from
  // the device.
  assert.deepEqual(await linesOf(soup.id), []);

  // Nothing is pressed after this, so the queued line has to be sent by the app itself.
  await page.context().setOffline(false);
  await until(
    () => linesOf(soup.id),
    (lines) => lines.some((line) => line.itemId === eggs.id),
    'Eier once online',
  );

  // The delete action lies behind a swipe to the left, from the card's edge.
  const card = page.getByTestId(`subproduct-card-${sub}`);
  const box = await boxOf(card);
  // The drag starts 6 pixels inside the lower right corner and keeps its height, so it is purely
  // horizontal. For a card 380 wide at x 16 it runs from 390 to about 143. The steps produce moves
  // in between, where a single jump would hardly look like a swipe.
  await page.mouse.move(box.x + box.width - 6, box.y + box.height - 6);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height - 6, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId(`subproduct-swipe-${sub}-delete`).click();
  // This test never renames the sub-product, so the question carries the default name.
  const confirm = dialog(page).filter({ hasText: "Delete sub-product 'Ingredients'" });
  await confirm.waitFor(WAIT);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await card.waitFor({ state: 'detached', ...WAIT });
  const left = await until(
    () => recipeNamed('Tomatensuppe'),
    (recipe) => recipe.subproducts.length === 0,
    'the deletion',
  );
  // Taken from the same read that showed the sub-product gone, so its lines must have been deleted
  // with it and not some time later.
  assert.deepEqual(left.ingredients, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});
