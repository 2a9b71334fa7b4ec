// The cached list behind every list store, without React: the reload (fetch,
// merge with the queued changes and the kept rows, order, publish, cache), the
// reread of the device copy, and the store's own publications. Every one of
// them draws a ticket; only the holder of the newest ticket may still publish
// or write, so that no older answer lands on top of a newer list.
import { loadFromStorage, loadStoredList, saveToStorage } from '../../sync/device/deviceStorage';
import { rowsNamingLocalIds } from '../../sync/ids/localIdRows';
import { registerOfflineCache, type LocalIdRows } from '../../sync/ids/offlineCaches';
import { pendingWritesLeft, withWritesInFlight } from '../../sync/httpQueue/writesInFlight';
import { handedOutInThisProcess } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { promiseOf } from '../../sync/device/promiseOf';
import { isLocalId, mayNameLocalIds } from '../../sync/queue/localIds';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { idsWithQueuedChanges, removedByQueue } from '../../sync/queue/queuedIds';
import { isRowList } from '../../sync/requests/isRowList';
import type { RequestDescriptor } from '../../sync/requests/requestTypes';
import { sortInOrder, type ListOrder } from './listOrders';
import { entriesSettledSince } from './entriesSettledSince';
import { withoutOrphans, withoutQueuedDeletes } from './withoutQueuedDeletes';
import { keptRowsOf, mergedWithKeptRows } from './mergeWithQueuedChanges';
import { sortedForSetValue, type SetValueSort } from './sortedForSetValue';

/** What the list reads of its store and the app, at the moment each step needs it. */
export interface CachedListSource<T> {
  /** The current cache key. */
  key: string;
  /** The store's list read: a GET without parameters. */
  request: RequestDescriptor;
  /** The store's order; absent keeps the answer's order. */
  compare?: ListOrder<T>;
  /** How `setValue` orders the list it is handed. */
  setValueSort: SetValueSort;
  /** False once the store is gone (say, after a switch of backend): it no longer owns its list. */
  mounted: boolean;
  /** Whether the stored queue has been read: before that, queued changes are not known. */
  queueLoaded: boolean;
  isConnected: boolean;
  /** The request layer's list read: null when the read failed. */
  loadList(request: RequestDescriptor): Promise<unknown[] | null>;
  /** The live queue. */
  getQueue(): readonly QueueItem[];
  /** The store's publish step, with the key the list belongs to. */
  publish(list: T[], key: string): void;
  /** A reload of the key ended without a list of the key shown (its read failed), and no newer one runs. */
  reloadEnded?(key: string): void;
}

export interface CachedList<T> {
  reload(): Promise<void>;
  /**
   * Applies a change to the list the store holds under `key`, publishes and
   * caches the result; false when the store holds no list under that key. The
   * queue's edits (ids, versions, decisions) go through it, so that a list the
   * user changes meanwhile is not written over by an older copy of the cache.
   */
  edit(key: string, change: (list: unknown[]) => unknown[] | undefined): Promise<boolean>;
  /** Publishes the device copy under `key`, as the queue's id replacements ask after rewriting it. */
  reread(key: string): Promise<void>;
  /** The store's own list: ordered as the store says and published; settles before its device copy is written. */
  setValue(list: T[]): Promise<void>;
  /**
   * False when the list the store holds under `key` is known to name no local id (its text was
   * read or written without one), so that swapping a local id for its server id can pass it by.
   */
  mayHoldLocalIds(key: string): boolean;
  /** False when no row of the list the store holds under `key` has one of these ids. */
  holdsRowOf(key: string, ids: readonly string[]): boolean;
  /** The list the store holds under `key` and the positions of its rows that can name a local id. */
  localIdRows(key: string): LocalIdRows | undefined;
  /** Makes every publication under way stale. */
  supersede(): void;
}

/**
 * Hands the queue's id and version edits of the cache under `key` to the list: its reread, its own
 * edit and what it knows of the rows it holds.
 */
