import { parseStoredCredentials } from '../auth/Credentials';
import {
  credentialsKey,
  httpQueueStorageKey,
  IS_TEST_ENVIRONMENT_KEY,
  legacyHttpQueueStorageKey,
  LIST_CACHE_SUFFIXES,
  listCacheKey,
  queueJournalKey,
  queueOwnVersionsKey,
  storedValueKey,
  SUGGESTION_SHUFFLE_NAMES,
  systemDelimiterOf,
} from '../storageKeys';
import { parseStoredChoice } from '../system/SystemContextProvider';
import { credentialStore } from './credentialStore';
import { keyValueStore } from './keyValueStore';
import { secureStore } from './secureStore';

// Long enough for the slowest start to take its reads; a read nobody takes is let go then.
export const START_READ_AHEAD_KEEP_MS = 15000;

/**
 * What the start reads of the device store for a signed-in user: the queue (its list, the first
 * part of its journal, its own versions, the key from before queues were per user), every list cache and the
 * suggestions' remembered order.
 */
export function startKeysOf(systemDelimiter: string, user: string): string[] {
  const queueKey = httpQueueStorageKey(systemDelimiter, user);
  return [
    queueKey,
    queueJournalKey(queueKey, 0),
    queueOwnVersionsKey(queueKey),
    legacyHttpQueueStorageKey(systemDelimiter),
    ...Object.values(LIST_CACHE_SUFFIXES).map((suffix) => listCacheKey(systemDelimiter, suffix, user)),
    ...Object.values(SUGGESTION_SHUFFLE_NAMES).map((name) => storedValueKey(systemDelimiter, name)),
  ];
}

/**
 * Starts the start's reads of the device store while the app's code is still arriving: the
 * stores ask for them only once the screens are mounted, the sign-in checked and the queue
 * loaded, and a large household's caches take a while to come out of the store. Reads the
 * chosen backend and its stored login the way the start does; without a login nothing is read.
 * Never throws: whatever goes wrong here, the start reads for itself.
 */
export async function readAheadStart(): Promise<void> {
  try {
    const systemDelimiter = systemDelimiterOf(parseStoredChoice(await secureStore.getItem(IS_TEST_ENVIRONMENT_KEY)));
    const text = await credentialStore.getItem(credentialsKey(systemDelimiter));
    const user = text ? parseStoredCredentials(text).username : '';
    if (user === '') return;
    keyValueStore.readAhead(startKeysOf(systemDelimiter, user), START_READ_AHEAD_KEEP_MS);
  } catch {
    // The start reads everything itself.
  }
}
