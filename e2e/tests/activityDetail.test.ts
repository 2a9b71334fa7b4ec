/**
 * The restaurant detail in the browser against the development backend: a switch and a text
 * section save at once, a visit is added online with its rating and comment, and one added
 * offline reaches the backend once the browser is online again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

const WAIT = { timeout: 15000 };

interface Activity {
  id: string;
  name: string;
  visitAgain: boolean;
  description: string | null;
}
interface Visit {
  id: string;
  activityId: string;
  visitedOn: string;
  rating: number;
  comment: string | null;
}

/**
 * Stays undefined when `launchBrowser` throws, which is why the `after` hook closes it with `?.`:
 * the launch error is then not followed by a second one.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

/**
 * Asks the backend anew on each call and keeps nothing, so a caller that polls it sees changes as
 * they arrive. The cast is unchecked at run time.
 */
async function familie(): Promise<{ activities: Activity[]; activityHistory: Visit[] }> {
  const snapshot = (await control('GET', 'data/Familie')) as {
    data: { activities: Activity[]; activityHistory: Visit[] };
  };
  return snapshot.data;
}

/**
 * Reads first and looks at the clock afterwards, so even a slow first read gets its chance to
 * pass. A `read` that rejects ends the wait at once, without another try. The accepted value is
 * returned, so the caller can assert on the same data that met the condition.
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

const dialog = (page: Page) => page.getByTestId('dialog-box');
const visitsOf = async (activityId: string) =>
  (await familie()).activityHistory.filter((visit) => visit.activityId === activityId);
/**
 * Built from local getters, because `toISOString` would give the UTC day: at 00:30 in a zone two
 * hours ahead of UTC that is still yesterday. Months count from 0, so March is 2 and becomes "03".
 */
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

async function addVisit(page: Page, stars: number, comment: string): Promise<void> {
  await page.getByTestId('visits-add').click();
  await dialog(page).getByText('Add visit').waitFor(WAIT);
  await page.getByTestId(`visit-rating-star-${stars}`).click();
  await page.getByTestId('visit-comment').fill(comment);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  // A closed dialog says nothing about where the visit went. Callers therefore poll the backend
  // when online and look for the queue message when offline.
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
}

test('the restaurant detail saves in place, and a visit added offline arrives once online', async () => {
  const roma = (await familie()).activities.find((activity) => activity.name === 'Trattoria Roma');
  assert.ok(roma);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  // `sessionStorage` belongs to an origin and a tab, so the app has to be open before the login
  // can be written. The `goto` that follows loads the app again in the same tab, with the login in
  // place.
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}/masterdata/gastronomies/details/${roma.id}`);
  await page.getByText('Sehr gute Pasta').waitFor(WAIT);
  await page.getByText('Bayern · München').first().waitFor(WAIT);
  assert.equal(await page.getByTestId('switch-restaurant').count(), 0);

  await page.getByTestId('switch-visit-again-switch').click();
  // Compares with `false` itself: should the activity be missing, `?.` yields undefined and the
  // wait times out instead of passing.
  await until(
    async () => (await familie()).activities.find((activity) => activity.id === roma.id)?.visitAgain,
    (again) => again === false,
    'visitAgain false',
  );

  await page.getByTestId('text-section-Description').click();
  // The spaces around the text are deliberate; the value expected from the backend has none.
  await page.getByTestId('text-section-input').fill('  Hausgemachte Nudeln ');
  await page.getByTestId('edit-actions-save').click();
  await until(
    async () => (await familie()).activities.find((activity) => activity.id === roma.id)?.description,
    (description) => description === 'Hausgemachte Nudeln',
    'the description',
  );

  await addVisit(page, 5, 'Wieder gut');
  const online = await until(
    () => visitsOf(roma.id),
    (visits) => visits.some((visit) => visit.comment === 'Wieder gut'),
    'the online visit',
  );
  // Comparing the whole filtered list also catches a visit that was saved twice, which `some`
  // above would let through.
  assert.deepEqual(
    online.filter((visit) => visit.comment === 'Wieder gut').map((visit) => [visit.visitedOn, visit.rating]),
    [[today(), 5]],
  );
  await page.getByTestId('rating-summary').waitFor(WAIT);

  await context.setOffline(true);
  await page.getByTestId('offline-indicator').first().waitFor(WAIT);
  await addVisit(page, 3, 'Offline notiert');
  await page.getByText('Request has been queued').waitFor(WAIT);
  await page.getByText('Offline notiert').waitFor(WAIT);
  // Has to come after the queue message: earlier, the visit could be absent just because saving
  // had not been tried yet. `setOffline` cuts off the browser context, not this process, so the
  // backend can still be read.
  assert.ok(!(await visitsOf(roma.id)).some((visit) => visit.comment === 'Offline notiert'));

  await context.setOffline(false);
  await until(
    () => visitsOf(roma.id),
    (visits) => visits.some((visit) => visit.comment === 'Offline notiert' && visit.rating === 3),
    'the offline visit after going online',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
