// The device side of the write queue. Every read, write and removal of a queue
// key goes through one chain, so they reach the store in the order they were
// made (a late write of one user's queue can never land after a later read of
// it). Unlike the general storage wrappers, a read tells "absent" and "failed"
// apart: a queue that could not be read must never be taken for an empty one.
import { keyValueStore } from '../device/keyValueStore';
import { oneAtATime } from '../device/oneAtATime';
import { promiseOf } from '../device/promiseOf';
import { describeError } from '../logs/describeError';

export type StoredText =
  | { readonly kind: 'absent' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'failed'; readonly error: unknown };

const inOrder = oneAtATime();

const STORED: StoreOutcome = Object.freeze({ ok: true });

/** Reads a queue key after every earlier queue operation has been issued and answered. */
export function readQueueText(key: string): Promise<StoredText> {
  return inOrder(() =>
    promiseOf(() => keyValueStore.getItem(key)).then(
      (text): StoredText => (text === null ? { kind: 'absent' } : { kind: 'text', text }),
      (error: unknown): StoredText => ({ kind: 'failed', error }),
    ),
  );
}

/** The texts under several queue keys (null where absent), or the store's error. */
export type StoredTexts =
  { readonly ok: true; readonly texts: readonly (string | null)[] } | { readonly ok: false; readonly error: unknown };

/** Reads several queue keys in one store call, after every earlier queue operation has been issued and answered. */
export function readQueueTexts(keys: readonly string[]): Promise<StoredTexts> {
  return inOrder(() =>
    promiseOf(() => keyValueStore.multiGet(keys)).then(
      (pairs): StoredTexts => {
        const byKey = new Map(pairs);
        return { ok: true, texts: keys.map((key) => byKey.get(key) ?? null) };
      },
      (error: unknown): StoredTexts => ({ ok: false, error }),
    ),
  );
}

/** A store call in the chain; a failure is logged as what it was doing and reported as false. */
function inOrderReported(doing: string, call: () => Promise<unknown>): Promise<boolean> {
  return inOrder(() =>
    promiseOf(call).then(
      () => true,
      (error: unknown) => {
        console.error(`Storage: ${doing} failed: ${describeError(error)}`);
        return false;
      },
    ),
  );
}

/** Writes a queue text; a failure is logged and reported as false. */
export function writeQueueText(key: string, text: string): Promise<boolean> {
  return inOrderReported(`writing "${key}"`, () => keyValueStore.setItem(key, text));
}

/** Removes a queue key; a failure is logged and reported as false. */
export function removeQueueText(key: string): Promise<boolean> {
  return inOrderReported(`removing "${key}"`, () => keyValueStore.removeItem(key));
}

/** Removes several queue keys in one store call; a failure is logged and reported as false. */
export function removeQueueTexts(keys: readonly string[]): Promise<boolean> {
  return inOrderReported(`removing ${keys.length} queue keys`, () => keyValueStore.multiRemove(keys));
}

/** What a write of queue texts came to; a failure carries the store's error. */
export type StoreOutcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/** Writes several queue texts together: all of them land or none does. A failure is logged. */
export function writeQueueTexts(pairs: readonly (readonly [string, string])[]): Promise<StoreOutcome> {
  return inOrder(() =>
    promiseOf(() =>
      pairs.length === 1 ? keyValueStore.setItem(pairs[0][0], pairs[0][1]) : keyValueStore.multiSet(pairs),
    ).then(
      () => STORED,
      (error: unknown): StoreOutcome => {
        const keys = pairs.map((pair) => `"${pair[0]}"`).join(', ');
        console.error(`Storage: writing ${keys} failed: ${describeError(error)}`);
        return { ok: false, error };
      },
    ),
  );
}

/** Loops of work that issue queue operations as they go (journal writers' loops), still running. */
let working = 0;
/** Told when the last of them has ended. */
let workEnded: (() => void)[] = [];

/**
 * A loop of work that issues queue operations as it goes has started; `queueStorageSettled` waits
 * for its end too. A count rather than its promise: a writer's loop starts once per settled entry.
 */
export function queueWorkStarted(): void {
  working += 1;
}

/** A loop of work counted by `queueWorkStarted` has ended. */
export function queueWorkEnded(): void {
  working -= 1;
  if (working > 0) return;
  const waiters = workEnded;
  workEnded = [];
  for (const resolve of waiters) resolve();
}

/** Settles once every queue operation issued so far, and every one the running work still issues, has been answered. */
export async function queueStorageSettled(): Promise<void> {
  while (working > 0) await new Promise<void>((resolve) => workEnded.push(resolve));
  await inOrder(async () => undefined);
}
