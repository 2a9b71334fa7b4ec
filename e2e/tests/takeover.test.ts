/**
 * The takeover of old restaurant records in the browser against the development backend: offline
 * it explains and offers nothing; online a record becomes a new restaurant with its rating on a
 * visit of the chosen day, or is merged into an existing activity, and the list empties.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, resetBackend } from '../support/control';
import { APP_URL, e2eBackendUrl } from '../support/ports';
import { storeLogin } from '../support/storedLogin';

const WAIT = { timeout: 15000 };

interface Activity {
  id: string;
  version: number;
  name: string;
  description: string | null;
  countryId: string;
  place: string | null;
  type: string | null;
}
interface Visit {
  activityId: string;
  visitedOn: string;
  rating: number;
}
interface Familie {
  activities: Activity[];
  activityHistory: Visit[];
  gastronomies: { id: string; primaryName: string }[];
  countries: { id: string; name: string }[];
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

const dialog = (page: Page) => page.getByTestId('dialog-box');
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

async function takeoverScreen(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(APP_URL);
  await page.getByText('Home').first().waitFor(WAIT);
  await storeLogin(page, 'T_', { username: 'anna', password: 'anna-dev', validated: true });
  await page.goto(`${APP_URL}/masterdata/takeover`);
  await page.getByText('Alte Pizzeria').waitFor(WAIT);
  return { page, errors };
}

test('offline nothing is offered; online a record becomes a restaurant with its rating on a visit', async () => {
  const { page, errors } = await takeoverScreen();
  const record = (await familie()).gastronomies.find((candidate) => candidate.primaryName === 'Alte Pizzeria');
  assert.ok(record);
  const transferButton = page.getByTestId(`takeover-transfer-${record.id}`);

  await page.context().setOffline(true);
  await page.getByText('The takeover works online only.').waitFor(WAIT);
  assert.equal(await transferButton.getAttribute('aria-disabled'), 'true');
  await page.context().setOffline(false);
  await page.getByText('The takeover works online only.').waitFor({ state: 'detached', ...WAIT });

  await transferButton.click();
  await dialog(page).getByText('Transfer as a new activity').waitFor(WAIT);
  await page.getByTestId('transfer-country').click();
  await dialog(page).getByText('Deutschland').click();
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  await page.getByTestId('transfer-place').fill('Altstadt');
  await page.getByTestId('takeover-scored-on').waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'New activity' }).click();
  await page.getByText('All restaurants are taken over.').waitFor(WAIT);

  const data = await familie();
  assert.deepEqual(data.gastronomies, []);
  const deutschland = data.countries.find((country) => country.name === 'Deutschland');
  const created = data.activities.find((activity) => activity.name === 'Alte Pizzeria');
  assert.ok(created && deutschland);
  assert.deepEqual([created.countryId, created.place, created.type], [deutschland.id, 'Altstadt', 'RESTAURANT']);
  assert.deepEqual(
    data.activityHistory.filter((visit) => visit.activityId === created.id).map((v) => [v.visitedOn, v.rating]),
    [[today(), 3]],
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a record merged into an existing activity leaves the list and keeps the activity', async () => {
  const { page, errors } = await takeoverScreen();
  const record = (await familie()).gastronomies.find((candidate) => candidate.primaryName === 'Alte Pizzeria');
  assert.ok(record);
  await page.getByTestId(`takeover-merge-${record.id}`).click();
  await dialog(page).getByText('Select activity').waitFor(WAIT);
  await page.getByTestId('picker-search').fill('roma');
  await dialog(page).getByText('Trattoria Roma').click();
  await dialog(page).getByRole('button', { name: 'Next' }).click();
  assert.equal(await page.getByTestId('merge-name').inputValue(), 'Trattoria Roma');
  await dialog(page).getByText('Restaurant: Alte Pizzeria').waitFor(WAIT);
  await dialog(page).getByRole('button', { name: 'Assign' }).click();
  await page.getByText('All restaurants are taken over.').waitFor(WAIT);

  const data = await familie();
  assert.deepEqual(data.gastronomies, []);
  const roma = data.activities.find((activity) => activity.name === 'Trattoria Roma');
  assert.ok(roma);
  assert.ok(data.activityHistory.some((visit) => visit.activityId === roma.id && visit.rating === 3));
  assert.equal(data.activities.filter((activity) => activity.name === 'Alte Pizzeria').length, 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Another device of the group changes an activity meanwhile, on its current version. */
async function describedElsewhere(activity: Activity, description: string): Promise<void> {
  const { accessToken } = (await control('POST', 'token', { name: 'ben' })) as { accessToken: string };
  const { id, version, ...fields } = activity as Activity & Record<string, unknown>;
  const res = await fetch(`${e2eBackendUrl()}v1/activity/${id}/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ ...fields, description, baseVersion: version }),
  });
  assert.equal(res.status, 200, await res.text());
}

test('a merge onto an activity changed meanwhile is refused and keeps the dialog; after a refresh it succeeds', async () => {
  const { page, errors } = await takeoverScreen();
  const data = await familie();
  const record = data.gastronomies.find((candidate) => candidate.primaryName === 'Alte Pizzeria');
  const roma = data.activities.find((activity) => activity.name === 'Trattoria Roma');
  assert.ok(record && roma);
  const merge = async () => {
    await page.getByTestId(`takeover-merge-${record.id}`).click();
    await dialog(page).getByText('Select activity').waitFor(WAIT);
    await page.getByTestId('picker-search').fill('roma');
    await dialog(page).getByText('Trattoria Roma').click();
    await dialog(page).getByRole('button', { name: 'Next' }).click();
    await dialog(page).getByRole('button', { name: 'Assign' }).click();
  };

  await describedElsewhere(roma, 'Neu eröffnet');
  await merge();
  await dialog(page).getByText('The entry has been changed by someone else in the meantime.').waitFor(WAIT);
  await dialog(page).getByText('Assign to an activity').waitFor(WAIT);
  assert.equal((await familie()).gastronomies.length, 1);

  // Reading the lists again brings the activity's new version.
  await page.reload();
  await page.getByText('Alte Pizzeria').waitFor(WAIT);
  await merge();
  await page.getByText('All restaurants are taken over.').waitFor(WAIT);
  const after = await familie();
  assert.deepEqual(after.gastronomies, []);
  assert.equal(after.activities.find((activity) => activity.id === roma.id)?.description, 'Neu eröffnet');
  assert.deepEqual(errors, []);
  await page.context().close();
});