export function registerCachedList(key: string, list: CachedList<unknown>): void {
  registerOfflineCache(
    key,
    () => list.reread(key),
    (change) => list.edit(key, change),
    {
      mayHoldLocalIds: () => list.mayHoldLocalIds(key),
      holdsRowOf: (ids) => list.holdsRowOf(key, ids),
      localIdRows: () => list.localIdRows(key),
    },
  );
}

/** A list's JSON text; undefined (and logged) when it has none. */
function listText(key: string, list: readonly unknown[]): string | undefined {
  try {
    return JSON.stringify(list);
  } catch (error) {
    console.error(`Storage: the list for "${key}" could not be written as JSON: ${describeError(error)}`);
    return undefined;
  }
}

/** Writes a list as one JSON text; a failure is logged, never passed on. */
export async function storeList(key: string, list: readonly unknown[]): Promise<void> {
  const text = listText(key, list);
  if (text !== undefined) await saveToStorage(key, text);
}

/**
 * The fetched list with the device's copies of the rows that have queued changes, in the store's order.
 * `ownCreates` are rows the store shows under a local id: creates of this device that the backend has
 * not seen yet, kept also while their write is not in the queue (it is being sent, or is about to be queued).
 */
export async function mergedWithQueue<T>(
  fetched: readonly T[],
  queue: readonly QueueItem[],
  cached: () => Promise<readonly T[] | null | undefined>,
  compare: ListOrder<T> | undefined,
  ownCreates: readonly T[] = [],
): Promise<T[]> {
  const ids = idsWithQueuedChanges(queue);
  const queued = ids.size > 0 ? keptRowsOf((await cached()) ?? [], ids) : [];
  const kept = ownCreates.length > 0 ? withOtherRowsOf(queued, ownCreates) : queued;
  const merged = mergedWithKeptRows(fetched, kept, removedByQueue(queue));
  if (compare) sortInOrder(merged, compare);
  return merged;
}

function versionOf(row: unknown): number | undefined {
  if (row === null || typeof row !== 'object') return undefined;
  const version = (row as { version?: unknown }).version;
  return typeof version === 'number' && Number.isFinite(version) ? version : undefined;
}

function idOf(row: unknown): string | undefined {
  if (row === null || typeof row !== 'object') return undefined;
  const id = (row as { id?: unknown }).id;
  return typeof id === 'string' ? id : undefined;
}

/** Whether both hold the same entries, in the same order. */
function sameEntries(a: readonly QueueItem[], b: readonly QueueItem[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, index) => entry === b[index]));
}

/** Whether no row of `rows` has the id of a row of `base`. */
function namesNoneOf<T>(rows: readonly T[], base: readonly T[]): boolean {
  const ids = new Set(base.map(idOf));
  return !rows.some((row) => {
    const id = idOf(row);
    return id !== undefined && ids.has(id);
  });
}

/** The rows, followed by the other list's rows of ids they do not have. */
function withOtherRowsOf<T>(rows: readonly T[], other: readonly T[]): T[] {
  if (other.length === 0) return [...rows];
  const ids = new Set(rows.map(idOf));
  return [...rows, ...other.filter((row) => !ids.has(idOf(row)))];
}

/**
 * The list with no row older than the store holds it: a caller may hand in a
 * list built from a copy taken before an answer raised a row's version, and
 * the next write of that row must still be based on the version the device knows.
 */
function keptVersions<T>(list: T[], heldRows: readonly T[]): T[] {
  if (heldRows.length === 0) return list;
  const known = new Map<string, number>();
  for (const row of heldRows) {
    const id = idOf(row);
    const version = versionOf(row);
    if (id !== undefined && version !== undefined) known.set(id, version);
  }
  let kept = list;
  list.forEach((row, index) => {
    const id = idOf(row);
    const version = versionOf(row);
    const held = id === undefined ? undefined : known.get(id);
    if (held === undefined || version === undefined || version >= held) return;
    if (kept === list) kept = [...list];
    kept[index] = { ...row, version: held };
  });
  return kept;
}

