import {
  credentialsKey,
  httpQueueStorageKey,
  IS_TEST_ENVIRONMENT_KEY,
  LIST_CACHE_SUFFIXES,
  listCacheKey,
  PROD_SYSTEM_DELIMITER,
  TEST_SYSTEM_DELIMITER,
} from '../../storageKeys';
import { keyValueStore } from '../keyValueStore';
import { readAheadStart, START_READ_AHEAD_KEEP_MS } from '../readAheadStart';

jest.mock('expo-secure-store', () => require('../../__tests__/fixtures').createSecureStoreMock());
type SecureStoreMock = ReturnType<typeof import('../../__tests__/fixtures').createSecureStoreMock>;
const secureStore = jest.requireMock('expo-secure-store') as SecureStoreMock;

const login = (username: string) => JSON.stringify({ username, password: 'pw', validated: true });
let readAhead: jest.SpyInstance;

beforeEach(() => {
  secureStore.reset();
  readAhead = jest.spyOn(keyValueStore, 'readAhead').mockImplementation(() => {});
});
afterEach(() => readAhead.mockRestore());

test.each([
  ['the test backend (no stored choice)', null, TEST_SYSTEM_DELIMITER],
  ['the production backend', 'false', PROD_SYSTEM_DELIMITER],
])('on %s the signed-in user’s queue and list caches are read ahead', async (_, choice, delimiter) => {
  if (choice !== null) secureStore.items.set(IS_TEST_ENVIRONMENT_KEY, choice);
  secureStore.items.set(credentialsKey(delimiter), login('anna'));
  await readAheadStart();
  expect(readAhead).toHaveBeenCalledTimes(1);
  const [keys, keepMs] = readAhead.mock.calls[0] as [string[], number];
  expect(keys[0]).toBe(httpQueueStorageKey(delimiter, 'anna'));
  for (const suffix of Object.values(LIST_CACHE_SUFFIXES))
    expect(keys).toContain(listCacheKey(delimiter, suffix, 'anna'));
  expect(keys.every((key) => key.startsWith(delimiter))).toBe(true);
  expect(keepMs).toBe(START_READ_AHEAD_KEEP_MS);
});

test.each([
  ['no stored login', undefined],
  ['a signed-out login', JSON.stringify({ username: '', password: '', validated: false })],
  ['unreadable login data', '{oops'],
])('with %s nothing is read ahead, and nothing is thrown', async (_, text) => {
  if (text !== undefined) secureStore.items.set(credentialsKey(TEST_SYSTEM_DELIMITER), text);
  await expect(readAheadStart()).resolves.toBeUndefined();
  expect(readAhead).not.toHaveBeenCalled();
});
