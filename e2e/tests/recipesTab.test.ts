/**
 * The recipes tab in the browser against the development backend: recipes are added online and
 * offline (the offline one arrives once the browser is back online) and deleted after the question;
 * a recipe is cooked step by step to its end, into the history, also with the browser offline; and
 * a recipe's ingredients become needs that name the recipe.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL, e2eBackendUrl } from '../support/ports';
import { storeLogin } from '../support/storedLogin';
import { boxOf } from '../support/boxOf';

const WAIT = { timeout: 20000 };

interface Step {
  id: string;
  description: string;
}
interface Recipe {
  id: string;
  version: number;
  primaryName: string;
  portionCount: number;
  instructions: Step[];
  subproducts: { id: string }[];
  preparation?: { id: string | null; portionCount: number; doneInstructions: string | null } | null;
}
interface Familie {
  recipes: Recipe[];
  items: { id: string; primaryName: string }[];
  units: { id: string; name: string }[];
  history: { recipeId: string | null }[];
  needs: { itemId: string; comment: string | null }[];
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

async function familie(): Promise<Familie> {
  return ((await control('GET', 'data/Familie')) as { data: Familie }).data;
}
const recipeNamed = async (name: string) => (await familie()).recipes.find((recipe) => recipe.primaryName === name);

async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A write of anna's straight to the backend, for the recipe's parts the screens under test only read. */
async function asAnna(path: string, body: Record<string, unknown>): Promise<void> {
  const { accessToken } = (await control('POST', 'token', { name: 'anna' })) as { accessToken: string };
  const res = await fetch(`${e2eBackendUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.text());
}

/** The soup with two steps and one sub-product of 250 g flour. */
async function soupWithParts(): Promise<Recipe> {
  const version = async () => (await recipeNamed('Tomatensuppe'))!.version;
  const soup = (await recipeNamed('Tomatensuppe'))!;
  await asAnna(`v2/recipe/${soup.id}/instruction/add`, {
    description: 'Zwiebeln schneiden',
    orderNumber: 0,
    instructionType: 'INSTRUCTION',
    baseVersion: await version(),
  });
  await asAnna(`v2/recipe/${soup.id}/instruction/add`, {
    description: 'Köcheln lassen',
    orderNumber: 10,
    instructionType: 'INSTRUCTION',
    baseVersion: await version(),
  });
  await asAnna(`v1/recipe/${soup.id}/subproduct/add`, { name: 'Suppe', orderNumber: 10, baseVersion: await version() });
  const { items, units, recipes } = await familie();
  const flour = items.find((item) => item.primaryName === 'Mehl')!;
  const gram = units.find((unit) => unit.name === 'g')!;
  const sub = recipes.find((recipe) => recipe.id === soup.id)!.subproducts[0];
  await asAnna(`v2/recipe/${soup.id}/subproduct/${sub.id}/item/${flour.id}/add`, {
    quantity: 250,
    unitId: gram.id,
    comment: '',
    orderNumber: 0,
    baseVersion: await version(),
  });
  return (await recipeNamed('Tomatensuppe'))!;
}

/** Signed in as anna, at the address. */
async function signedIn(path: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}${path}`);
  return { page, errors };
}

