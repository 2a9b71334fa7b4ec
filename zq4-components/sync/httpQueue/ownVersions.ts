// Every version this queue's own answers reported per object, beside the
// latest one. A conflict whose changes since its base are all among them was
// made by this device alone: the user changed a row the device had changed
// since (most often the backend's row of a create whose answer was lost, shown
// beside the device's own row), and nobody else is overruled.
//
// They outlive the app process: the journal takes the new ones with its next
// change and the list's fold stores those of the objects still queued beside
// it, so that a restart between two of these answers does not turn the
// device's own changes into somebody else's. A version once reported stays a
// fact, so an older stored copy can never mislead; it can only know less.
import { isRecord } from '../queue/jsonValues';
import type { QueueItem } from '../queue/QueueItem';
import { baseVersionOf } from '../queue/versionCarrying';

/** Versions per object as stored beside the list: whole numbers, in the order they were learnt. */
export type OwnVersionsRecord = Record<string, number[]>;

/**
 * Versions as a journal change carries them: object id and version in turn
 * ("u1", 2, "r5", 9). A flat list, as a run journals one per settled entry:
 * a record keyed by ids would cost the engine a new object shape each time.
 */
export type OwnVersionPairs = readonly (string | number)[];

/** An object keeps this many of its latest versions; a run of more changes since a write's base is not looked at. */
const KEPT_PER_OBJECT = 64;

export class OwnVersions {
  private readonly byObject = new Map<string, Set<number>>();
  /** Versions learnt from answers since the journal last took them, as pairs. */
  private unjournaled: (string | number)[] = [];

  /** Remembers a version of the object; one read back from the device needs no journaling. */
  add(id: string, version: number, readBack = false): void {
    let versions = this.byObject.get(id);
    if (!versions) {
      versions = new Set();
      this.byObject.set(id, versions);
    }
    if (versions.has(version)) return;
    versions.add(version);
    if (versions.size > KEPT_PER_OBJECT) versions.delete(Math.min(...versions));
    if (!readBack) this.unjournaled.push(id, version);
  }

  has(id: string, version: number): boolean {
    return this.byObject.get(id)?.has(version) === true;
  }

  /** The highest version known of the object. */
  latest(id: string): number | undefined {
    const versions = this.byObject.get(id);
    return versions && versions.size > 0 ? Math.max(...versions) : undefined;
  }

  /** The versions learnt since the last call, for the journal; undefined when there are none. */
  takeUnjournaled(): OwnVersionPairs | undefined {
    if (this.unjournaled.length === 0) return undefined;
    const pairs = this.unjournaled;
    this.unjournaled = [];
    return pairs;
  }

  /** The versions of the objects the entries write to, to store beside them. */
  recordFor(entries: readonly Pick<QueueItem, 'version'>[]): OwnVersionsRecord {
    const kept = new Map<string, number[]>();
    for (const entry of entries) {
      const id = entry.version?.aggregateId;
      const versions = id === undefined ? undefined : this.byObject.get(id);
      if (id !== undefined && versions && versions.size > 0 && !kept.has(id)) kept.set(id, [...versions]);
    }
    // Own properties whatever the ids are called ("__proto__" included).
    return Object.fromEntries(kept);
  }

  /** Takes back what the device stored beside the list. */
  readBack(record: OwnVersionsRecord): void {
    for (const id of Object.keys(record)) for (const version of record[id]) this.add(id, version, true);
  }

  /** Takes back what the journal held. */
  readBackPairs(pairs: OwnVersionPairs): void {
    for (let index = 0; index + 1 < pairs.length; index += 2)
      this.add(String(pairs[index]), Number(pairs[index + 1]), true);
  }
}

/** Journaled version pairs, or undefined when the value is not such a list. */
export function ownVersionPairsOf(value: unknown): OwnVersionPairs | undefined {
  if (!Array.isArray(value) || value.length % 2 !== 0) return undefined;
  for (let index = 0; index < value.length; index += 2) {
    const version: unknown = value[index + 1];
    if (typeof value[index] !== 'string' || !Number.isSafeInteger(version) || (version as number) < 0) return undefined;
  }
  return value as OwnVersionPairs;
}

/** A stored record of own versions, or undefined when the value is not one. */
export function ownVersionsRecordOf(value: unknown): OwnVersionsRecord | undefined {
  if (!isRecord(value)) return undefined;
  for (const id of Object.keys(value)) {
    const versions = value[id];
    if (!Array.isArray(versions) || !versions.every((version) => Number.isSafeInteger(version) && version >= 0)) {
      return undefined;
    }
  }
  return value as OwnVersionsRecord;
}

/** Remembers the versions an answer of this queue reported, as the latest and among the object's own. */
export function rememberReported(
  latest: Map<string, string> | undefined,
  own: OwnVersions | undefined,
  reported: ReadonlyMap<string, string>,
): void {
  reported.forEach((version, id) => {
    latest?.set(id, version);
    const number = baseVersionOf(version);
    if (own && number !== undefined) own.add(id, number);
  });
}

/**
 * The version the latest of this queue's own answers reported of the object:
 * while the app runs the latest answer, after a restart the highest version stored.
 */
export function lastReportedOf(
  latest: ReadonlyMap<string, string> | undefined,
  own: OwnVersions | undefined,
  aggregateId: string,
): string | undefined {
  const reported = latest?.get(aggregateId);
  if (reported !== undefined) return reported;
  const stored = own?.latest(aggregateId);
  return stored === undefined ? undefined : String(stored);
}

/**
 * Whether `current` is the version the latest of this queue's own answers
 * reported of the object: while the app runs the latest answer tells, after a
 * restart the highest version stored.
 */
export function lastReportedIs(
  latest: ReadonlyMap<string, string> | undefined,
  own: OwnVersions | undefined,
  aggregateId: string,
  current: string,
): boolean {
  const reported = lastReportedOf(latest, own, aggregateId);
  if (reported === undefined) return false;
  // An answer's text is compared as it came; a stored version is a number.
  return latest?.has(aggregateId) ? reported === current : Number(reported) === baseVersionOf(current);
}

/** Whether the object went from `sent` to `current` by this queue's own answered writes only, one or more of them. */
export function onlyOwnChangesSince(
  own: OwnVersions | undefined,
  aggregateId: string,
  sent: string | undefined,
  current: string | undefined,
): boolean {
  const from = baseVersionOf(sent);
  const to = baseVersionOf(current);
  if (!own || from === undefined || to === undefined || to <= from || to - from > KEPT_PER_OBJECT) return false;
  for (let version = from + 1; version <= to; version++) if (!own.has(aggregateId, version)) return false;
  return true;
}
