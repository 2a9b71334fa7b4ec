/**
 * The system tab in the browser against the development backend: sign-in and sign-out
 * through the hub, the switch between the test and the production backend, and the
 * management of a group member.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control, loggedRequests, resetBackend } from '../support/control';
import { APP_URL } from '../support/ports';
import { boxOf } from '../support/boxOf';

const CHECKING = 'Checking stored login data';
const WAIT = { timeout: 15000 };

interface Member {
  id: string;
  name: string;
  role: string;
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetBackend);

async function systemTab(): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${APP_URL}/system`);
  await page.getByText(CHECKING).waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('system-account').waitFor(WAIT);
  return page;
}

const account = (page: Page) => page.getByTestId('system-account');
const dialog = (page: Page) => page.getByTestId('dialog-box');

/** Signs in through the login dialog; completes once the backend has answered. */
async function signIn(page: Page, username: string, password: string): Promise<number> {
  await page.getByTestId('system-account-press').click();
  await page.getByTestId('login-user').fill(username);
  await page.getByTestId('login-password').fill(password);
  const answered = page.waitForResponse((r) => r.url().endsWith('/v1/auth/signin'), WAIT);
  await dialog(page).getByRole('button', { name: 'Login' }).click();
  const status = (await answered).status();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  return status;
}

/** A backend switch builds the navigation afresh from its first tab: go back to the system tab. */
async function switchBackend(page: Page): Promise<void> {
  await page.getByTestId('system-backend-press').click();
  await page.getByText(CHECKING).waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('tab', { name: /System/ }).click();
  await page.getByTestId('system-account').waitFor(WAIT);
}

async function members(groupName: string): Promise<Member[]> {
  const snapshot = (await control('GET', `data/${encodeURIComponent(groupName)}`)) as { members: Member[] };
  return snapshot.members;
}

test('signing in through the hub and out again', async () => {
  const page = await systemTab();
  await account(page).getByText('Login').waitFor(WAIT);
  await assert.doesNotReject(page.getByText('User management').waitFor({ state: 'detached', timeout: 1000 }));

  assert.equal(await signIn(page, 'anna', 'anna-dev'), 200);
  await account(page).getByText('anna').waitFor(WAIT);
  await account(page).getByText('Log out').waitFor(WAIT);
  await page.getByText('User management').waitFor(WAIT);
  const signIns = (await loggedRequests()).filter((r) => r.path === 'v1/auth/signin');
  assert.deepEqual(
    signIns.map((r) => [r.status, r.prefix]),
    [[200, '']],
  );

  // Nothing waits in the queue: one press signs out without asking.
  await page.getByTestId('system-account-press').click();
  await account(page).getByText('Login').waitFor(WAIT);
  await page.getByText('User management').waitFor({ state: 'detached', ...WAIT });

  // The login stays signed out after a reload: it was deleted from the secure store.
  await page.reload();
  await page.getByText(CHECKING).waitFor({ state: 'detached', ...WAIT });
  await account(page).getByText('Login').waitFor(WAIT);
  await page.context().close();
});

test('a refused password is told at once and still counts as signed in', async () => {
  const page = await systemTab();
  assert.equal(await signIn(page, 'anna', 'wrong'), 401);
  await page.getByText('User name or password is wrong.').waitFor(WAIT);
  await account(page).getByText('Log out').waitFor(WAIT);
  const signIns = (await loggedRequests()).filter((r) => r.path === 'v1/auth/signin');
  assert.deepEqual(
    signIns.map((r) => r.status),
    [401],
  );
  await page.context().close();
});