const dialog = (page: Page) => page.getByTestId('dialog-box');
/** The screens below the top one stay in the page: the one that shows. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

async function addRecipe(page: Page, name: string) {
  await page.getByTestId('fab').click();
  await dialog(page).getByText('Create recipe').waitFor(WAIT);
  // Presses land only once the dialog has faded in.
  await page.waitForTimeout(400);
  await page.getByTestId('recipe-name').fill(name);
  await dialog(page).getByRole('button', { name: 'Create' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
}

async function swipeOpen(page: Page, testID: string) {
  const box = await boxOf(page.getByTestId(`${testID}-card`));
  await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('recipes are added online and offline, found by an alias, and deleted after the question', async () => {
  const { page, errors } = await signedIn('/recipes');
  const pancakes = (await recipeNamed('Pfannkuchen'))!;
  await page.getByText('🍲 🍰 Pfannkuchen').waitFor(WAIT);
  await page.getByText('Eierkuchen').waitFor(WAIT);

  await addRecipe(page, '  Linsensuppe ');
  const lentils = await until(
    () => recipeNamed('Linsensuppe'),
    (found) => found !== undefined,
    'the new recipe',
  );
  assert.equal(lentils!.portionCount, 4);
  await page.getByTestId(`named-row-${lentils!.id}`).waitFor(WAIT);

  await page.context().setOffline(true);
  await shown(page.getByTestId('offline-indicator')).waitFor(WAIT);
  await addRecipe(page, 'Gulasch');
  await page.getByText('Request has been queued').first().waitFor(WAIT);
  await page.getByText('Gulasch').waitFor(WAIT);
  assert.equal(await recipeNamed('Gulasch'), undefined);
  await page.context().setOffline(false);
  await until(
    () => recipeNamed('Gulasch'),
    (found) => found !== undefined,
    'the offline recipe once online',
  );
  // The notice veils the screen while it shows.
  await page.getByText('Request has been queued').waitFor({ state: 'hidden', ...WAIT });

  await page.getByTestId('screen-filter').fill('eierkuchen');
  await page.getByTestId(`named-row-${lentils!.id}`).waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId(`named-row-${pancakes.id}`).waitFor(WAIT);
  await page.getByTestId('screen-filter').fill('');
  await page.getByTestId(`named-row-${lentils!.id}`).waitFor(WAIT);

  await swipeOpen(page, `named-row-${lentils!.id}`);
  const swipedAt = Date.now();
  // A mouse drag in the browser also ends as a press of the card, which opens the recipe; a
  // finger's swipe does not. Back on the list, the row stays open.
  await page.waitForTimeout(500);
  if (page.url() !== `${APP_URL}/recipes`) {
    await page.goBack();
    await page.waitForURL(`${APP_URL}/recipes`, WAIT);
  }
  await page.getByTestId(`named-row-${lentils!.id}-delete`).click();
  const question = dialog(page).filter({ hasText: "Do you want to delete the recipe 'Linsensuppe'" });
  await question.waitFor(WAIT);
  await question.getByRole('button', { name: 'Delete' }).click();
  await until(
    () => recipeNamed('Linsensuppe'),
    (found) => found === undefined,
    'the deletion',
  );
  await page.getByTestId(`named-row-${lentils!.id}`).waitFor({ state: 'detached', ...WAIT });

  // A row opens its recipe. The list drops a press within a second of the one the drag may have
  // ended with (as a double tap), so that second must be over.
  await page.waitForTimeout(Math.max(0, 1100 - (Date.now() - swipedAt)));
  await page.getByText('🍲 🍰 Pfannkuchen').click();
  await page.waitForURL(`${APP_URL}/recipes/details/${pancakes.id}`, WAIT);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a recipe is cooked step by step to its end, into the history; again offline after asking', async () => {
  const soup = await soupWithParts();
  const [first, second] = soup.instructions;
  const { page, errors } = await signedIn(`/recipes/details/${soup.id}`);
  const steps = page.getByTestId(/^preparation-step-/);
  const historyOf = async () => (await familie()).history.filter((entry) => entry.recipeId === soup.id).length;
  const before = await historyOf();

  await page.getByTestId('recipe-prepare').click();
  await page.waitForURL(`${APP_URL}/recipes/preparation/${soup.id}`, WAIT);
  await page.getByTestId('screen-title').getByText('Prepare Tomatensuppe').waitFor(WAIT);
  await until(
    () => recipeNamed('Tomatensuppe'),
    (r) => Boolean(r?.preparation?.id),
    'the running preparation',
  );

  await page.getByTestId('collapsible-header').click();
  await page.getByText('250 g Mehl').waitFor(WAIT);
  await page.getByTestId('portion-editor-plus').click({ delay: 80 });
  await page.getByText('312.5 g Mehl').waitFor(WAIT);
  await until(
    () => recipeNamed('Tomatensuppe'),
    (r) => r?.preparation?.portionCount === 5,
    'the portions',
  );

  await steps.getByTestId(`instruction-text-${first.id}`).click();
  await until(
    () => recipeNamed('Tomatensuppe'),
    (r) => r?.preparation?.doneInstructions === first.id,
    'the first tick',
  );
  await shown(page.getByTestId('header-button-1')).click();
  await page.waitForURL(`${APP_URL}/recipes/details/${soup.id}`, WAIT);
  await until(historyOf, (count) => count === before + 1, 'the history entry');
  assert.equal((await recipeNamed('Tomatensuppe'))!.preparation?.id ?? null, null);

  // Cooked again the same day, offline: the question comes first, and the finish waits in the queue.
  // Back on the detail, which counts the new entry.
  await shown(page.getByText('1× prepared')).waitFor(WAIT);
  // The app ignores a navigation within a second of the last one, as a double tap.
  await page.waitForTimeout(1100);
  await page.getByTestId('recipe-prepare').click();
  // The address comes back by a push that the browser reports as no navigation of its own.
  await until(
    async () => page.url(),
    (url) => url === `${APP_URL}/recipes/preparation/${soup.id}`,
    'the address',
  );
  await until(
    () => recipeNamed('Tomatensuppe'),
    (r) => Boolean(r?.preparation?.id),
    'the second preparation',
  );
  await page.context().setOffline(true);
  await shown(page.getByTestId('offline-indicator')).waitFor(WAIT);
  await steps.getByTestId(`instruction-text-${second.id}`).click();
  await shown(page.getByTestId('header-button-1')).click();
  const question = dialog(page).filter({ hasText: 'already been sent to history today' });
  await question.waitFor(WAIT);
  await question.getByRole('button', { name: 'With history' }).click();
  await page.waitForURL(`${APP_URL}/recipes/details/${soup.id}`, WAIT);
  assert.equal(await historyOf(), before + 1);
  await page.context().setOffline(false);
  await until(historyOf, (count) => count === before + 2, 'the offline finish once online');
  await until(
    () => recipeNamed('Tomatensuppe'),
    (r) => !r?.preparation?.id,
    'the ended preparation',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("a recipe's ingredients become needs naming the recipe, also offline", async () => {
  const soup = await soupWithParts();
  const flour = (await familie()).items.find((item) => item.primaryName === 'Mehl')!;
  const flourNeeds = async () => (await familie()).needs.filter((need) => need.itemId === flour.id);
  const { page, errors } = await signedIn(`/recipes/details/${soup.id}`);
  await page.getByTestId('recipe-shopping').click();
  await page.waitForURL(`${APP_URL}/recipes/shopping/${soup.id}`, WAIT);
  await page.getByTestId('screen-title').getByText('Needs for Tomatensuppe').waitFor(WAIT);
  await page.getByText('250 g Mehl').waitFor(WAIT);

  const addButton = page.locator('[data-testid^="item-needs-add-"]').first();
  await addButton.click();
  await until(
    flourNeeds,
    (needs) => needs.some((need) => need.comment === 'Tomatensuppe / 250 g'),
    'the need of 4 portions',
  );

  await page.getByTestId('portion-editor-plus').click({ delay: 80 });
  await page.getByText('312.5 g Mehl').waitFor(WAIT);
  await page.context().setOffline(true);
  await shown(page.getByTestId('offline-indicator')).waitFor(WAIT);
  await addButton.click();
  await page.getByText('Request has been queued').first().waitFor(WAIT);
  await page.getByText('Tomatensuppe / 312.5 g').waitFor(WAIT);
  await page.context().setOffline(false);
  await until(
    flourNeeds,
    (needs) => needs.some((need) => need.comment === 'Tomatensuppe / 312.5 g'),
    'the offline need once online',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});
