/** @jest-environment node */
import { hashPassword, randomPassword, TEST_HASH_COST, verifyPassword } from '../accounts/passwords';

test('a hash is salted scrypt that only its own password matches', async () => {
  const a = await hashPassword('Geheim 1', TEST_HASH_COST);
  const b = await hashPassword('Geheim 1', TEST_HASH_COST);
  expect(a).toMatch(/^scrypt\$1024\$8\$1\$[\w-]+\$[\w-]+$/);
  // The same password gives two different strings, yet both verify below, so each string must
  // carry its own salt.
  expect(a).not.toBe(b);
  expect(a).not.toContain('Geheim');
  await expect(verifyPassword('Geheim 1', a)).resolves.toBe(true);
  await expect(verifyPassword('Geheim 1', b)).resolves.toBe(true);
  await expect(verifyPassword('geheim 1', a)).resolves.toBe(false);
  // Passwords are compared exactly: neither case nor a trailing blank is evened out.
  await expect(verifyPassword('Geheim 1 ', a)).resolves.toBe(false);
});

test.each([
  '',
  'plain',
  'scrypt$0$8$1$AA$AA',
  'scrypt$1000$8$1$AA$AA',
  'scrypt$1073741824$8$1$AA$AA',
  'scrypt$1024$8$1$AA$',
  'bcrypt$1$2$3$4$5',
])('malformed stored hash %j never matches', async (stored) => {
  // The check must resolve to false; a rejected promise would fail the test too.
  await expect(verifyPassword('', stored)).resolves.toBe(false);
});

test('first passwords are 16 characters of the unambiguous alphabet and differ', () => {
  const drawn = Array.from({ length: 50 }, () => randomPassword());
  // The pattern leaves out I, O, l, 0 and 1.
  for (const p of drawn) expect(p).toMatch(/^[A-HJ-NP-Za-km-z2-9]{16}$/);
  expect(new Set(drawn).size).toBe(50);
});
