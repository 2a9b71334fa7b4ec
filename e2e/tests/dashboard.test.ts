/**
 * The home tab in the browser against the development backend: the dashboard shows its cards
 * from the group's lists; the meal planning screen adds a meal while online, another while
 * offline that reaches the backend once the browser is online again, marks one done and
 * deletes one after the question, and the dashboard's week strip shows the plans; the
 * dashboard's suggestions and freezer card open their screens on the home tab.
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

interface Plan {
  id: string;
  recipeId: string | null;
  mealType: string;
  plannedAt: string;
  comment: string | null;
  done: boolean;
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

/**
 * `never` is assignable to every type, so the declared return type is accepted without being
 * spelled out again. Nothing checks the shape at run time.
 */
async function snapshot(): Promise<{ mealPlanning: Plan[]; recipes: { id: string; primaryName: string }[] }> {
  return ((await control('GET', 'data/Familie')) as { data: never }).data;
}
const plans = async () => (await snapshot()).mealPlanning;

/**
 * The condition is tested before the deadline, so a value that turns up in the last read still
 * counts. Between reads it pauses 200 ms; a failing read is not retried but passes its error on.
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

/** The local calendar day of a time, as the app groups plans. */
const dayOf = (time: string | Date) => {
  const date = new Date(time);
  // Uses the local day, since a UTC time late in the evening can already belong to the next day:
  // 23:30 UTC is 00:30 one hour to the east.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * Counts from Monday as the `plan-day-` and `week-day-` ids do, whereas `getDay` starts at Sunday:
 * Monday 1 gives 7 % 7 = 0, and Sunday 0 gives 6.
 */
const todayIndex = () => (new Date().getDay() + 6) % 7;

const dialog = (page: Page) => page.getByTestId('dialog-box');
/**
 * `$=` compares the end of the test id, so the rows are found without knowing the part that comes
 * before the suffix.
 */
const mealRows = (page: Page, day: number) => page.getByTestId(`plan-day-${day}`).locator('[data-testid$="-row"]');

/**
 * Plans a lunch on a day of the week now shown, with `day` from 0 for Monday to 6. Choosing the
 * recipe happens in the same dialog box, whose heading changes and changes back; waiting for each
 * heading keeps the next click from landing in the wrong step. `recipe` goes into a regular
 * expression unescaped, so it must hold no special characters.
 */
async function planMeal(page: Page, day: number, recipe: string, comment: string): Promise<void> {
  await page.getByTestId(`plan-day-${day}-add`).click();
  await dialog(page).getByText('Add Meal Entry').waitFor(WAIT);
  await page.getByTestId('meal-reference-field').click();
  await dialog(page).getByText('Select Recipe').waitFor(WAIT);
  // The picker shows the recipe's category emojis before its name.
  await dialog(page)
    .getByText(new RegExp(`(^| )${recipe}$`))
    .click();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  await dialog(page).getByText('Add Meal Entry').waitFor(WAIT);
  await dialog(page).getByText('Lunch').click();
  await page.getByTestId('meal-comment').fill(comment);
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  // The dialog closes in the same way online and offline, so whether the meal reached the backend
  // is left for the caller to check.
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
}

async function swipeOpen(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // Measured once before the drag, so the row must have come to rest by then.
  const box = await boxOf(row);
  // From the kind icon beside the check box: the title would open the meal when released.
  await page.mouse.move(box.x + 62, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 122 pixels to the left, from 62 inside the row's left edge to 60 outside it, at constant
  // height. Twelve steps of about 10 pixels each let the row see a movement instead of a single
  // jump.
  await page.mouse.move(box.x - 60, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('meals are planned, done and deleted from the home tab; a meal planned offline arrives once online', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  // Writing the login changes storage and nothing else; the reload starts the app again with it in
  // place.
  await page.reload();
  await page.waitForURL(/\/dashboard$/, WAIT);

  // The cards from the group's lists.
  const recently = page.getByTestId('recently-prepared-card');
  await recently.getByText('Pfannkuchen').waitFor(WAIT);
  // The card has shown Pfannkuchen by now, so a count of zero is not just a card that is still
  // empty.
  assert.equal(await recently.getByText('Trattoria Roma').count(), 0);
  await page.getByTestId('freezer-stock-card').getByText('Himbeeren').waitFor(WAIT);
  await page.getByTestId('recipe-inspiration').getByText('Tomatensuppe').waitFor(WAIT);
  await page.getByTestId('gastronomy-inspiration').getByText('Trattoria Roma').waitFor(WAIT);
  const today = todayIndex();
  // The entry for today before anything is planned. The end of the test returns to the same entry
  // and expects the soup there.
  await page.getByTestId(`week-day-${today}`).getByText('-----').waitFor(WAIT);

  await page.getByTestId('week-title').click();
  await page.waitForURL(/\/dashboard\/meal-planning\?week=0$/, WAIT);
  await page.getByTestId('plan-day-0').waitFor(WAIT);

  await planMeal(page, today, 'Tomatensuppe', 'online');
  const online = await until(
    plans,
    (list) => list.some((plan) => plan.comment === 'online'),
    'the meal planned online',
  );
  // The `!` holds because `until` returned this list for containing such a plan.
  const soup = online.find((plan) => plan.comment === 'online')!;
  assert.equal(soup.mealType, 'LUNCH');
  // Compares days and not times, so the hour the app gives a lunch is left open.
  assert.equal(dayOf(soup.plannedAt), dayOf(new Date()));

  await page.context().setOffline(true);
  await page.getByTestId('offline-indicator').filter({ visible: true }).waitFor(WAIT);
  // Wraps within the week on display: on a Sunday, 6 + 1 gives 0, the Monday of the same week,
  // because the following week has no row on this screen.
  const tomorrow = (today + 1) % 7;
  await planMeal(page, tomorrow, 'Pfannkuchen', 'offline');
  await page.getByText('Request has been queued').waitFor(WAIT);
  await mealRows(page, tomorrow).filter({ hasText: 'Pfannkuchen' }).waitFor(WAIT);
  // Reads the backend from the test's own process, which the offline browser context does not
  // affect. The queue message and the row come first, so the meal has been entered by now.
  assert.ok(!(await plans()).some((plan) => plan.comment === 'offline'));
  await page.context().setOffline(false);
  await until(
    plans,
    (list) => list.some((plan) => plan.comment === 'offline'),
    'the meal planned offline, after going online',
  );

  // Today's meal can be marked done; the row then shows done.
  const soupRow = mealRows(page, today).filter({ hasText: 'Tomatensuppe' });
  await soupRow.locator('[data-testid$="-check"]').click();
  // Both conditions must hold for one plan, so another plan that is already done cannot satisfy
  // the wait.
  await until(plans, (list) => list.some((plan) => plan.comment === 'online' && plan.done), 'the meal marked done');
  await soupRow.locator('[data-testid$="-done"]').waitFor(WAIT);

  // The seeded plan of last June is not in this week; delete the meal planned offline.
  const pancakes = mealRows(page, tomorrow).filter({ hasText: 'Pfannkuchen' });
  await swipeOpen(page, pancakes);
  // Looks within the day's section, since the suffix alone would match the delete button of any
  // row on the screen.
  await page.getByTestId(`plan-day-${tomorrow}`).locator('[data-testid$="-delete"]').click();
  await dialog(page).getByText("Are you sure you want to delete the meal entry for 'Pfannkuchen'?").waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  // Waits for an absence, which means something because this meal was seen in the backend earlier
  // in the test.
  await until(
    plans,
    (list) => !list.some((plan) => plan.comment === 'offline'),
    'the deleted meal gone from the backend',
  );

  // Back on the dashboard the week strip shows the plan, struck through as done.
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await page.waitForURL(/\/dashboard$/, WAIT);
  const strip = page.getByTestId(`week-day-${today}`);
  await strip.getByTestId('week-plan-title-done').filter({ hasText: 'Tomatensuppe' }).waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the suggestions and the freezer card open their screens on the home tab', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.reload();
  // The ids come from the backend, as the row's test id and the address of the detail screen both
  // contain the recipe's id.
  const { recipes } = await snapshot();
  const soupId = recipes.find((recipe) => recipe.primaryName === 'Tomatensuppe')!.id;

  // The card must be filled before the filter is used; on an empty card the wait for Tomatensuppe
  // to be gone would pass at once.
  await page.getByTestId('freezer-stock-card').getByText('Himbeeren').waitFor(WAIT);
  await page.getByTestId('type-pill-CUSTOM').click();
  // Only the free-text stock is left on the card.
  await page
    .getByTestId('freezer-stock-card')
    .getByText('Tomatensuppe')
    .waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('freezer-stock-card-header').click();
  // The chosen type travels in the address, so the freezer screen opens with the same filter.
  await page.waitForURL(/\/dashboard\/freezer\?types=CUSTOM$/, WAIT);
  await page.getByText('Himbeeren').filter({ visible: true }).waitFor(WAIT);
  // Limited to visible matches because the dashboard, whose suggestions also name this recipe, may
  // still be in the document behind this screen.
  assert.equal(await page.getByText('Tomatensuppe').filter({ visible: true }).count(), 0);
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await page.waitForURL(/\/dashboard$/, WAIT);
  // The dashboard's navigation lock holds for a second after its last navigation.
  await page.waitForTimeout(1000);

  await page.getByTestId(`recipe-inspiration-row-${soupId}`).click();
  await page.waitForURL(new RegExp(`/dashboard/details/${soupId}$`), WAIT);
  await page.getByText('Tomatensuppe').filter({ visible: true }).first().waitFor(WAIT);
  // The recipe opens under `/dashboard`, and the tab bar has to agree that Home is still the
  // current tab.
  assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
  await context.close();
});

test('a recipe opened from the plan keeps the home tab for cooking and shopping, with the Friday before', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.reload();
  const { recipes } = await snapshot();
  const soupId = recipes.find((recipe) => recipe.primaryName === 'Tomatensuppe')!.id;

  // Wednesday of next week: this week's Friday is still ahead.
  await page.getByTestId('week-next').click();
  await page.getByTestId('week-planning').click();
  await page.waitForURL(/\/dashboard\/meal-planning\?week=1$/, WAIT);
  // Day 2 is Wednesday, counted from Monday. The page was moved on to `week=1` beforehand, so the
  // meal falls in the week after this one.
  await planMeal(page, 2, 'Tomatensuppe', 'next week');
  await until(plans, (list) => list.some((plan) => plan.comment === 'next week'), 'the meal of next week');
  await mealRows(page, 2).filter({ hasText: 'Tomatensuppe' }).locator('[data-testid$="-open"]').click();
  await page.waitForURL(new RegExp(`/dashboard/details/${soupId}\\?plannedAt=`), WAIT);
  // The detail screen receives its own time and not that of the meal. With Monday as today, the
  // meal is nine days ahead and the Friday before it four.
  const plannedAt = new URL(page.url()).searchParams.get('plannedAt')!;
  const friday = new Date(plannedAt);
  const midnight = new Date();
  // Compares with the start of today, so a Friday that is today still passes even when its hour
  // has gone by.
  midnight.setHours(0, 0, 0, 0);
  assert.equal(friday.getDay(), 5);
  assert.ok(friday.getTime() > midnight.getTime(), `${plannedAt} lies after today's midnight`);

  await page.getByText('Shopping list', { exact: true }).filter({ visible: true }).click();
  await page.waitForURL(new RegExp(`/dashboard/shopping/${soupId}\\?plannedAt=`), WAIT);
  // The shopping screen must be given the very same time, compared here as text, and not one
  // worked out afresh.
  assert.equal(new URL(page.url()).searchParams.get('plannedAt'), plannedAt);
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await page.waitForURL(new RegExp(`/dashboard/details/${soupId}`), WAIT);
  // Leaves a second between going back and the next navigation, as the test above does for the
  // navigation lock.
  await page.waitForTimeout(1000);
  await page.getByText('Prepare', { exact: true }).filter({ visible: true }).click();
  // The `$` right after the id means that cooking is opened without `plannedAt`, unlike the
  // shopping list.
  await page.waitForURL(new RegExp(`/dashboard/preparation/${soupId}$`), WAIT);
  assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
  await context.close();
});
