// The device side of the write queue. Every read, write and removal of a queue
// key goes through one chain, so they reach the store in the order they were
// made (a late write of one user's queue can never land after a later read of
// it). Unlike the general storage wrappers, a read tells "absent" and "failed"
// apart: a queue that could not be read must never be taken for an empty one.
import { keyValueStore } from '../device/keyValueStore';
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
      const text = await keyValueStore.getItem(key);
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
      await keyValueStore.setItem(key, text);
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
      await keyValueStore.removeItem(key);
      return true;
    } catch (error) {
      console.error(`Storage: removing "${key}" failed: ${describeError(error)}`);
      return false;
    }
  });
}

/** What a write of queue texts came to; a failure carries the store's error. */
export type StoreOutcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/** Writes several queue texts together: all of them land or none does. A failure is logged. */
export function writeQueueTexts(pairs: readonly (readonly [string, string])[]): Promise<StoreOutcome> {
  return inOrder(async (): Promise<StoreOutcome> => {
    try {
      if (pairs.length === 1) await keyValueStore.setItem(pairs[0][0], pairs[0][1]);
      else await keyValueStore.multiSet(pairs);
      return { ok: true };
    } catch (error) {
      const keys = pairs.map(([key]) => `"${key}"`).join(', ');
      console.error(`Storage: writing ${keys} failed: ${describeError(error)}`);
      return { ok: false, error };
    }
  });
}

const working = new Set<Promise<unknown>>();

/** Work that issues queue operations as it goes (a journal writer's loop); `queueStorageSettled` waits for it too. */
export function trackQueueWork(work: Promise<unknown>): void {
  working.add(work);
  const done = () => working.delete(work);
  work.then(done, done);
}

/** Settles once every queue operation issued so far, and every one the tracked work still issues, has been answered. */
export async function queueStorageSettled(): Promise<void> {
  while (working.size > 0) await Promise.allSettled([...working]);
  await inOrder(async () => undefined);
}
