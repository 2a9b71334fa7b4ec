// The queue of one backend and user as the engine holds it: the live list
// with its look-ups and the key of the next entry, kept in step with every
// change of the list.
import { deliversDummyId } from '../queue/awaitedDummies';
import { dummyIdsIn } from '../queue/dummyIds';
import type { QueueItem } from '../queue/QueueItem';
import { isVersionPlaceholder, versionPlaceholder } from '../queue/versionPlaceholders';
import { OwnVersions } from './ownVersions';
import { isIndexedTemporaryId, QueueIndex } from './QueueIndex';
import { REWRITTEN_FIELDS, type RewrittenField } from './queueJournal';
import type { LiveQueueView } from './replayTypes';
import { notePendingWritesLeft } from './writesInFlight';

/** The queue of one backend and user. A run keeps the session it started under. */
export interface QueueSession {
  readonly key: string;
  readonly legacyKey: string;
  readonly user: string;
  /** The live list; replaced, never changed in place (its entries are). Change it through `replaceLive` and the rest. */
  live: QueueItem[];
  loaded: boolean;
  loading: boolean;
  /**
   * The stored queue could not be read yet, and the queue works from memory meanwhile: it counts as
   * loaded, but nothing is written under its key (that would put the memory's entries over the
   * stored ones) until a read succeeds.
   */
  unread: boolean;
  /** Keys the run under way took out and has not committed yet; left out of every write. */
  settledInRun: Set<number> | null;
  /** Aggregates this queue's own deletes removed while the app runs. */
  gone: Set<string>;
  /** The latest version per object that the answers to this queue reported while the app runs. */
  versions: Map<string, string>;
  /** Every version per object those answers reported, also before the app last started. */
  ownVersions: OwnVersions;
  /** Look-ups over `live`. */
  index: QueueIndex;
  /** The key of the next queued write: one more than the highest key in `live`, 0 when it is empty. */
  nextKey: number;
  /** Entries rewritten in place that are still to be journaled, with the fields rewritten. */
  rewritten: Map<QueueItem, Set<RewrittenField>>;
}

export function newSession(key: string, legacyKey: string, user: string): QueueSession {
  return {
    key,
    legacyKey,
    user,
    live: [],
    loaded: false,
    loading: false,
    unread: false,
    settledInRun: null,
    gone: new Set(),
    versions: new Map(),
    ownVersions: new OwnVersions(),
    index: new QueueIndex(),
    nextKey: 0,
    rewritten: new Map(),
  };
}

function nextKeyOf(entries: readonly QueueItem[]): number {
  let highest = -1;
  for (const entry of entries) if (entry.internalKey > highest) highest = entry.internalKey;
  return highest + 1;
}

/** Makes the list the live queue. */
export function replaceLive(session: QueueSession, list: QueueItem[]): void {
  if (list !== session.live) {
    // A queue read at load replaces an empty list: only entries that are not kept count as gone.
    if (session.live.length > 0) {
      const kept = new Set(list);
      if (session.live.some((entry) => !kept.has(entry))) notePendingWritesLeft();
    }
    session.live = list;
    session.index = new QueueIndex(list);
  }
  session.nextKey = nextKeyOf(list);
}

/** Appends an entry numbered with `nextKey`. */
export function appendLive(session: QueueSession, entry: QueueItem): void {
  session.live = [...session.live, entry];
  session.index.add(entry);
  session.nextKey = Math.max(session.nextKey, entry.internalKey + 1);
}

/** Takes the entries with these keys out of the live queue. */
export function dropFromLive(session: QueueSession, keys: ReadonlySet<number>): void {
  if (keys.size === 0) return;
  const kept: QueueItem[] = [];
  const dropped: QueueItem[] = [];
  for (const entry of session.live) (keys.has(entry.internalKey) ? dropped : kept).push(entry);
  // A run that went through takes out most of the queue: filing what stays anew is then the shorter way.
  if (dropped.length > kept.length) session.index = new QueueIndex(kept);
  else for (const entry of dropped) session.index.remove(entry);
  session.live = kept;
  session.nextKey = nextKeyOf(kept);
  notePendingWritesLeft();
}

const views = new WeakMap<QueueSession, LiveQueueView>();

/** The look-ups of the replay steps over the session's live queue (one per session: every step asks for it). */
export function liveViewOf(session: QueueSession): LiveQueueView {
  let view = views.get(session);
  if (!view) {
    view = viewOf(session);
    views.set(session, view);
  }
  return view;
}

function viewOf(session: QueueSession): LiveQueueView {
  return {
    mentioning: (temporaryId) =>
      isIndexedTemporaryId(temporaryId) ? session.index.mentioning(temporaryId) : undefined,
    ofAggregate: (aggregateId) => session.index.ofAggregate(aggregateId),
    writesOf(aggregateId) {
      const writes = new Set([
        ...session.index.ofAggregate(aggregateId),
        ...session.index.mentioning(versionPlaceholder(aggregateId)),
      ]);
      return [...writes].sort((a, b) => a.internalKey - b.internalKey);
    },
    awaitedDummyOf(runList, entry) {
      // By the time an entry goes out the answers before it have mostly replaced its ids: the index knows, unscanned.
      if (!session.index.mayNameTemporaryIds(entry)) return undefined;
      const candidates = [...dummyIdsIn(entry.endpoint), ...dummyIdsIn(entry.params)];
      return candidates.find((id) => {
        const delivered = isVersionPlaceholder(id) ? id.slice('version:'.length) : id;
        return session.index
          .deliverersOf(delivered)
          .some(
            (other) => other.internalKey < entry.internalKey && deliversDummyId(other, id) && runList.includes(other),
          );
      });
    },
    rewritten(entry, fields = REWRITTEN_FIELDS) {
      session.index.rewritten(entry, fields);
      const known = session.rewritten.get(entry);
      if (known) for (const field of fields) known.add(field);
      else session.rewritten.set(entry, new Set(fields));
    },
  };
}
