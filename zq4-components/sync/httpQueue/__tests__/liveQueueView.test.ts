// The look-ups that spare the replay its scans must give what the scans give.
// Seeded random queues of creates, updates with numbers and placeholders,
// deletes, sub-rows and rejections are run through both, step by step.
import { makeQueueItem, seededRandom } from '../../__tests__/fixtures';
import { awaitedDummyOf } from '../../queue/awaitedDummies';
import { blockedKeys } from '../../queue/blockedKeys';
import type { QueueItem } from '../../queue/QueueItem';
import { BlockedInRun } from '../blockedInRun';
import { carryVersions } from '../carryVersions';
import { QueueIndex } from '../QueueIndex';
import { liveViewOf, newSession, replaceLive } from '../queueSession';
import { replaceIdInEntries } from '../resolveLocalId';

/** A queue as the app builds it: objects made on the device, then written to, with ids spreading into bodies. */
function randomQueue(random: () => number, size: number): QueueItem[] {
  // An empty list would give undefined, so callers check the length first or pass a list that
  // starts out filled.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Three server ids to begin with; local ids join as creates are made, so later entries can write
  // to objects made earlier in the same queue.
  const objects: string[] = ['u1', 'u2', 'u30'];
  const fields: string[] = [];
  const queue: QueueItem[] = [];
  for (let key = 0; key < size; key++) {
    const roll = random();
    const rejected = random() < 0.08;
    const rejection = rejected
      ? { rejected: true, errorMessage: 'no', errorCode: random() < 0.5 ? 'UNRESOLVED_DUMMY_ID' : 'NAME_TAKEN' }
      : {};
    if (roll < 0.3) {
      // About one create in five takes a number 100 higher: key 0 gives local:1 or local:100, and
      // key 9 gives local:10. Ids that begin with another id show whether a replacement or look-up
      // stops at the end of the number.
      const localId = `local:${key + (random() < 0.2 ? 100 : 1)}`;
      const field = `field:${key + 1}`;
      const mentions = objects.length > 0 && random() < 0.4 ? [pick(objects)] : [];
      queue.push(
        makeQueueItem({
          internalKey: key,
          endpoint: random() < 0.7 ? 'v1/unit/add' : `v1/recipe/${pick(objects)}/ingredient/add`,
          params: JSON.stringify({ name: `N${key}`, itemIds: mentions, aliases: [{ id: field, name: `A${key}` }] }),
          localId,
          fieldIds: [{ field: 'aliases', id: field, name: `A${key}` }],
          ...rejection,
        }),
      );
      // Added after the entry is built, so no create mentions its own local id, while entries
      // behind it may.
      objects.push(localId);
      fields.push(field);
    } else if (roll < 0.85) {
      const id = pick(objects);
      // Either a placeholder such as version:u2, still waiting for an answer, or a plain number
      // from 0 to 4. A base goes into the version block for the plain number alone.
      const version = random() < 0.5 ? `version:${id}` : Math.floor(random() * 5);
      const inQuery = random() < 0.3;
      const aliasId = fields.length > 0 && random() < 0.4 ? pick(fields) : 'a1';
      queue.push(
        makeQueueItem({
          internalKey: key,
          endpoint: inQuery ? `v1/unit/${id}/update?baseVersion=${version}` : `v1/unit/${id}/update`,
          params: JSON.stringify({
            name: `M${key}`,
            aliases: [{ id: aliasId, name: 'x' }],
            ...(inQuery ? {} : { baseVersion: version }),
          }),
          delta: JSON.stringify({ name: { from: id, set: `M${key}` } }),
          version: {
            in: inQuery ? 'query' : 'body',
            name: 'baseVersion',
            aggregateId: id,
            ...(typeof version === 'number' ? { base: version } : {}),
          },
          ...rejection,
        }),
      );
    } else {
      const id = pick(objects);
      queue.push(
        makeQueueItem({
          internalKey: key,
          method: 'DELETE',
          endpoint: `v1/unit/${id}?baseVersion=${random() < 0.5 ? `version:${id}` : 2}`,
          version: { in: 'query', name: 'baseVersion', aggregateId: id, removesAggregate: true },
          ...rejection,
        }),
      );
    }
  }
  return queue;
}

/**
 * A round trip through JSON gives separate objects. Both queues are rewritten in place, so shared
 * entries would agree whatever the look-ups did.
 */
const copy = (queue: readonly QueueItem[]): QueueItem[] => JSON.parse(JSON.stringify(queue));

/**
 * The session takes the queue as its live list and the view is built from that session, so the
 * view knows the very entries the test goes on to rewrite.
 */
function viewed(queue: QueueItem[]) {
  const session = newSession('T_httpqueue#anna', 'T_httpqueue', 'anna');
  replaceLive(session, queue);
  return { session, view: liveViewOf(session) };
}

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];

