/**
 * The recipe detail in the browser against the development backend: the recipe's own fields and
 * its instructions are edited in place, edits made offline reach the backend once the browser is
 * online again, and pieces frozen from the screen print their labels on ippeveprinter (the
 * printer's requests go to it through the test browser).
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { readUrf } from '../../zq4-components/freezer/printing/__tests__/urfFixtures';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { routePrinter } from '../support/routedPrinter';
import { storeLogin } from '../support/storedLogin';
import { boxOf } from '../support/boxOf';

/**
 * Shared by browser waits and until(), so screen checks and backend polls give up after the same
 * 20 seconds. It is spread into the options where a waitFor also needs a state.
 */
const WAIT = { timeout: 20000 };
// The seeded printer's address; the test browser routes it to ippeveprinter.
const PRINTER_HOST = '192.168.0.50';

interface Step {
  id: string;
  description: string;
  orderNumber: number;
  instructionType: string;
}
interface Recipe {
  id: string;
  primaryName: string;
  comment: string;
  portionCount: number;
  score: number;
  instructions: Step[];
}
interface Named {
  id: string;
  name: string;
}
interface FreezerEntry {
  recipeId: string | null;
  freezerId: string;
  code: string;
}
interface Familie {
  recipes: Recipe[];
  freezers: Named[];
  freezerEntries: FreezerEntry[];
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
// Each test starts from freshly reset data, so fixed expectations such as one step after the first
// add, or a score of 0, do not depend on which test ran before.
beforeEach(resetBackend);

async function familie(): Promise<Familie> {
  // The reply is cast, not validated: a field missing from it surfaces only as undefined where a
  // test reads it.
  return ((await control('GET', 'data/Familie')) as { data: Familie }).data;
}
const soupOf = async () => (await familie()).recipes.find((recipe) => recipe.primaryName === 'Tomatensuppe')!;
/**
 * The list is copied because sort works in place, and ordered by orderNumber so that comparisons
 * do not depend on the order of the reply.
 */
const stepsOf = async () =>
  [...(await soupOf()).instructions].sort((a, b) => a.orderNumber - b.orderNumber).map((step) => step.description);

/**
 * Polls every 200 ms and returns the very value that passed, so a caller can assert on it without
 * reading again. The deadline is checked only after a failed read, so there is at least one read.
 * A read that rejects is not retried; its error ends the wait.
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

/** Signed in as anna, on the detail of the soup. */
async function detail(): Promise<{ page: Page; errors: string[]; soup: Recipe }> {
  const soup = await soupOf();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Init scripts run before the page's own scripts on each load, so a __name that returns its
  // argument exists before anything in the page can call it. One already defined is kept.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first goto, so uncaught errors from the first load count too. The array is
  // shared with the test, which expects it to be still empty at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  // The order matters: the app is opened, the login stored, and only then does the next goto load
  // the app again at the recipe's address.
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}/recipes/details/${soup.id}`);
  await page.getByTestId('editable-title').getByText('Tomatensuppe').waitFor(WAIT);
  await page.getByTestId('add-instruction-at-the-end').waitFor(WAIT);
  return { page, errors, soup };
}

const dialog = (page: Page) => page.getByTestId('dialog-box');

/**
 * Expects the caller to have opened the dialog already. It returns only once the dialog has left
 * the page, so that the next add cannot fill the old one.
 */
async function addStep(page: Page, text: string, comment = false) {
  await dialog(page).getByText('Add instruction').waitFor(WAIT);
  await page.getByTestId('instruction-text').fill(text);
  if (comment) await page.getByTestId('instruction-comment').click();
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
}

test('the recipe and its instructions are edited in place', async () => {
  const { page, errors, soup } = await detail();
  // Only the pancakes were cooked: the soup stands behind them.
  const rank = page.getByTestId('recipe-rank');
  await rank.getByText('Rank #2').waitFor(WAIT);
  await rank.getByText('Never prepared').waitFor(WAIT);

  await page.getByText('Add your comment here').click();
  await page.getByTestId('text-section-input').fill('Mit Brot servieren');
  await page.getByTestId('detail-section-comment').getByTestId('edit-actions-save').click();
  await until(soupOf, (recipe) => recipe.comment === 'Mit Brot servieren', 'the comment');

  // The soup starts with 4 portions, so one press of plus gives the 5 expected on the screen and,
  // after saving, in the backend.
  await page.getByTestId('portions-section').click();
  // A quick tap, as a touch screen gives it: the browser build starts a press only after a short delay.
  await page.getByTestId('portion-editor-plus').click();
  await page.getByTestId('portion-editor-value').getByText('5').waitFor(WAIT);
  await page.getByTestId('detail-section-servings').getByTestId('edit-actions-save').click();
  await until(soupOf, (recipe) => recipe.portionCount === 5, 'the portions');

  await page.getByTestId('add-instruction-at-the-end').click();
  await addStep(page, 'Zwiebeln schneiden');
  // The first step must be in the backend before the second is added; otherwise their order, and
  // the length checks, would be open to chance.
  await until(stepsOf, (steps) => steps.length === 1, 'the first step');
  await page.getByTestId('add-instruction-at-the-end').click();
  await addStep(page, 'Köcheln lassen');
  await until(stepsOf, (steps) => steps.length === 2, 'the second step');
  // The menu's and the text's test ids contain the step's id, so it is read back from the backend.
  // Only the id is used later, since the description here goes stale with the edit.
  const first = (await soupOf()).instructions.find((step) => step.description === 'Zwiebeln schneiden')!;
  await page.getByTestId(`instruction-menu-${first.id}-trigger`).click();
  await page.getByText('Add below').click();
  await addStep(page, 'Nur mit frischen Tomaten', true);
  // The wait looks at the count alone; the comparison then proves the place. As stepsOf sorts by
  // orderNumber, the new step must have a number between those of its neighbours.
  assert.deepEqual(await until(stepsOf, (steps) => steps.length === 3, 'the step below the first'), [
    'Zwiebeln schneiden',
    'Nur mit frischen Tomaten',
    'Köcheln lassen',
  ]);
  const note = (await soupOf()).instructions.find((step) => step.description === 'Nur mit frischen Tomaten')!;
  assert.equal(note.instructionType, 'SEPARATOR');

  // Edited through its dialog.
  await page.getByTestId(`instruction-text-${first.id}`).click();
  const edit = dialog(page).filter({ hasText: 'Edit instruction' });
  await edit.waitFor(WAIT);
  await page.getByTestId('instruction-text').fill('Zwiebeln fein würfeln');
  await edit.getByRole('button', { name: 'Save' }).click();
  await edit.waitFor({ state: 'detached', ...WAIT });
  await until(stepsOf, (steps) => steps[0] === 'Zwiebeln fein würfeln', 'the edited step');

  // The delete action lies behind a swipe to the left, from the card's edge beside the menu.
  const card = page.getByTestId(`instruction-card-${note.id}`);
  const box = await boxOf(card);
  // The drag starts 3 px inside the right edge and ends at a quarter of the width. For a card 400
  // px wide at x = 6 that is from 403 to 106, sent as 12 moves rather than one jump.
  await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId(`instruction-swipe-${note.id}-delete`).click();
  const confirm = dialog(page).filter({ hasText: 'Do you want to delete this instruction?' });
  await confirm.waitFor(WAIT);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await card.waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(await until(stepsOf, (steps) => steps.length === 2, 'the deletion'), [
    'Zwiebeln fein würfeln',
    'Köcheln lassen',
  ]);

  // The ingredient card opens the ingredient editor of the recipes tab.
  await page.getByTestId('ingredient-card').click();
  await page.waitForURL(`${APP_URL}/recipes/ingredients/${soup.id}`, WAIT);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('edits made offline show at once and reach the backend once online', async () => {
  const { page, errors } = await detail();
  // Only the browser context goes offline. The test's own reads still reach the backend, which is
  // how the check below can show that nothing has arrived yet.
  await page.context().setOffline(true);
  await page.getByTestId('offline-indicator').first().waitFor(WAIT);

  await page.getByTestId('rating-input-star-3').click();
  await page.getByText('Request has been queued').first().waitFor(WAIT);
  await page.getByTestId('add-instruction-at-the-end').click();
  await addStep(page, 'Mit Basilikum bestreuen');
  await page.getByText('Mit Basilikum bestreuen').waitFor(WAIT);
  const offline = await soupOf();
  assert.deepEqual([offline.score, offline.instructions.length], [0, 0]);

  await page.context().setOffline(false);
  // Both changes are awaited in one condition, because the rating may be there before the step.
  const arrived = await until(
    soupOf,
    (recipe) => recipe.score === 3 && recipe.instructions.length === 1,
    'the rating and the step once online',
  );
  assert.equal(arrived.instructions[0].description, 'Mit Basilikum bestreuen');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('pieces frozen from the detail print their labels in one job', async () => {
  const { page, errors, soup } = await detail();
  const { freezers, freezerEntries } = await familie();
  const cellar = freezers.find((freezer) => freezer.name === 'Keller')!;
  // Counted before freezing, since the soup may already have pieces. Inside this test the name
  // hides the before hook.
  const before = freezerEntries.filter((entry) => entry.recipeId === soup.id).length;

  await page.getByTestId('header-button-0').click();
  const form = dialog(page).filter({ hasText: 'Freeze' });
  await form.getByText('Tomatensuppe').waitFor(WAIT);
  // Presses land only once the dialog has faded in.
  await page.waitForTimeout(500);
  // This press brings the count to 2, on which the later checks of pages, entries and codes rest.
  await page.getByTestId('freeze-pieces-plus').click({ delay: 80 });
  await page.getByTestId('freeze-pieces-value').getByText('2').waitFor(WAIT);
  await page.getByTestId('freeze-freezer').click();
  await page.getByTestId(`selectable-list-row-${cellar.id}`).click();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  // The picker fades out over the form: only the form's dialog box may be left before the next press.
  await page.getByRole('button', { name: 'Apply' }).waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('freeze-freezer').getByText('Keller').waitFor(WAIT);

  // Routing has to be in place before Freeze is pressed, or the printer's requests would miss it.
  // The finally block ends it even when an assertion fails.
  const routed = await routePrinter(page.context(), PRINTER_HOST);
  try {
    // Without exact, a name matches as a substring in any case, so other buttons containing the
    // word would match as well.
    await dialog(page).getByRole('button', { name: 'Freeze', exact: true }).click();
    await dialog(page).waitFor({ state: 'detached', timeout: 60000 });
    await routed.printer.waitForIdle();
    const documents = routed.printer.spoolFiles().filter((file) => file.name.endsWith('.urf'));
    assert.equal(documents.length, 1);
    // Two pieces make one document of two pages, not two documents.
    assert.equal(readUrf(documents[0].bytes).pages.length, 2);
    assert.deepEqual(
      (await routed.printer.jobs()).map((job) => job.state),
      [9],
    );
  } finally {
    await routed.stop();
  }

  const entries = await until(
    async () => (await familie()).freezerEntries.filter((entry) => entry.recipeId === soup.id),
    (found) => found.length === before + 2,
    'the two new pieces',
  );
  // Relies on new entries coming after the old ones in the reply: with 1 piece before, slice(1)
  // leaves the two new ones.
  const fresh = entries.slice(before);
  assert.deepEqual(
    fresh.map((entry) => entry.freezerId),
    [cellar.id, cellar.id],
  );
  // Both pieces of one batch carry the same code.
  assert.equal(fresh[0].code, fresh[1].code);
  // The recipe's stock on the screen now holds the new batch too.
  await page.getByText('Available: 2').first().waitFor(WAIT);
  assert.deepEqual(errors, []);
  // Reached only when the test passes; after a failure the context stays open until the browser is
  // closed in the after hook.
  await page.context().close();
});
