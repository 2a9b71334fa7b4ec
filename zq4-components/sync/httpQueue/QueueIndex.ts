// Look-ups over the live queue that spare the replay a scan of every entry:
// entries by the aggregate their version belongs to, by the temporary ids
// their texts mention, and by the ids their answers hand out. An entry that is
// rewritten in place must be filed again (`rewritten`); a look-up may name
// entries that no longer qualify, so callers check what they get.
import type { QueueItem } from '../queue/QueueItem';
import { REWRITTEN_FIELDS, type RewrittenField } from './queueJournal';

/** The ids an entry is filed under, by the field of the entry that names them. */
type Filing = {
  aggregate: string | undefined;
  readonly named: Record<RewrittenField, readonly string[]>;
  delivers: readonly string[];
};

const TEMPORARY_ID = /^(?:local|field):[0-9]+$/;

/** Whether the index can answer `mentioning` for this id (else the caller scans). */
export function isIndexedTemporaryId(id: string): boolean {
  return TEMPORARY_ID.test(id);
}

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** The characters of a placeholder's aggregate id: A-Z, a-z, 0-9, "_", ":" and "-". */
const isPlaceholderChar = (code: number): boolean =>
  isDigit(code) ||
  (code >= 65 && code <= 90) ||
  (code >= 97 && code <= 122) ||
  code === 95 ||
  code === 58 ||
  code === 45;

/**
 * Pushes every run of `prefix` and at least one `isRunChar` character, each
 * with all its characters, scanning left to right without overlaps (what a
 * global pattern `prefix[...]+` matches).
 */
function pushRuns(found: string[], text: string, prefix: string, isRunChar: (code: number) => boolean): void {
  let at = text.indexOf(prefix);
  while (at >= 0) {
    const start = at + prefix.length;
    let end = start;
    while (end < text.length && isRunChar(text.charCodeAt(end))) end++;
    if (end > start) found.push(text.slice(at, end));
    at = text.indexOf(prefix, end > start ? end : at + 1);
  }
}

const NONE: readonly string[] = Object.freeze([]);

/**
 * The ids the replacement rule can match in the text: local ids and field ids
 * with all their digits (also inside a placeholder), and placeholders, as the
 * patterns of `dummyIdIn` match them. Scanned with `indexOf`: most texts name none.
 */
function namesIn(text: string | null | undefined): readonly string[] {
  if (typeof text !== 'string' || text === '') return NONE;
  const found: string[] = [];
  pushRuns(found, text, 'local:', isDigit);
  pushRuns(found, text, 'field:', isDigit);
  pushRuns(found, text, 'version:', isPlaceholderChar);
  return found.length === 0 ? NONE : found;
}

function textOf(entry: QueueItem, field: RewrittenField): string | null | undefined {
  switch (field) {
    case 'endpoint':
      return entry.endpoint;
    case 'params':
      return entry.params;
    case 'delta':
      return entry.delta;
    case 'version':
      return entry.version?.aggregateId;
  }
}

function isNamed(filing: Filing, id: string): boolean {
  const { named } = filing;
  return (
    named.endpoint.includes(id) || named.params.includes(id) || named.delta.includes(id) || named.version.includes(id)
  );
}

function deliversOf(entry: QueueItem): string[] {
  const delivers: string[] = [];
  if (typeof entry.localId === 'string' && entry.localId !== '') delivers.push(entry.localId);
  for (const declaration of entry.fieldIds ?? []) delivers.push(declaration.id);
  const aggregate = entry.version?.aggregateId;
  if (aggregate !== undefined) delivers.push(aggregate);
  return delivers;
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
    const named = {
      endpoint: namesIn(entry.endpoint),
      params: namesIn(entry.params),
      delta: namesIn(entry.delta),
      version: namesIn(entry.version?.aggregateId),
    };
    const filing: Filing = { aggregate: entry.version?.aggregateId, named, delivers: deliversOf(entry) };
    this.filings.set(entry, filing);
    if (filing.aggregate !== undefined) file(this.aggregates, filing.aggregate, entry);
    for (const field of REWRITTEN_FIELDS) for (const id of named[field]) file(this.mentions, id, entry);
    for (const id of filing.delivers) file(this.deliveries, id, entry);
  }

  remove(entry: QueueItem): void {
    const filing = this.filings.get(entry);
    if (!filing) return;
    this.filings.delete(entry);
    if (filing.aggregate !== undefined) unfile(this.aggregates, filing.aggregate, entry);
    for (const field of REWRITTEN_FIELDS) for (const id of filing.named[field]) unfile(this.mentions, id, entry);
    for (const id of filing.delivers) unfile(this.deliveries, id, entry);
  }

  /**
   * These fields of the entry changed in place (all, when not said): only
   * their texts are scanned anew. A rewrite replaces one id or fills one version.
   */
  rewritten(entry: QueueItem, fields: readonly RewrittenField[] = REWRITTEN_FIELDS): void {
    const filing = this.filings.get(entry);
    if (!filing) return;
    for (const field of fields) this.renamed(entry, filing, field);
    const aggregate = entry.version?.aggregateId;
    if (aggregate === filing.aggregate) return;
    if (!fields.includes('version')) this.renamed(entry, filing, 'version');
    if (filing.aggregate !== undefined) unfile(this.aggregates, filing.aggregate, entry);
    if (aggregate !== undefined) file(this.aggregates, aggregate, entry);
    filing.aggregate = aggregate;
    // Of the ids an answer hands out, a rewrite changes only the aggregate id.
    const delivers = deliversOf(entry);
    refile(this.deliveries, filing.delivers, delivers, entry);
    filing.delivers = delivers;
  }

  /** Files the entry under the ids the field names now; an id another field still names stays. */
  private renamed(entry: QueueItem, filing: Filing, field: RewrittenField): void {
    const before = filing.named[field];
    const after = namesIn(textOf(entry, field));
    if (before === NONE && after === NONE) return;
    filing.named[field] = after;
    for (const id of before) if (!isNamed(filing, id)) unfile(this.mentions, id, entry);
    for (const id of after) if (!before.includes(id)) file(this.mentions, id, entry);
  }

  has(entry: QueueItem): boolean {
    return this.filings.has(entry);
  }

  /** False when the entry is filed and neither its endpoint nor its body names a temporary id. */
  mayNameTemporaryIds(entry: QueueItem): boolean {
    const filing = this.filings.get(entry);
    return filing === undefined || filing.named.endpoint !== NONE || filing.named.params !== NONE;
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
