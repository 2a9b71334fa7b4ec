// Storing the queue of a session under its own key: the whole list, or the
// changes in the journal beside it. Nothing is written before the stored
// queue of the key has been read, also while the queue works from memory.
import type { QueueItem } from '../queue/QueueItem';
import { withOwnVersions, type JournalChange } from './queueJournal';
import type { QueueSession } from './queueSession';
import { queueWriterFor, type QueueWriter, type QueueWriteTrouble } from './QueueWriter';

/** Whether the session's stored queue has been read, so that what is in memory may go under its key. */
function storesUnderKey(session: QueueSession): boolean {
  return session.loaded && !session.unread;
}

export class QueueSessionStore {
  constructor(private readonly trouble: QueueWriteTrouble) {}

  /** The writer of the session's key; it reports failed writes to this store's owner. */
  writerOf(session: QueueSession): QueueWriter {
    const writer = queueWriterFor(session.key);
    writer.trouble = (error) => this.trouble(error);
    return writer;
  }

  /**
   * Writes the session's queue as one list, without what the run under way has
   * already settled; the journal's changes are part of it.
   */
  write(session: QueueSession): void {
    // Until the stored queue has been read, writes wait in memory.
    if (!storesUnderKey(session)) return;
    const settled = session.settledInRun;
    const list: QueueItem[] = settled ? session.live.filter((entry) => !settled.has(entry.internalKey)) : session.live;
    session.rewritten.clear();
    // Beside the list go the own versions of the objects it still writes to; the journal's are part of them.
    session.ownVersions.takeUnjournaled();
    const own = session.ownVersions.recordFor(list);
    void this.writerOf(session).replace(JSON.stringify(list), JSON.stringify(own));
  }

  /**
   * Journals changes of the session's queue, with the versions its answers
   * reported since the last journal write; settles with whether they were stored.
   */
  journal(session: QueueSession, changes: JournalChange[]): Promise<boolean> {
    if (!storesUnderKey(session)) return Promise.resolve(true);
    const own = session.ownVersions.takeUnjournaled();
    const all = own ? withOwnVersions(changes, own) : changes;
    if (all.length === 0) return Promise.resolve(true);
    return this.writerOf(session).append(all);
  }
}
