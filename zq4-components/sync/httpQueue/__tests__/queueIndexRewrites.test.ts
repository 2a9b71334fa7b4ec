// An entry rewritten in place is filed anew from the fields said to have
// changed only: it must then be filed as a fresh index files it, under every id
// it mentions, delivers or writes the version of, and under no other.
import { makeQueueItem, seededRandom } from '../../__tests__/fixtures';
import { replaceDummyId } from '../../queue/dummyIds';
import type { QueueItem } from '../../queue/QueueItem';
import { withVersionValue } from '../../queue/versionValues';
import { QueueIndex } from '../QueueIndex';
import type { RewrittenField } from '../queueJournal';

/**
 * Some ids begin with another one, such as local:1 and local:12, field:3 and field:30, or u7 and
 * u7x. Filing by a mere text match would mix them up.
 */
const IDS = ['local:1', 'local:12', 'local:2', 'field:3', 'field:30', 'u7', 'u7x', 'r-1'];
/** What answers hand out, odd ones among them: a server id may hold any characters. */
const SERVER_IDS = ['s1', 's:2', 'local:9', 'version:u7', '1', 'field:', 'n_3-x'];

function randomEntry(random: () => number, key: number): QueueItem {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const id = pick(IDS);
  const other = pick(IDS);
  // The placeholder may name another object than the one the entry writes to, so an entry can be
  // filed under both.
  const version = random() < 0.6 ? `version:${pick(IDS)}` : 3;
  const inQuery = random() < 0.4;
  // The name sometimes gets a 7 behind the id, which turns local:1 into local:17: a different id
  // that must not be found under local:1.
  return makeQueueItem({
    internalKey: key,
    endpoint: `v1/unit/${id}/update${inQuery ? `?baseVersion=${version}` : ''}`,
    params: JSON.stringify({
      name: `${other}${random() < 0.3 ? '7' : ''}`,
      itemIds: [pick(IDS), `version:${pick(IDS)}`],
      ...(inQuery ? {} : { baseVersion: version }),
    }),
    delta: random() < 0.5 ? JSON.stringify({ name: { from: pick(IDS), set: other } }) : undefined,
    localId: random() < 0.3 ? pick(IDS) : undefined,
    fieldIds: random() < 0.2 ? [{ field: 'aliases', id: pick(IDS), name: 'A' }] : undefined,
    version: { in: inQuery ? 'query' : 'body', name: 'baseVersion', aggregateId: id },
  });
}

/** Every id the index may be asked about for these entries. */
function askedIds(entries: readonly QueueItem[]): Set<string> {
  // The fixed ids are asked about even when no entry mentions them any more. That is how an entry
  // still filed under a replaced id would show.
  const ids = new Set<string>([...IDS, ...SERVER_IDS]);
  for (const entry of entries) {
    const texts = [entry.endpoint, entry.params, entry.delta, entry.version?.aggregateId, entry.localId];
    for (const text of texts) {
      for (const match of (text ?? '').matchAll(/(?:local|field):[0-9]+|version:[A-Za-z0-9_:-]+/g)) {
        ids.add(match[0]);
        // The pattern takes version:local:12 as one match and skips the local id within it, so the
        // part behind the prefix is added on its own.
        if (match[0].startsWith('version:')) ids.add(match[0].slice('version:'.length));
      }
    }
    if (entry.version) ids.add(entry.version.aggregateId);
    for (const declaration of entry.fieldIds ?? []) ids.add(declaration.id);
  }
  return ids;
}

/**
 * The fresh index is the measure: lists must agree in content and order for the three look-ups.
 */
function expectCovers(kept: QueueIndex, entries: readonly QueueItem[]): void {
  const fresh = new QueueIndex(entries);
  for (const id of askedIds(entries)) {
    expect(kept.ofAggregate(id)).toEqual(fresh.ofAggregate(id));
    expect(kept.deliverersOf(id)).toEqual(fresh.deliverersOf(id));
    expect(kept.mentioning(id)).toEqual(fresh.mentioning(id));
  }
}

test.each([1, 2, 3, 4, 5, 6])(
  'seed %i: ids replaced and versions filled in place file the entry as a fresh index does',
  (seed) => {
    const random = seededRandom(seed);
    const entries = Array.from({ length: 40 }, (_, key) => randomEntry(random, key));
    // Built once and kept through the 60 steps, so a wrong filing stays in it and can show at a
    // later step too.
    const index = new QueueIndex(entries);
    for (let step = 0; step < 60; step++) {
      const entry = entries[Math.floor(random() * entries.length)];
      if (random() < 0.5) {
        const from = IDS[Math.floor(random() * IDS.length)];
        const to = SERVER_IDS[Math.floor(random() * SERVER_IDS.length)];
        // Names the fields whose text really differs. If the entry does not mention the id, the
        // list stays empty and the index is told that nothing changed.
        const changed: RewrittenField[] = [];
        const endpoint = replaceDummyId(entry.endpoint, from, to);
        if (endpoint !== entry.endpoint) changed.push('endpoint');
        entry.endpoint = endpoint;
        const params = entry.params === null ? null : replaceDummyId(entry.params, from, to);
        if (params !== entry.params) changed.push('params');
        entry.params = params;
        const delta = entry.delta === undefined ? undefined : replaceDummyId(entry.delta, from, to);
        if (delta !== entry.delta) changed.push('delta');
        entry.delta = delta;
        const aggregate = replaceDummyId(entry.version!.aggregateId, from, to);
        if (aggregate !== entry.version!.aggregateId) changed.push('version');
        entry.version!.aggregateId = aggregate;
        index.rewritten(entry, changed);
      } else {
        // Writes a plain number or a new placeholder, so at step 12 the value is 12 or version:12.
        const written = withVersionValue(entry, entry.version!, random() < 0.7 ? String(step) : `version:${step}`);
        entry.endpoint = written.endpoint;
        entry.params = written.params;
        // Half of the calls name the two fields that may have changed and half name none, so
        // filing from named fields and filing without them must end alike.
        index.rewritten(entry, random() < 0.5 ? ['endpoint', 'params'] : undefined);
      }
      // Looks at the whole queue after each step, because filing one entry anew must leave the
      // others in place.
      expectCovers(index, entries);
    }
  },
);
