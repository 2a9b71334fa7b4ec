/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestBackend } from '../testing';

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
  await first.close();

  const text = readFileSync(dataFile, 'utf8');
  expect(text).toContain('scrypt$');
  expect(text).not.toContain('anna-dev');
  expect(text).not.toContain('neues-passwort');

  const second = await startTestBackend({ dataFile });
  try {
    expect((await second.call('GET', 'v1/units', { token })).body.errorData.errorCode).toBe('TOKEN_INVALID');
    const fresh = await second.signIn('anna', 'neues-passwort');
    const units = (await second.call('GET', 'v1/units', { token: fresh })).body;
    expect(units).toContainEqual({ id: unit.body.id, version: 1, name: 'Tasse' });
    // new ids never repeat one handed out before the restart
    const next = await second.call('POST', 'v1/unit/add', { token: fresh, body: { name: 'Becher' } });
    expect(Number(next.body.id.split('_')[1])).toBeGreaterThan(Number(unit.body.id.split('_')[1]));
  } finally {
    await second.close();
  }
});
