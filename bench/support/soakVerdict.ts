// The soak's verdict: per object, what the acknowledged writes intended, what
// the backend holds and what still waits in the queue; and the faults among
// them. An object the second writer touched is counted apart: its writes may
// meet real conflicts and wait for a decision.
import type { QueueItem } from '../../zq4-components/sync/queue/QueueItem';
import {
  compared,
  comparedFields,
  KINDS,
  parentKindOf,
  rowsOf,
  type Kind,
  type Op,
  type TaggedRow,
} from './soakObjects';
import type { Fields, Lists } from './soakApp';

export type WriteOutcome = 'sent' | 'queued' | 'refused' | 'cut off';

export interface WriteRecord {
  seq: number;
  tag: string;
  kind: Kind;
  op: Op;
  /** The object's compared fields after this write (none for a delete); a sub-row names its parent's tag. */
  fields?: Fields;
  outcome: WriteOutcome | 'pending';
  detail: string;
  process: number;
  /** Whether the device was online when the write was made. */
  online: boolean;
  /**
   * A delete or update made while the device showed the object twice: its own row beside the backend's,
   * while its create's answer was lost. A delete removes the one row; the object stays as the other row
   * shows it. An update was made on a row that may not show the changes made on the other.
   */
  ofTwoRows?: boolean;
  /** For an update of one of two rows: the compared fields it changed on that row. */
  changed?: string[];
  /** For an update of one of two rows: the compared fields that row showed before it. */
  shown?: Fields;
}

export interface KindCounts {
  touched: number;
  meantToExist: number;
  onBackend: number;
  matching: number;
  lost: number;
  doubled: number;
  different: number;
  waitingObjects: number;
  waitingEntries: number;
  otherWriter: number;
}

export interface Verdict {
  perKind: Record<Kind, KindCounts>;
  lost: string[];
  doubled: string[];
  different: string[];
  /** Objects of the single writer with entries still in the queue. */
  waiting: string[];
  /** Writes of the single writer that the backend refused at once as a conflict. */
  ownConflicts: string[];
  /** Entries no object could be found for. */
  unknownEntries: string[];
  /** Objects a write cut off by a restart may or may not have reached: they match either way. */
  uncertain: number;
  /** Objects that stay as the other of two rows the device showed, after the user deleted one of them. */
  keptSecondRow: number;
  /** Objects whose two rows the user changed both, ending as the changes of each merged. */
  mergedTwoRows: number;
  other: { objects: number; waitingEntries: number; matching: number };
}

/** Codes of refusals that only a conflict with another writer (or a fault of the app) can cause. */
const CONFLICT_CODES = /(VERSION_MISMATCH|_ALREADY_EXISTS|_NOT_FOUND|UNRESOLVED_DUMMY_ID|MISSING_VERSION)$/;

const same = (a: Fields | undefined, b: Fields | undefined) => JSON.stringify(a) === JSON.stringify(b);

/** The state the writes lead to: undefined when the object is gone (or was never made). */
function foldState(writes: readonly WriteRecord[]): Fields | undefined {
  let state: Fields | undefined;
  for (const write of writes) state = write.op === 'delete' ? undefined : { ...state, ...write.fields };
  return state;
}

const acknowledged = (write: WriteRecord) => write.outcome === 'sent' || write.outcome === 'queued';

const isRowDelete = (write: WriteRecord) => write.ofTwoRows === true && write.op === 'delete';

const containsValue = (list: readonly unknown[], value: unknown) =>
  list.some((element) => JSON.stringify(element) === JSON.stringify(value));

/**
 * A list field after a change made on a row that showed `shown` of it: what
 * the row dropped goes, what it added comes behind, what it did not show stays.
 */
function mergedList(current: unknown, shown: readonly unknown[], after: readonly unknown[]): unknown[] {
  const base = Array.isArray(current) ? current : [];
  const kept = base.filter((element) => containsValue(after, element) || !containsValue(shown, element));
  const merged = [
    ...kept,
    ...after.filter((element) => !containsValue(shown, element) && !containsValue(kept, element)),
  ];
  // The compared lists are sorted texts.
  return merged.every((element) => typeof element === 'string') ? merged.sort() : merged;
}

/**
 * The compared state the writes lead to when each update made on one of two
 * rows carries only what it changed there: the queue settles such an update
 * on the object's fresh state by its changes (a list by the elements added and
 * removed), and the other row's changes stay.
 */
