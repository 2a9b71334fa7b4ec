// Where a backend's login is kept: on the device, in its secure store, across restarts.
import { secureStore } from './secureStore';
import type { SecureStore } from './secureStoreTypes';

export const credentialStore: SecureStore = secureStore;
