// The browser's keeping of the login, in node: sessionStorage is played by a map per "browser
// session", a reload by a fresh module instance.
import { waitFor } from '@testing-library/react-native';
import type { SecureStoreMock } from '../../__tests__/fixtures';
import type { SecureStore } from '../secureStoreTypes';

jest.mock('expo-secure-store', () => require('../../__tests__/fixtures').createSecureStoreMock());
const persistent = jest.requireMock('expo-secure-store') as SecureStoreMock;

class TabStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const LOGIN = JSON.stringify({ username: 'anna', password: 'anna-dev', validated: true });

function openPage(tab: TabStorage): SecureStore {
  (globalThis as { sessionStorage?: unknown }).sessionStorage = tab;
  let store!: SecureStore;
  jest.isolateModules(() => {
    store = (require('../credentialStore.web') as { credentialStore: SecureStore }).credentialStore;
  });
  return store;
}

beforeEach(() => persistent.reset());
afterAll(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

test('a reload keeps the login; a new browser session does not', async () => {
  const tab = new TabStorage();
  await openPage(tab).setItem('T_creds', LOGIN);
  expect(await openPage(tab).getItem('T_creds')).toBe(LOGIN);
  expect(await openPage(new TabStorage()).getItem('T_creds')).toBeNull();
  // nothing of it reached the store that outlives the browser session
  expect(persistent.setItemAsync).not.toHaveBeenCalled();
});

test('a login an earlier build left in the persistent store is neither used nor kept', async () => {
  persistent.items.set('T_creds', LOGIN);
  persistent.items.set('isTestEnvironment', 'true');
  expect(await openPage(new TabStorage()).getItem('T_creds')).toBeNull();
  // removed beside the read, which does not wait for it
  await waitFor(() => expect([...persistent.items.keys()]).toEqual(['isTestEnvironment']));
});

test('a sign-out removes the login from memory and the tab', async () => {
  const tab = new TabStorage();
  const store = openPage(tab);
  await store.setItem('P_creds', LOGIN);
  await store.deleteItem('P_creds');
  expect(await store.getItem('P_creds')).toBeNull();
  expect(tab.items.size).toBe(0);
});

test('when the tab cannot keep it, the login still holds while the page is open', async () => {
  const tab = new TabStorage();
  tab.failWrites = true;
  const store = openPage(tab);
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await store.setItem('T_creds', LOGIN);
  expect(warned).toHaveBeenCalledWith(expect.stringContaining('could not be kept'));
  warned.mockRestore();
  expect(await store.getItem('T_creds')).toBe(LOGIN);
  expect(await openPage(tab).getItem('T_creds')).toBeNull();
});
