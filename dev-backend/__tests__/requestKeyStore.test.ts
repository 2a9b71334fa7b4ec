/*
 * Exercises the key store by itself, with no backend behind it. Time is passed in as a plain
 * number, so the tests step through a whole lifetime without waiting. They keep one shared answer
 * under a shared fingerprint and look at expiry, saving and restoring, the size limit and how
 * fingerprints compare.
 */
import { RequestKeyStore, REQUEST_KEY_TTL_MS, requestFingerprint } from '../core/RequestKeys';

const answer = { status: 200, body: { id: 'unt_1', version: 1 } };
const print = requestFingerprint('POST', 'v1/unit/add', '', { name: 'Tasse' });

test('a key answers for 24 hours, then counts as new', () => {
  const store = new RequestKeyStore();
  store.remember('usr_1', 'k', print, answer, 0);
  // The end of the lifetime is exclusive: a key stored at 0 still answers at TTL - 1 and is gone
  // at exactly TTL.
  expect(store.lookup('usr_1', 'k', print, REQUEST_KEY_TTL_MS - 1)).toEqual(answer);
  expect(store.lookup('usr_1', 'k', print, REQUEST_KEY_TTL_MS)).toBeUndefined();
  expect(store.size).toBe(0);
});

test('the saved form restores the keys that have not expired', () => {
  const store = new RequestKeyStore();
  store.remember('usr_1', 'old', print, answer, 0);
  // 'old' ends at TTL and 'new' at 1.5 TTL, so both are live when saved at TTL / 2 and one is left
  // at TTL + 1.
  store.remember('usr_1', 'new', print, answer, REQUEST_KEY_TTL_MS / 2);
  const restored = new RequestKeyStore();
  restored.restore(JSON.parse(JSON.stringify(store.toStored(REQUEST_KEY_TTL_MS / 2))), REQUEST_KEY_TTL_MS + 1);
  expect(restored.lookup('usr_1', 'new', print, REQUEST_KEY_TTL_MS + 1)).toEqual(answer);
  expect(restored.lookup('usr_1', 'old', print, REQUEST_KEY_TTL_MS + 1)).toBeUndefined();
});

test('beyond the limit the oldest keys go first', () => {
  const store = new RequestKeyStore(REQUEST_KEY_TTL_MS, 2);
  // The index doubles as the time: a at 0, b at 1, c at 2, so a is the oldest once c exceeds the
  // limit of 2.
  ['a', 'b', 'c'].forEach((k, i) => store.remember('usr_1', k, print, answer, i));
  expect(store.size).toBe(2);
  expect(store.lookup('usr_1', 'a', print, 3)).toBeUndefined();
  expect(store.lookup('usr_1', 'c', print, 3)).toEqual(answer);
});

test('the fingerprint tells method, path, query and body apart, but not the order of fields', () => {
  const base = requestFingerprint('POST', 'v1/unit/add', '', { name: 'Tasse', n: 1 });
  expect(requestFingerprint('POST', 'v1/unit/add', '', { n: 1, name: 'Tasse' })).toBe(base);
  for (const other of [
    requestFingerprint('POST', 'v1/unit/add', '', { name: 'Tasse', n: 2 }),
    requestFingerprint('POST', 'v1/shop/add', '', { name: 'Tasse', n: 1 }),
    requestFingerprint('POST', 'v1/unit/add', 'a=1', { name: 'Tasse', n: 1 }),
    requestFingerprint('DELETE', 'v1/unit/add', '', { name: 'Tasse', n: 1 }),
  ])
    expect(other).not.toBe(base);
});