/**
 * Writers whose first list of a store waits for the device copy before they go on (to the next store they
 * change, then to queue their write). A reload of any store that would publish meanwhile merged with a
 * queue without that write, and would put the row as it was over the writer's change; it stands back (the
 * queued write starts a newer reload). A store reads its copy so only once per process.
 */
let writersReading = 0;

export function createCachedList<T>(source: () => CachedListSource<T>): CachedList<T> {
  let latestTicket = 0;
  /** The queue with the writes sent at once that are still on their way: a list answer may not show them yet. */
  const pendingWrites = () => withWritesInFlight(source().getQueue());
  /**
   * The list last published, with the key it belongs to, whether it may name a local id and, once
   * asked for, the ids of its rows and the positions of the rows that can name a local id.
   */
  let held:
    | { key: string; list: T[]; mayHoldLocalIds: boolean; rowIds?: Set<string | undefined>; localRows?: number[] }
    | undefined;

  /** Publishes the list without what the queue's deletes remove, and gives what it published. */
  const show = (key: string, list: T[], mayHoldLocalIds = true): T[] => {
    const shown = withoutQueuedDeletes(list, pendingWrites());
    held = { key, list: shown, mayHoldLocalIds };
    source().publish(shown, key);
    return shown;
  };

  /** Caches a published list; its text tells, for free, whether it names a local id. */
  const cacheShown = async (key: string, shown: T[]): Promise<void> => {
    const text = listText(key, shown);
    if (text === undefined) return;
    if (held?.key === key && held.list === shown) held.mayHoldLocalIds = mayNameLocalIds(text);
    await saveToStorage(key, text);
  };

  /** The key whose first reload in this process has published. */
  let reloadedKey: string | undefined;
  /**
   * The first reload's list of a key, without the rows and parts an ended
   * process left behind without their creates (later, one may be missing from
   * the queue only while its create is being sent at once).
   */
  const firstOfProcess = (key: string, list: T[], queue: readonly QueueItem[], mayHoldLocalIds = true): T[] => {
    if (reloadedKey === key) return list;
    reloadedKey = key;
    return mayHoldLocalIds ? withoutOrphans(list, queue, handedOutInThisProcess) : list;
  };

  /**
   * A writer's first list of the process, shown before the device copy's rows were joined to it, with
   * the lists writers handed in since (built on it) and the last of them as shown. `done` settles once
   * the copy's rows are joined: the queue's edits and those later writers wait for it.
   */
  let joining: { key: string; done: Promise<void>; lists: T[][]; last: { list: T[]; shown: T[] } } | undefined;

  /**
   * Nothing was shown before (the app has just started): a writer that names none of the device copy's
   * rows built its list on the empty value and only added rows, and so did those that wrote on it while
   * the copy was read; the copy's rows must stay.
   */
  const joinDeviceCopy = async (key: string, list: T[], shown: T[]): Promise<void> => {
    let joined = () => undefined as void;
    const join = {
      key,
      done: new Promise<void>((resolve) => (joined = resolve)),
      lists: [list],
      last: { list, shown },
    };
    joining = join;
    try {
      let stored: T[] | undefined;
      writersReading += 1;
      try {
        stored = await loadFromStorage<T>(key);
      } finally {
        writersReading -= 1;
      }
      const { last } = join;
      // Something else published meanwhile, and cached what it published.
      if (held?.key !== key || held.list !== last.shown) return;
      const copy = stored ?? [];
      if (copy.length > 0 && join.lists.every((written) => namesNoneOf(written, copy))) {
        const { setValueSort, compare } = source();
        await cacheShown(key, show(key, sortedForSetValue([...last.list, ...copy], setValueSort, compare)));
        return;
      }
      void cacheShown(key, last.shown);
    } finally {
      if (joining === join) joining = undefined;
      joined();
    }
  };

  /** Settles once no join is under way (a join may start while another one's waiters resume). */
  const joined = async (): Promise<void> => {
    while (joining !== undefined) await joining.done;
  };

  /**
   * The list read under way. At sign-in the user, the token and the loaded queue arrive one after
   * the other and each starts a reload; without this every one of them read the whole list again
   * and only the last answer counted, so a large list took three times as long to show.
   */
  let reading:
    | {
        key: string;
        request: RequestDescriptor;
        queueAtStart: readonly QueueItem[];
        leftAtStart: number;
        answer: Promise<unknown[] | null>;
      }
    | undefined;

  /**
   * The read under way when it reads the same list and no write was sent, queued, answered or taken
   * out since it left (a reload asked for after a write must see what the backend holds after it),
   * else a read started now.
   */
  const listRead = (start: CachedListSource<T>, queueAtStart: readonly QueueItem[], joinable: boolean) => {
    const { key, request } = start;
    const under = reading;
    if (
      joinable &&
      under !== undefined &&
      under.key === key &&
      under.request === request &&
      under.leftAtStart === pendingWritesLeft() &&
      sameEntries(under.queueAtStart, queueAtStart)
    ) {
      return { ...under, joined: true };
    }
    const read = {
      key,
      request,
      queueAtStart,
      leftAtStart: pendingWritesLeft(),
      answer: promiseOf(() => start.loadList(request)),
    };
    reading = read;
    const done = () => {
      if (reading === read) reading = undefined;
    };
    read.answer.then(done, done);
    return { ...read, joined: false };
  };

  /**
   * The answer of the read for a reload: a joined read that failed (say, before a token came) is made
   * anew, by the newest reload only.
   */
  const answerFor = async (start: CachedListSource<T>, queueAtStart: readonly QueueItem[], stale: () => boolean) => {
    const read = listRead(start, queueAtStart, true);
    const answer = await read.answer;
    if (answer !== null || !read.joined || stale()) return answer;
    return listRead(start, queueAtStart, false).answer;
  };

  const supersede = () => {
    latestTicket += 1;
  };
  const reload = async (): Promise<void> => {
    const ticket = ++latestTicket;
    const stale = () => ticket !== latestTicket || writersReading > 0;
    const start = source();
    if (!start.queueLoaded || !start.mounted) return;
    const { key, compare } = start;
    const queueAtStart = pendingWrites();
    try {
      let fetched: T[] | null = null;
      if (start.isConnected) {
        const answer = await answerFor(start, queueAtStart, stale);
        if (stale()) return;
        // Anything but a list of records with ids is no readable answer: it must neither be sorted nor cached.
        if (answer !== null && !isRowList(answer))
          console.error(`Reloading the list "${key}": the answer holds no rows`);
        fetched = isRowList(answer) ? (answer as T[]) : null;
      }

      if (fetched === null) {
        const stored = await loadStoredList<T>(key);
        if (stale()) return;
        show(
          key,
          firstOfProcess(key, stored.list ?? [], pendingWrites(), stored.mayHoldLocalIds),
          stored.mayHoldLocalIds,
        );
        return;
      }

      // The queue as it stands now that the answer is in, not as it stood when the reload started.
      const queueNow = pendingWrites();
      // A write that settled while the answer was on its way may be missing from it: the answer could
      // bring back an older row or a deleted one. The queue's change started a newer reload; that one counts.
      if (entriesSettledSince(queueAtStart, queueNow).length > 0) return;
      // In a process's first reload only this process's own: what the store shows then may still hold
      // rows an ended process left in the device copy without their creates.
      const shown = held?.key === key && held.mayHoldLocalIds ? held : undefined;
      const firstReload = reloadedKey !== key;
      const ownCreates = shown
        ? shown.list.filter((row) => {
            const id = idOf(row);
            return isLocalId(id) && (!firstReload || handedOutInThisProcess(id as string));
          })
        : [];
      const merged = await mergedWithQueue(
        fetched,
        queueNow,
        async () => {
          const cached = await loadFromStorage<T>(key);
          // What the store shows is the device's copy as its writes left it; the stored copy may still
          // wait for the last of them, so it only adds rows the store does not show.
          return held?.key === key ? withOtherRowsOf(held.list, cached ?? []) : cached;
        },
        compare,
        ownCreates,
      );
      // Asked right before publishing: a write of the user may have landed in any turn of the merge,
      // after the rows it kept were taken.
      if (stale()) return;
      await cacheShown(key, show(key, firstOfProcess(key, merged, queueNow)));
    } catch (error) {
      console.error(`Reloading the list "${key}" failed: ${describeError(error)}`);
    } finally {
      // Only a reload that published nothing for the key has news for the store's loading state.
      if (ticket === latestTicket && held?.key !== key) source().reloadEnded?.(key);
    }
  };

  const reread = async (key: string): Promise<void> => {
    const start = source();
    if (!start.mounted || start.key !== key) return;
    const ticket = ++latestTicket;
    const stored = await loadStoredList<T>(key);
    const now = source();
    if (ticket !== latestTicket || now.key !== key) return;
    show(key, stored.list ?? [], stored.mayHoldLocalIds);
  };

  const setValue = async (list: T[]): Promise<void> => {
    // A reload still waiting for its answer must not put an older list over this one.
    supersede();
    const { setValueSort, compare, key } = source();
    const firstShown = held?.key !== key;
    const sorted = keptVersions(sortedForSetValue(list, setValueSort, compare), held?.key === key ? held.list : []);
    const shown = show(key, sorted);
    if (firstShown) return joinDeviceCopy(key, list, shown);
    if (joining?.key === key) {
      // Built on a list that still waits for the device copy's rows: joined with them in turn.
      joining.lists.push(list);
      joining.last = { list, shown };
      return joining.done;
    }
    // Published now; the device copy is written behind it, not waited for. A writer goes on to queue its
    // write at once: a reload that ran while it waited for the copy would merge with a queue that does not
    // hold the write yet, and put the row as it was before over the user's change. The store takes its
    // calls in order, so the copy lands before the queue's entry of the write.
    void cacheShown(key, shown);
  };

  const edit = async (key: string, change: (list: unknown[]) => unknown[] | undefined): Promise<boolean> => {
    const holdsKey = () => {
      const now = source();
      return now.mounted && now.key === key;
    };
    // A writer's first list is joined with the device copy's rows before the queue changes the list.
    if (joining !== undefined) await joined();
    if (!holdsKey()) return false;
    let base = held?.key === key ? held.list : undefined;
    if (base === undefined) {
      // Nothing published yet (the app has just started): the device copy is the list. Should the
      // store publish while it is read (a write of the user, a reload), that list is the one to change.
      const stored = await loadFromStorage<T>(key);
      if (joining !== undefined) await joined();
      if (!holdsKey()) return false;
      base = held?.key === key ? held.list : (stored ?? []);
    }
    // From here to publishing the changed list nothing else runs.
    const changed = change(base) as T[] | undefined;
    if (changed === undefined) return true;
    // A reload whose answer is still out merged with the cache as it was: it must not land on top.
    supersede();
    await cacheShown(key, show(key, changed));
    return true;
  };

  /** The list the store holds under `key`, while it is mounted with that key. */
  const heldUnder = (key: string) => {
    const now = source();
    // While a writer's first list waits for the device copy's rows, the list held is not the whole one.
    return now.mounted && now.key === key && held?.key === key && joining === undefined ? held : undefined;
  };

  const mayHoldLocalIds = (key: string): boolean => heldUnder(key)?.mayHoldLocalIds ?? true;

  const holdsRowOf = (key: string, ids: readonly string[]): boolean => {
    const list = heldUnder(key);
    if (list === undefined) return true;
    const rowIds = (list.rowIds ??= new Set(list.list.map(idOf)));
    return ids.some((id) => rowIds.has(id));
  };

  const localIdRows = (key: string): LocalIdRows | undefined => {
    const list = heldUnder(key);
    if (list === undefined) return undefined;
    // Looked for once per published list, and only in one whose text named a local id.
    const rows = (list.localRows ??= list.mayHoldLocalIds ? rowsNamingLocalIds(list.list) : []);
    return { list: list.list, rows };
  };

  return { reload, reread, edit, setValue, supersede, mayHoldLocalIds, holdsRowOf, localIdRows };
}