function mergedState(kind: Kind, writes: readonly WriteRecord[]): Fields | undefined {
  let state: Fields | undefined;
  for (const write of writes) {
    if (write.op === 'delete') {
      state = undefined;
      continue;
    }
    const fields = comparedFields(kind, write.fields ?? {});
    const changed = write.ofTwoRows === true ? write.changed : undefined;
    if (!changed) {
      state = fields;
      continue;
    }
    const next: Fields = { ...state };
    for (const key of changed) {
      const shown = write.shown?.[key];
      const after = fields[key];
      next[key] = Array.isArray(shown) && Array.isArray(after) ? mergedList(next[key], shown, after) : after;
    }
    state = next;
  }
  return state;
}

export function judge(
  records: readonly WriteRecord[],
  backendLists: Pick<Lists, 'units' | 'history' | 'items' | 'recipes'>,
  finalQueue: readonly QueueItem[],
  entryTagOf: (entry: QueueItem) => string | undefined,
  touchedByOther: ReadonlySet<string>,
): Verdict {
  const byTag = new Map<string, WriteRecord[]>();
  for (const record of records) byTag.set(record.tag, [...(byTag.get(record.tag) ?? []), record]);
  const kindOf = new Map([...byTag].map(([tag, writes]) => [tag, writes[0].kind]));

  /** The object as the other of two rows leaves it, when the user deleted one of them (and only one). */
  const keptOf = (tag: string): Fields | undefined => {
    const writes = byTag.get(tag) ?? [];
    if (writes.filter((write) => isRowDelete(write) && acknowledged(write)).length !== 1) return undefined;
    return foldState(writes.filter((write) => acknowledged(write) && !isRowDelete(write)));
  };

  /** Whether the backend holds the object as the other of two rows left it (the user deleted one). */
  const keptOnBackend = (tag: string): boolean => {
    const kept = keptOf(tag);
    const rows = onBackend.get(tag) ?? [];
    const kind = kindOf.get(tag);
    return (
      kept !== undefined &&
      kind !== undefined &&
      rows.length === 1 &&
      same(comparedFields(kind, kept), compared(kind, rows[0]))
    );
  };

  // What each object should be at the end; a sub-row is gone with its parent, unless that parent stays as
  // the other of two rows. With the writes a restart cut off counted as made, of the object and of its
  // parents: they may or may not have reached the backend.
  type Reading = 'acknowledged' | 'withCut';
  const expected = new Map<Reading, Map<string, Fields | undefined>>();
  const expectedOf = (tag: string, reading: Reading = 'acknowledged'): Fields | undefined => {
    const known = expected.get(reading) ?? new Map<string, Fields | undefined>();
    expected.set(reading, known);
    if (known.has(tag)) return known.get(tag);
    const writes = byTag.get(tag) ?? [];
    const withCut = reading === 'withCut';
    let state = foldState(writes.filter((write) => acknowledged(write) || (withCut && write.outcome === 'cut off')));
    const parent = state?.parent;
    if (state !== undefined && typeof parent === 'string' && parentKindOf(writes[0].kind) !== undefined) {
      if (expectedOf(parent, reading) === undefined && !keptOnBackend(parent)) state = undefined;
    }
    known.set(tag, state);
    return state;
  };

  const onBackend = new Map<string, TaggedRow[]>();
  for (const kind of KINDS)
    for (const found of rowsOf(kind, backendLists)) {
      if (kindOf.get(found.tag) !== kind) continue;
      onBackend.set(found.tag, [...(onBackend.get(found.tag) ?? []), found]);
    }

  const entriesOf = new Map<string, QueueItem[]>();
  const unknownEntries: string[] = [];
  for (const entry of finalQueue) {
    const tag = entryTagOf(entry);
    if (tag === undefined || !byTag.has(tag)) {
      unknownEntries.push(`#${entry.internalKey} ${entry.method} ${entry.endpoint}`);
      continue;
    }
    entriesOf.set(tag, [...(entriesOf.get(tag) ?? []), entry]);
  }

  const perKind = Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      {
        touched: 0,
        meantToExist: 0,
        onBackend: 0,
        matching: 0,
        lost: 0,
        doubled: 0,
        different: 0,
        waitingObjects: 0,
        waitingEntries: 0,
        otherWriter: 0,
      },
    ]),
  ) as Record<Kind, KindCounts>;
  const verdict: Verdict = {
    perKind,
    lost: [],
    doubled: [],
    different: [],
    waiting: [],
    ownConflicts: [],
    unknownEntries,
    uncertain: 0,
    keptSecondRow: 0,
    mergedTwoRows: 0,
    other: { objects: 0, waitingEntries: 0, matching: 0 },
  };

  for (const [tag, writes] of byTag) {
    const kind = writes[0].kind;
    const counts = perKind[kind];
    const other = touchedByOther.has(tag);
    const intended = expectedOf(tag);
    const rows = onBackend.get(tag) ?? [];
    const entries = entriesOf.get(tag) ?? [];
    const actual = rows.length === 1 ? compared(kind, rows[0]) : undefined;
    const story = () =>
      writes
        .map(
          (write) =>
            `#${write.seq} ${write.op}${write.online ? '' : ' (offline)'} ${write.outcome}${write.detail ? ` [${write.detail}]` : ''} p${write.process}`,
        )
        .join('; ');
    const found = () =>
      rows.map((row) => `${row.row.id} v${row.row.version} ${JSON.stringify(compared(kind, row))}`).join(', ') ||
      'nothing';
    const left = () =>
      entries
        .map((entry) => `#${entry.internalKey} ${entry.method} ${entry.endpoint} ${entry.errorCode ?? 'pending'}`)
        .join(' | ');
    const line = (what: string) =>
      `${kind} ${tag}: ${what}; intended ${intended ? JSON.stringify(comparedFields(kind, intended)) : 'gone'}, backend has ${found()}` +
      `${entries.length > 0 ? `, queued: ${left()}` : ''}; writes: ${story()}`;

    counts.touched += 1;
    if (intended !== undefined) counts.meantToExist += 1;
    counts.onBackend += rows.length;
    if (entries.length > 0) {
      counts.waitingObjects += 1;
      counts.waitingEntries += entries.length;
    }
    if (rows.length > 1) {
      counts.doubled += 1;
      verdict.doubled.push(line(`${rows.length} on the backend`));
      continue;
    }
    if (other) {
      counts.otherWriter += 1;
      verdict.other.objects += 1;
      verdict.other.waitingEntries += entries.length;
      if (same(actual, intended === undefined ? undefined : comparedFields(kind, intended)))
        verdict.other.matching += 1;
      continue;
    }
    for (const write of writes)
      if (write.outcome === 'refused' && CONFLICT_CODES.test(write.detail))
        verdict.ownConflicts.push(`${kind} ${tag}: #${write.seq} ${write.op} refused at once [${write.detail}]`);
    if (entries.length > 0) verdict.waiting.push(line(`${entries.length} entries still queued`));

    const matches = (state: Fields | undefined) =>
      state === undefined ? actual === undefined : actual !== undefined && same(comparedFields(kind, state), actual);
    if (matches(intended)) {
      counts.matching += 1;
      continue;
    }
    // A write cut off by the end of the process (of the object, or of a parent it goes with) may or may
    // not have reached the backend.
    const withCut = expectedOf(tag, 'withCut');
    if (!same(withCut, intended) && matches(withCut)) {
      verdict.uncertain += 1;
      counts.matching += 1;
      continue;
    }
    // The user deleted one of two rows of the object (not both): the object stays as the other row showed it.
    const kept = keptOf(tag);
    if (kept !== undefined && matches(kept)) {
      verdict.keptSecondRow += 1;
      counts.matching += 1;
      continue;
    }
    // The user changed both rows: the object ends as the changes made on each, merged in their order.
    const rowUpdates = writes.filter((write) => write.ofTwoRows === true && write.changed && acknowledged(write));
    if (rowUpdates.length > 0 && actual !== undefined && same(mergedState(kind, writes.filter(acknowledged)), actual)) {
      verdict.mergedTwoRows += 1;
      counts.matching += 1;
      continue;
    }
    if (intended !== undefined && actual === undefined) {
      counts.lost += 1;
      verdict.lost.push(line('lost'));
    } else {
      counts.different += 1;
      verdict.different.push(line('different'));
    }
  }
  return verdict;
}

/** Every failure line of a verdict, in the order they are reported. */
export function failuresOf(verdict: Verdict, singleWriterWaitingFails = true): string[] {
  return [
    ...verdict.lost.map((line) => `LOST ${line}`),
    ...verdict.doubled.map((line) => `DOUBLED ${line}`),
    ...verdict.different.map((line) => `DIFFERENT ${line}`),
    ...(singleWriterWaitingFails ? verdict.waiting.map((line) => `WAITING ${line}`) : []),
    ...verdict.ownConflicts.map((line) => `OWN CONFLICT ${line}`),
    ...verdict.unknownEntries.map((line) => `UNKNOWN ENTRY ${line}`),
  ];
}