test.each(SEEDS)(
  'seed %i: answers applied step by step rewrite the same entries, with and without the look-ups',
  (seed) => {
    // One random sequence drives both the queue and the steps after it. Adding or removing a draw
    // changes everything that follows for that seed.
    const random = seededRandom(seed);
    const scanned = randomQueue(random, 60);
    const looked = copy(scanned);
    const { view } = viewed(looked);

    for (let step = 0; step < 30; step++) {
      // A run covers about four fifths of the queue, drawn once from the scanned side. The same
      // entries are then found on the other side by internalKey, because the objects differ.
      const runScanned = scanned.filter(() => random() < 0.8);
      const keys = new Set(runScanned.map((entry) => entry.internalKey));
      const runLooked = looked.filter((entry) => keys.has(entry.internalKey));
      for (let index = 0; index < runScanned.length; index++) {
        expect(view.awaitedDummyOf(runLooked, runLooked[index])).toBe(awaitedDummyOf(runScanned, runScanned[index]));
      }

      const answered = scanned[Math.floor(random() * scanned.length)];
      // An entry with neither a local id nor a declared field id falls back on local: and the step
      // number, which other entries may or may not mention.
      const temporary = answered.localId ?? answered.fieldIds?.[0]?.id ?? `local:${step}`;
      const serverId = `s${seed}-${step}`;
      // Both calls do the same replacement. Handing over the view is the one difference, so a
      // mismatch below comes from the look-ups.
      replaceIdInEntries(scanned, temporary, serverId);
      replaceIdInEntries(looked, temporary, serverId, view);

      const aggregate = answered.version?.aggregateId ?? serverId;
      // The bumped object goes round u1, u2 and u3: step 4 reports u2 at version 0. No entry
      // writes to u3, but u30 begins with the same text and must not take its version.
      const answer = {
        result: { id: aggregate, version: step + 3, bumpedVersions: [{ id: `u${1 + (step % 3)}`, version: step % 4 }] },
      };
      const onLooked = looked.find((entry) => entry.internalKey === answered.internalKey);
      // In about a fifth of the steps no answered entry is passed, as for a write that was not in
      // the queue. The draw is made once, so both sides get the same case.
      const sentAtOnce = random() < 0.2;
      carryVersions(scanned, answer, sentAtOnce ? undefined : answered);
      carryVersions(looked, answer, sentAtOnce ? undefined : onLooked, view);
      expect(looked).toEqual(scanned);
    }
  },
);

test.each(SEEDS)('seed %i: blocked entries kept up to date as entries are refused equal a fresh derivation', (seed) => {
  const random = seededRandom(seed);
  const runList = randomQueue(random, 80);
  const blocked = new BlockedInRun(runList);
  expect(blocked.initialCount).toBe(blockedKeys(runList).size);
  for (const entry of runList) {
    // Derived again from the rejected marks before each decision, so it includes the refusals of
    // earlier rounds that the kept object was told about one by one.
    const fresh = blockedKeys(runList);
    for (const other of runList) expect(blocked.has(other.internalKey)).toBe(fresh.has(other.internalKey));
    // An entry that is blocked or already rejected is not refused here. About 15 percent of the
    // others are.
    if (entry.rejected || blocked.has(entry.internalKey) || random() > 0.15) continue;
    // The mark is set before the object is told, and the next fresh derivation reads it from the
    // same entry.
    entry.rejected = true;
    blocked.rejected(entry);
  }
});

describe('QueueIndex', () => {
  test('files an entry under every temporary id it mentions, inside placeholders too, and again after a rewrite', () => {
    // Mentions are spread over the endpoint, the body, the delta and the version block, and
    // local:12 also sits inside a placeholder.
    const entry = makeQueueItem({
      internalKey: 4,
      endpoint: 'v1/recipe/local:12/ingredient/add?baseVersion=version:local:12',
      params: '{"unitId":"local:3","aliases":[{"id":"field:9"}]}',
      delta: '{"itemId":{"from":null,"set":"local:30"}}',
      version: { in: 'query', name: 'baseVersion', aggregateId: 'local:12' },
    });
    const index = new QueueIndex([entry]);
    for (const id of ['local:12', 'version:local:12', 'local:3', 'field:9', 'local:30']) {
      expect(index.mentioning(id)).toEqual([entry]);
    }
    // The digit rule: local:1 is not mentioned by local:12 or local:30.
    expect(index.mentioning('local:1')).toEqual([]);
    expect(index.ofAggregate('local:12')).toEqual([entry]);

    // Takes local:12 out of the endpoint and the version block, the two places that held it. The
    // body still mentions local:3, which is why that id can prove the removal at the end.
    entry.endpoint = 'v1/recipe/r7/ingredient/add?baseVersion=3';
    entry.version!.aggregateId = 'r7';
    index.rewritten(entry);
    expect(index.mentioning('local:12')).toEqual([]);
    expect(index.ofAggregate('local:12')).toEqual([]);
    expect(index.ofAggregate('r7')).toEqual([entry]);
    index.remove(entry);
    expect(index.mentioning('local:3')).toEqual([]);
  });
});
