// Writes sent at once whose answer has not come yet, as the entries the queue
// would keep for them. The device shows them already, but the backend may not
// have applied them when it answers a list read made meanwhile: the list stores
// merge such an answer as if these writes were queued. A write that gets no
// answer is queued before it leaves this list, so there is no moment in which
// neither holds it.
import type { QueueItem } from '../queue/QueueItem';

let inFlight: readonly QueueItem[] = [];

/** Adds the write's entry; gives the call that takes it out again (once the write is answered or queued). */
export function beginWriteInFlight(entry: QueueItem): () => void {
  inFlight = [...inFlight, entry];
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight = inFlight.filter((other) => other !== entry);
  };
}

/** The live queue followed by the writes in flight; the queue itself while none is. */
export function withWritesInFlight(queue: readonly QueueItem[]): readonly QueueItem[] {
  return inFlight.length === 0 ? queue : [...queue, ...inFlight];
}
