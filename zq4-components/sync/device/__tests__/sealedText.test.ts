/*
 * Checks sealing and opening with Node's own Web Crypto, so real AES-GCM runs and nothing is
 * mocked. Each test makes its own key, seals a text under a name and then opens it or inspects the
 * result. The failing cases share one table: each row gets the right key and a good seal, and
 * changes a single thing.
 */
import { webcrypto } from 'node:crypto';
import { createSealingKey, openText, sealText } from '../sealedText';

const cryptoApi = webcrypto as unknown as Crypto;
const subtle = cryptoApi.subtle;

test('a sealed text opens under its key and name, and the stored bytes do not show it', async () => {
  const key = await createSealingKey(subtle);
  const sealed = await sealText(cryptoApi, key, 'T_creds', '{"password":"geheim"}');
  // Latin-1 turns each byte into one character, so an unencrypted ASCII word would show up here
  // unchanged.
  expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('geheim');
  await expect(openText(subtle, key, 'T_creds', sealed)).resolves.toBe('{"password":"geheim"}');
});

test('two seals of the same text differ (fresh nonce)', async () => {
  const key = await createSealingKey(subtle);
  const a = await sealText(cryptoApi, key, 'n', 'same');
  const b = await sealText(cryptoApi, key, 'n', 'same');
  expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
});

test.each([
  [
    'under another name',
    async (key: CryptoKey, s: Awaited<ReturnType<typeof sealText>>) => openText(subtle, key, 'P_creds', s),
  ],
  [
    'under another key',
    async (_: CryptoKey, s: Awaited<ReturnType<typeof sealText>>) =>
      openText(subtle, await createSealingKey(subtle), 'T_creds', s),
  ],
  [
    'after a changed byte',
    async (key: CryptoKey, s: Awaited<ReturnType<typeof sealText>>) => {
      // The slice copies the buffer, so the flip below leaves the sealed value itself intact.
      const data = new Uint8Array(s.data.slice(0));
      // XOR with 1 flips the lowest bit, so the byte differs whatever it was: 6 becomes 7, 7
      // becomes 6.
      data[0] ^= 1;
      return openText(subtle, key, 'T_creds', { iv: s.iv, data: data.buffer });
    },
  ],
])('it does not open %s', async (_, open) => {
  const key = await createSealingKey(subtle);
  const sealed = await sealText(cryptoApi, key, 'T_creds', 'secret');
  await expect(open(key, sealed)).rejects.toBeDefined();
});

test('the sealing key cannot be exported', async () => {
  const key = await createSealingKey(subtle);
  expect(key.extractable).toBe(false);
  await expect(subtle.exportKey('raw', key)).rejects.toBeDefined();
});