test('a sign-in answered with a redirect sends the password nowhere else and takes no token from there', async () => {
  // Another host, which would hand out its own token to whoever is sent on to it.
  const elsewhere: string[] = [];
  const other = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      if (request.method === 'POST') elsewhere.push(body);
      response.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      });
      response.end(JSON.stringify({ accessToken: 'foreign-token' }));
    });
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/signin`;
  try {
    const page = await systemTab();
    // Something in front of the backend sends the sign-in on.
    await page
      .context()
      .route(/\/v1\/auth\/signin$/, (route) => route.fulfill({ status: 307, headers: { Location: otherUrl } }));
    const bearers: string[] = [];
    page.on('request', (request) => {
      const authorization = request.headers()['authorization'];
      if (authorization !== undefined) bearers.push(authorization);
    });

    await page.getByTestId('system-account-press').click();
    await page.getByTestId('login-user').fill('anna');
    await page.getByTestId('login-password').fill('anna-dev');
    await dialog(page).getByRole('button', { name: 'Login' }).click();
    await dialog(page).waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(500);
    await page.context().unrouteAll();
    // The lists read next carry no token from there.
    await page.getByRole('tab', { name: 'Book' }).click(WAIT);
    await page.waitForTimeout(1500);
    assert.deepEqual(elsewhere, []);
    assert.ok(!bearers.some((value) => value.includes('foreign-token')), bearers.join(', '));
    await page.context().close();
  } finally {
    other.close();
  }
});

test('each backend keeps its own sign-in across the switch', async () => {
  const page = await systemTab();
  const backend = page.getByTestId('system-backend');
  await backend.getByText('Test').waitFor(WAIT);
  await signIn(page, 'anna', 'anna-dev');
  await account(page).getByText('anna').waitFor(WAIT);

  await switchBackend(page);
  await backend.getByText('Prod').waitFor(WAIT);
  await account(page).getByText('Login').waitFor(WAIT);
  await signIn(page, 'ben', 'ben-dev');
  await account(page).getByText('ben').waitFor(WAIT);

  await switchBackend(page);
  await backend.getByText('Test').waitFor(WAIT);
  await account(page).getByText('anna').waitFor(WAIT);

  // Each backend signed in with its own login; the test backend's stored one again after the switch back.
  const signIns = (await loggedRequests()).filter((r) => r.path === 'v1/auth/signin');
  assert.ok(signIns.every((r) => r.status === 200));
  const firstUse = signIns.map((r) => `${r.prefix}:${r.user}`).filter((who, i, all) => all.indexOf(who) === i);
  assert.deepEqual(firstUse, [':anna', 'prod:ben']);
  const afterProd = signIns.slice(signIns.findIndex((r) => r.prefix === 'prod') + 1);
  assert.ok(afterProd.some((r) => r.prefix === '' && r.user === 'anna'));
  await page.context().close();
});

test('a group administrator invites a member, changes its role and deletes it', async () => {
  const page = await systemTab();
  await signIn(page, 'anna', 'anna-dev');
  await page.getByTestId('system-user-management-press').click();
  await page.getByText('Logged in as: anna').waitFor(WAIT);
  await page.getByTestId('user-group-management-press').click();
  await page.getByText('ben', { exact: true }).waitFor(WAIT);

  await page.getByTestId('fab').click();
  // A paste beyond the name limit is cut, and the counter says so; blanks around the name are not sent.
  await page.getByTestId('invite-name').fill('x'.repeat(40));
  await dialog(page).getByText('32 / 32').waitFor(WAIT);
  await page.getByTestId('invite-name').fill('  neu ');
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  await page.getByText('neu', { exact: true }).waitFor(WAIT);
  const invited = (await members('Familie')).find((m) => m.name === 'neu');
  assert.equal(invited?.role, 'USER');

  await page.getByTestId(`member-${invited!.id}-press`).click();
  await dialog(page).getByText("Change the role of 'neu'").waitFor(WAIT);
  await page.getByTestId('radio-GROUPADMIN').click();
  await page.getByTestId('confirm-password').fill('anna-dev');
  await dialog(page).getByRole('button', { name: 'Apply' }).click();
  await dialog(page).waitFor({ state: 'detached', ...WAIT });
  assert.equal((await members('Familie')).find((m) => m.id === invited!.id)?.role, 'GROUPADMIN');

  // The delete action lies behind a swipe to the left.
  const card = page.getByTestId(`member-${invited!.id}-card`);
  const box = await boxOf(card);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  // In the browser the released mouse also counts as a press on the card, which opens the
  // role dialog; a finger's swipe does not. Close it to reach the delete action.
  if (await dialog(page).isVisible()) {
    await page.getByTestId('dialog-cancel').click();
    await dialog(page).waitFor({ state: 'detached', ...WAIT });
  }
  await page.getByTestId(`member-${invited!.id}-delete`).click();
  const confirmDelete = dialog(page).filter({ hasText: "Delete user 'neu'" });
  await confirmDelete.getByTestId('confirm-password').fill('anna-dev');
  await confirmDelete.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('neu', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual((await members('Familie')).map((m) => m.name).sort(), ['anna', 'ben']);
  // Deleting somebody else keeps the sign-in: the screen still offers its invitation.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('fab').isVisible(), true);
  await page.context().close();
});
