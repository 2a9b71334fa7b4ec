// The device side of the write queue. Every read, write and removal of a queue
// key goes through one chain, so they reach the store in the order they were
// made (a late write of one user's queue can never land after a later read of
// it). Unlike the general storage wrappers, a read tells "absent" and "failed"
// apart: a queue that could not be read must never be taken for an empty one.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { describeError } from '../logs/describeError';

export type StoredText =
  | { readonly kind: 'absent' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'failed'; readonly error: unknown };

let chain: Promise<unknown> = Promise.resolve();

function inOrder<T>(step: () => Promise<T>): Promise<T> {
  const next = chain.then(step, step);
  // A failed step must not stop the ones behind it.
  chain = next.catch(() => undefined);
  return next;
}

/** Reads a queue key after every earlier queue operation has been issued and answered. */
export function readQueueText(key: string): Promise<StoredText> {
  return inOrder(async (): Promise<StoredText> => {
    try {
      const text = await AsyncStorage.getItem(key);
      return text === null ? { kind: 'absent' } : { kind: 'text', text };
    } catch (error) {
      return { kind: 'failed', error };
    }
  });
}

/** Writes a queue text; a failure is logged and reported as false. */
export function writeQueueText(key: string, text: string): Promise<boolean> {
  return inOrder(async () => {
    try {
      await AsyncStorage.setItem(key, text);
      return true;
    } catch (error) {
      console.error(`Storage: writing "${key}" failed: ${describeError(error)}`);
      return false;
    }
  });
}

/** Removes a queue key; a failure is logged and reported as false. */
export function removeQueueText(key: string): Promise<boolean> {
  return inOrder(async () => {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      console.error(`Storage: removing "${key}" failed: ${describeError(error)}`);
      return false;
    }
  });
}

/** Settles once every queue operation issued so far has been answered. */
export function queueStorageSettled(): Promise<void> {
  return inOrder(async () => undefined);
}
