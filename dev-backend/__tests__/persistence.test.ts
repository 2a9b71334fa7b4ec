/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestBackend } from '../testing';

/**
 * The tests share this directory but each uses a file name of its own, so no backend starts from
 * another test's state.
 */
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('a restart with a data file keeps accounts and data, but no token and no clear password', async () => {
  const dataFile = join(dir, 'state.json');
  const first = await startTestBackend({ dataFile });
  const token = await first.signIn('anna');
  const unit = await first.call('POST', 'v1/unit/add', { token, body: { name: 'Tasse' } });
  const changed = await first.call('POST', 'v1/auth/change-password', {
    token,
    body: { oldPassword: 'anna-dev', newPassword: 'neues-passwort' },
  });
  expect([unit.status, changed.status]).toEqual([200, 200]);
  // The file is read straight after this without waiting, so close may not resolve before the
  // state is written.
  await first.close();

  const text = readFileSync(dataFile, 'utf8');
  // Shows that the accounts really are in the file; without it the two checks for clear passwords
  // would also pass on an empty one.
  expect(text).toContain('scrypt$');
  expect(text).not.toContain('anna-dev');
  expect(text).not.toContain('neues-passwort');

  const second = await startTestBackend({ dataFile });
  try {
    // The token was valid until the restart, so it is refused because sessions are not carried
    // over.
    expect((await second.call('GET', 'v1/units', { token })).body.errorData.errorCode).toBe('TOKEN_INVALID');
    const fresh = await second.signIn('anna', 'neues-passwort');
    const units = (await second.call('GET', 'v1/units', { token: fresh })).body;
    expect(units).toContainEqual({ id: unit.body.id, version: 1, name: 'Tasse' });
    // new ids never repeat one handed out before the restart
    const next = await second.call('POST', 'v1/unit/add', { token: fresh, body: { name: 'Becher' } });
    // The number is the part of the id after the underscore. It is compared as a number because as
    // text "9" would rank above "10".
    expect(Number(next.body.id.split('_')[1])).toBeGreaterThan(Number(unit.body.id.split('_')[1]));
  } finally {
    await second.close();
  }
});

/**
 * Checks every 50 ms until the condition holds and throws once the time is up. An error thrown by
 * the check itself ends the wait at once.
 */
const waitFor = async (check: () => boolean, ms = 5000): Promise<void> => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
};

test('a create repeated under its key after a restart is answered, not applied again', async () => {
  const dataFile = join(dir, 'keys.json');
  // Both backends are sent the same key, and the second can know it only from the data file.
  const headers = { 'Idempotency-Key': 'create-before-restart' };
  const first = await startTestBackend({ dataFile });
  const made = await first.call('POST', 'v1/unit/add', {
    token: await first.signIn('anna'),
    headers,
    body: { name: 'Tasse' },
  });
  await first.close();

  const second = await startTestBackend({ dataFile });
  try {
    const token = await second.signIn('anna');
    const again = await second.call('POST', 'v1/unit/add', { token, headers, body: { name: 'Tasse' } });
    expect(again.status).toBe(200);
    // The body must equal the first answer including the id, so the stored answer is replayed and
    // no second unit is made.
    expect(again.body).toEqual(made.body);
    const units = (await second.call('GET', 'v1/units', { token })).body as { name: string }[];
    expect(units.filter((u) => u.name === 'Tasse')).toHaveLength(1);
  } finally {
    await second.close();
  }
});

test('a failed save is logged and retried; the backend serves on and the write reaches the file', async () => {
  const dataFile = join(dir, 'retry.json');
  const backend = await startTestBackend({ dataFile });
  // The spies keep the expected messages off the console and record them for the checks below.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const recovered = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  try {
    const token = await backend.signIn('anna');
    // A directory where the temporary file goes makes the next save fail.
    mkdirSync(`${dataFile}.tmp`);
    const unit = await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Tasse' } });
    // The write is answered with success although it cannot be saved; saving happens apart from
    // the request, hence the wait for the log entry.
    expect(unit.status).toBe(200);
    await waitFor(() => logged.mock.calls.length > 0);
    expect(String(logged.mock.calls[0][0])).toContain('could not be saved');
    // The file must exist with its earlier content: a failed save may not damage or remove the
    // last good state.
    expect(readFileSync(dataFile, 'utf8')).not.toContain(unit.body.id);

    const units = await backend.call('GET', 'v1/units', { token });
    expect(units.body).toContainEqual({ id: unit.body.id, version: 1, name: 'Tasse' });

    rmSync(`${dataFile}.tmp`, { recursive: true });
    // No request is sent after the obstacle is removed, so the unit can reach the file only if the
    // backend retries by itself.
    await waitFor(() => readFileSync(dataFile, 'utf8').includes(unit.body.id));
    expect(recovered).toHaveBeenCalledWith(expect.stringContaining('saved again'));
  } finally {
    // The spies are restored even after a failed check, so later tests get the real console back.
    logged.mockRestore();
    recovered.mockRestore();
    await backend.close();
  }
});
