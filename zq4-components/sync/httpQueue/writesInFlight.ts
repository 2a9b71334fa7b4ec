// Writes sent at once whose answer has not come yet, as the entries the queue
// would keep for them. The device shows them already, but the backend may not
// have applied them when it answers a list read made meanwhile: the list stores
// merge such an answer as if these writes were queued. A write that gets no
// answer is queued before it leaves this list, so there is no moment in which
// neither holds it.
import type { QueueItem } from '../queue/QueueItem';

let inFlight: readonly QueueItem[] = [];
/** How often a pending write left: a write in flight answered or queued, entries taken out of the queue. */
let left = 0;

/** Counts a departure of pending writes (the queue's side calls it when entries leave the live queue). */
export function notePendingWritesLeft(): void {
  left += 1;
}

/**
 * A count that grows whenever a pending write leaves. Two equal lists of pending writes taken at two
 * moments may hide a write that came and went between them; an unchanged count tells that none did.
 */
export function pendingWritesLeft(): number {
  return left;
}

/** Adds the write's entry; gives the call that takes it out again (once the write is answered or queued). */
export function beginWriteInFlight(entry: QueueItem): () => void {
  inFlight = [...inFlight, entry];
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight = inFlight.filter((other) => other !== entry);
    left += 1;
  };
}

/** The live queue followed by the writes in flight; the queue itself while none is. */
export function withWritesInFlight(queue: readonly QueueItem[]): readonly QueueItem[] {
  return inFlight.length === 0 ? queue : [...queue, ...inFlight];
}
