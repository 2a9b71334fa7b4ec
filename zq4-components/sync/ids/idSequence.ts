// Hands out the numbers of temporary ids, one after another, device-wide.
import { FIELD_ID_COUNTER_KEY, LOCAL_ID_COUNTER_KEY } from '../storageKeys';
import { counterStorage, type CounterRead, type CounterStorage } from './counterStorage';

const COUNTER_TEXT = /^[0-9]+$/;

function storedNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!COUNTER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A number no id of this device can have reached yet. Counting from 0 after a
 * lost counter would hand out ids that still stand in queues and caches;
 * counters normally stay far below the time in milliseconds.
 */
function safeFloor(): number {
  return Date.now();
}

/** Every id the sequences handed out since this process started. */
const handedOut = new Set<string>();

/**
 * Whether this process handed the id out. A temporary id the device's copies hold that is neither
 * this process's own nor in the queue was left by an ended process, whose create never reached the queue.
 */
export function handedOutInThisProcess(id: string): boolean {
  return handedOut.has(id);
}

/**
 * Returns a function yielding prefix + the next number of the counter under
 * `counterKey`. Calls are served strictly in turn; each number is written
 * before it is handed out.
 */
export function idSequence(
  prefix: string,
  counterKey: string,
  storage: CounterStorage = counterStorage,
): () => Promise<string> {
  let last: number | undefined;
  let chain: Promise<unknown> = Promise.resolve();

  const readCounter = async (): Promise<CounterRead> => {
    try {
      return await storage.read(counterKey);
    } catch {
      return { ok: false };
    }
  };
  const write = async (text: string): Promise<boolean> => {
    try {
      return await storage.write(counterKey, text);
    } catch {
      return false;
    }
  };

  const step = async (): Promise<string> => {
    if (last === undefined) {
      const read = await readCounter();
      if (read.ok && read.text === null) {
        last = 0;
      } else {
        const stored = read.ok && read.text !== null ? storedNumber(read.text) : undefined;
        if (stored === undefined) {
          console.warn(`${counterKey} could not be read; counting on from ${safeFloor()}`);
        }
        last = stored ?? safeFloor();
      }
    }
    let next = last + 1;
    if (!(await write(String(next)))) {
      // The stored counter stays behind, and after a restart it would count up
      // to this number again; jump to one it cannot reach by counting.
      const jumped = Math.max(next, safeFloor());
      if (jumped !== next) {
        next = jumped;
        await write(String(next));
      }
    }
    last = next;
    const id = prefix + String(next);
    handedOut.add(id);
    return id;
  };

  return () => {
    const result = chain.then(step);
    // A failed step must not stop the steps queued behind it.
    chain = result.catch(() => undefined);
    return result;
  };
}

/** The next local id, "local:" + number, for an object created on the device. */
export const nextLocalId = idSequence('local:', LOCAL_ID_COUNTER_KEY);

/** The next field id, "field:" + number, for a new sub-row inside a body. */
export const nextFieldId = idSequence('field:', FIELD_ID_COUNTER_KEY);
