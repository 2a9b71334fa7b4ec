// Look-ups over the live queue that spare the replay a scan of every entry:
// entries by the aggregate their version belongs to, by the temporary ids
// their texts mention, and by the ids their answers hand out. An entry that is
// rewritten in place must be filed again (`rewritten`); a look-up may name
// entries that no longer qualify, so callers check what they get.
import type { QueueItem } from '../queue/QueueItem';

type Filing = {
  readonly aggregate?: string;
  readonly mentions: readonly string[];
  readonly delivers: readonly string[];
};

// Every run that the replacement rule can match: local ids and field ids with
// all their digits, and placeholders with the aggregate id inside them.
const TEMPORARY_IDS = /local:[0-9]+|field:[0-9]+/g;
const PLACEHOLDERS = /version:[A-Za-z0-9_:-]+/g;
const VERSION_PREFIX_LENGTH = 'version:'.length;
const TEMPORARY_ID = /^(?:local|field):[0-9]+$/;

/** Whether the index can answer `mentioning` for this id (else the caller scans). */
export function isIndexedTemporaryId(id: string): boolean {
  return TEMPORARY_ID.test(id);
}

function addMentions(found: Set<string>, text: string | null | undefined): void {
  if (typeof text !== 'string' || text === '') return;
  // Most texts name no temporary id at all (ids resolved, plain bodies): a plain search spares the patterns.
  if (text.includes('local:') || text.includes('field:')) {
    for (const match of text.matchAll(TEMPORARY_IDS)) found.add(match[0]);
  }
  if (text.includes('version:')) {
    for (const match of text.matchAll(PLACEHOLDERS)) {
      found.add(match[0]);
      found.add(match[0].slice(VERSION_PREFIX_LENGTH));
    }
  }
}

function mentionsOf(entry: QueueItem): string[] {
  const found = new Set<string>();
  addMentions(found, entry.endpoint);
  addMentions(found, entry.params);
  addMentions(found, entry.delta);
  addMentions(found, entry.version?.aggregateId);
  return [...found];
}

function filingOf(entry: QueueItem): Filing {
  const delivers = new Set<string>();
  if (typeof entry.localId === 'string' && entry.localId !== '') delivers.add(entry.localId);
  for (const declaration of entry.fieldIds ?? []) delivers.add(declaration.id);
  const aggregate = entry.version?.aggregateId;
  if (aggregate !== undefined) delivers.add(aggregate);
  return { aggregate, mentions: mentionsOf(entry), delivers: [...delivers] };
}

function file(map: Map<string, Set<QueueItem>>, id: string, entry: QueueItem): void {
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  set.add(entry);
}

function unfile(map: Map<string, Set<QueueItem>>, id: string, entry: QueueItem): void {
  const set = map.get(id);
  if (!set) return;
  set.delete(entry);
  if (set.size === 0) map.delete(id);
}

/** Files the entry under the ids of `after` it was not filed under in `before`, and unfiles it from the others. */
function refile(
  map: Map<string, Set<QueueItem>>,
  before: readonly string[],
  after: readonly string[],
  entry: QueueItem,
): void {
  for (const id of before) if (!after.includes(id)) unfile(map, id, entry);
  for (const id of after) if (!before.includes(id)) file(map, id, entry);
}

const byKey = (a: QueueItem, b: QueueItem) => a.internalKey - b.internalKey;

function sorted(set: Set<QueueItem> | undefined): QueueItem[] {
  if (!set) return [];
  const list = [...set];
  return list.length > 1 ? list.sort(byKey) : list;
}

export class QueueIndex {
  private readonly filings = new Map<QueueItem, Filing>();
  private readonly aggregates = new Map<string, Set<QueueItem>>();
  private readonly mentions = new Map<string, Set<QueueItem>>();
  private readonly deliveries = new Map<string, Set<QueueItem>>();

  constructor(entries: readonly QueueItem[] = []) {
    for (const entry of entries) this.add(entry);
  }

  add(entry: QueueItem): void {
    if (this.filings.has(entry)) this.remove(entry);
    const filing = filingOf(entry);
    this.filings.set(entry, filing);
    if (filing.aggregate !== undefined) file(this.aggregates, filing.aggregate, entry);
    for (const id of filing.mentions) file(this.mentions, id, entry);
    for (const id of filing.delivers) file(this.deliveries, id, entry);
  }

  remove(entry: QueueItem): void {
    const filing = this.filings.get(entry);
    if (!filing) return;
    this.filings.delete(entry);
    if (filing.aggregate !== undefined) unfile(this.aggregates, filing.aggregate, entry);
    for (const id of filing.mentions) unfile(this.mentions, id, entry);
    for (const id of filing.delivers) unfile(this.deliveries, id, entry);
  }

  /**
   * An entry changed in place: filed again under what it holds now. A rewrite
   * changes one or two ids of it, so only those are moved.
   */
  rewritten(entry: QueueItem): void {
    const before = this.filings.get(entry);
    if (!before) return;
    const after = filingOf(entry);
    this.filings.set(entry, after);
    if (before.aggregate !== after.aggregate) {
      if (before.aggregate !== undefined) unfile(this.aggregates, before.aggregate, entry);
      if (after.aggregate !== undefined) file(this.aggregates, after.aggregate, entry);
    }
    refile(this.mentions, before.mentions, after.mentions, entry);
    refile(this.deliveries, before.delivers, after.delivers, entry);
  }

  has(entry: QueueItem): boolean {
    return this.filings.has(entry);
  }

  /** Entries with a version block of this aggregate, in key order. */
  ofAggregate(aggregateId: string): QueueItem[] {
    return sorted(this.aggregates.get(aggregateId));
  }

  /** Entries whose endpoint, body, delta or aggregate may mention the temporary id, in key order. */
  mentioning(temporaryId: string): QueueItem[] {
    return sorted(this.mentions.get(temporaryId));
  }

  /** Entries whose answer may hand out the id (as created id, field id or version of the aggregate). */
  deliverersOf(id: string): QueueItem[] {
    return sorted(this.deliveries.get(id));
  }
}
