/** @jest-environment node */
// Fault soak: writes made through the app's write path while the development
// backend answers 5xx, drops connections, stalls bodies and holds requests
// past the time limit, tokens expire, connectivity comes and goes, and the
// app process is ended in the middle of replay runs and started again from
// what it stored. At the end the backend's data is compared with what the
// acknowledged writes intended.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTestBackend, type TestBackend } from '../dev-backend/testing';
import { blockedKeys } from '../zq4-components/sync/queue/blockedKeys';
import { awaitedDummyOf } from '../zq4-components/sync/queue/awaitedDummies';
import { isCreate } from '../zq4-components/sync/queue/isCreate';
import { fieldsLostOnAdopt, mergePlanFor } from '../zq4-components/sync/queue/mergePlan';
import type { QueueItem } from '../zq4-components/sync/queue/QueueItem';
import { sameObject, segmentsOf } from '../zq4-components/sync/queue/sameObject';
import { heading, ms, now, pick, print, quietConsole, SEED, seededRandom, SMOKE, sizeFromEnv } from './support/measure';
import { deviceTexts } from './support/memoryAsyncStorage';
import { QUEUE_KEY, SoakApp, type Fields, type Kind, type Outcome, type Row } from './support/soakApp';
import { FaultPlan, SOAK_FAULT_RATES } from './support/soakFaults';

const WRITES = sizeFromEnv('BENCH_WRITES', 1000, 60);
const RESTARTS = sizeFromEnv('BENCH_RESTARTS', 4, 2);
/** Per attempt of a soak write; the delay fault holds a request 1 s longer. */
const WRITE_TIMEOUT_MS = 2000;
/** The queue's waits after an unreachable backend, shortened from 3/10/30 s to keep the run short. */
const RETRY_DELAYS_MS = [200, 500, 1000];
const MEALS = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];
const UNIT_WORDS = ['Becher', 'Prise', 'Bund', 'Dose', 'Glas', 'cup', 'pinch', 'bunch', 'can', 'jar'];

type Op = 'create' | 'update' | 'delete';
type WriteOutcome = Outcome | 'cut off';

interface WriteRecord {
  seq: number;
  tag: string;
  kind: Kind;
  op: Op;
  /** The object's fields after this write (none for a delete). */
  fields?: Fields;
  outcome: WriteOutcome | 'pending';
  detail: string;
  process: number;
  /** Whether the device was online when the write was made. */
  online: boolean;
  /** The device's row an update or delete starts from. */
  target?: Row;
}

const sleep = (msToWait: number) => new Promise((resolve) => setTimeout(resolve, msToWait));

/** The soak tag of a backend or device row, from its name (units) or comment (history). */
function tagOf(kind: Kind, row: Record<string, unknown>): string | undefined {
  const text = String(kind === 'unit' ? row.name : row.comment);
  return (kind === 'unit' ? / (s\d+)$/ : /^soak (s\d+) /).exec(text)?.[1];
}

function compared(kind: Kind, row: Record<string, unknown>): Fields {
  return kind === 'unit' ? { name: row.name } : { comment: row.comment, mealType: row.mealType };
}

const same = (a: Fields, b: Fields) => JSON.stringify(a) === JSON.stringify(b);

/** The state the writes lead to: undefined when the object is gone (or was never made). */
function foldState(writes: readonly WriteRecord[]): Fields | undefined {
  let state: Fields | undefined;
  for (const write of writes) state = write.op === 'delete' ? undefined : { ...state, ...write.fields };
  return state;
}

/**
 * Whether the device's list, reloaded while the write still waits in the
 * queue, shows what the write made of its object (the app's own reload and
 * merge do this). No run goes on meanwhile, so the answer and the queue agree.
 */
async function deviceShows(app: SoakApp, record: WriteRecord): Promise<string | undefined> {
  await app.engine.exclusively(() => app.reloadAll());
  const rows = app.lists[record.kind].filter((row) => tagOf(record.kind, row) === record.tag);
  const story = `${record.kind} ${record.tag} after #${record.seq} ${record.op}`;
  if (record.op === 'delete') return rows.length === 0 ? undefined : `${story}: the deleted row is back`;
  const intended = compared(record.kind, record.fields ?? {});
  if (rows.length === 1 && same(compared(record.kind, rows[0]), intended)) return undefined;
  const shown = rows.map((row) => JSON.stringify(compared(record.kind, row))).join(', ') || 'nothing';
  return `${story}: expected ${JSON.stringify(intended)}, the device shows ${shown}`;
}

/** BENCH_SOAK_USER=0: nobody decides on rejected entries during the run. */
const USER_DECIDES = process.env.BENCH_SOAK_USER !== '0';

interface Decided {
  retried: number;
  adopted: number;
  merged: number;
  dropped: number;
}

/**
 * What a user does on the queue screen with the obvious cases: replays an
 * entry the server refused with an error of its own, lets a create whose own
 * name is already taken adopt that object (its answer was lost), and drops
 * an update or delete of an object the backend no longer has.
 */
async function decideLikeAUser(app: SoakApp, decided: Decided): Promise<void> {
  for (const entry of app.queue().filter((candidate) => candidate.rejected)) {
    if (!app.alive || !app.state.online) return;
    if (entry.errorCode === 'DEV_FAULT') {
      // A single replay does nothing while a run is under way: the user waits for it.
      await app.engine.whenIdle();
      decided.retried += 1;
      await app.decisions.processQueueItem(entry.internalKey);
    } else if (entry.localId !== undefined && entry.errorCode?.endsWith('_ALREADY_EXISTS') && entry.conflictingName) {
      // The backend's object of that name (the device's list may show it renamed by a waiting write).
      const onBackend = entry.endpoint.startsWith('v1/unit') ? await app.backendUnits() : null;
      const partner = onBackend?.find((row) => row.name === entry.conflictingName);
      if (partner === undefined || !app.alive) continue;
      // As the adopt dialog does: merge the waiting changes when a write can carry them, else adopt if nothing is lost.
      const partnerValues = { name: String(partner.name), baseVersion: partner.version };
      if (mergePlanFor(app.queue(), entry.localId, partnerValues).merged) {
        decided.merged += 1;
        await app.decisions.mergeInto(entry.localId, partner.id, partnerValues);
      } else if (fieldsLostOnAdopt(entry, partnerValues).length === 0) {
        decided.adopted += 1;
        await app.decisions.adoptId(entry.localId, partner.id);
      }
    } else if (!isCreate(entry) && entry.errorCode?.endsWith('_NOT_FOUND')) {
      decided.dropped += 1;
      app.decisions.deleteQueueItem(entry.internalKey);
    }
  }
}

let backend: TestBackend;
afterAll(async () => backend?.close());

test('fault soak of the write queue', async () => {
  const random = seededRandom(SEED);
  heading('Fault soak', {
    writes: WRITES,
    restarts: RESTARTS,
    'write time limit': `${WRITE_TIMEOUT_MS} ms`,
    'retry waits': RETRY_DELAYS_MS.join('/'),
    'user decides': USER_DECIDES ? 'yes' : 'no',
    seed: SEED,
  });
  const rates = Object.entries(SOAK_FAULT_RATES)
    .map(([kind, rate]) => `${kind} ${(rate * 100).toFixed(0)} %`)
    .join(', ');
  print(
    `faults per write request: ${rates} (reads a quarter of that); sign-in 503 10 %; tokens expire every 1-2.5 s; offline spells; restarts in the middle of runs`,
  );

  backend = await startTestBackend();
  const restore = quietConsole();
  const started = now();
  const faults = new FaultPlan(random, WRITE_TIMEOUT_MS);
  const records: WriteRecord[] = [];
  const localIdTags = new Map<string, string>();
  const restarts: string[] = [];
  let offlineSpells = 0;
  const decided: Decided = { retried: 0, adopted: 0, merged: 0, dropped: 0 };
  let tokenExpiries = 0;
  const deviceViews = { checked: 0, differing: [] as string[] };
  let app: SoakApp;
  let finalQueue: readonly QueueItem[] = [];
  let deviceLists: Record<Kind, Row[]> = { unit: [], history: [] };
  try {
    await AsyncStorage.clear();
    const token = await backend.signIn('anna');
    const recipes = (await backend.call('GET', 'v1/recipes', { token })).body as Row[];
    const settings = {
      backend,
      faults,
      online: true,
      writeTimeoutMs: WRITE_TIMEOUT_MS,
      retryDelaysMs: RETRY_DELAYS_MS,
      recipeId: recipes[0].id,
    };

    let processes = 0;
    const startProcess = async (online: boolean): Promise<SoakApp> => {
      processes += 1;
      const fresh = new SoakApp(processes, { ...settings, online });
      await Promise.race([fresh.start(), fresh.died]);
      return fresh;
    };
    app = await startProcess(true);

    // Tokens run out now and then, whatever the app is doing.
    let expiring = true;
    const expireLoop = (async () => {
      while (expiring) {
        await sleep(1000 + random() * 1500);
        if (!expiring) break;
        backend.control.expireAllTokens();
        tokenExpiries += 1;
      }
    })();

    // Restarts: an offline spell builds a queue, connectivity comes back, and
    // the process ends a few ms into the run that follows.
    const restartStarts = Array.from({ length: RESTARTS }, (_, index) =>
      Math.floor(((index + 1) * WRITES) / (RESTARTS + 1)),
    );
    let restartSpellEnd = -1;
    let offlineEnd = -1;
    let seq = 0;
    let restarting: Promise<void> | null = null;

    const restartDuringRun = (victim: SoakApp) => {
      restarting = (async () => {
        victim.setOnline(true);
        const waitedFrom = Date.now();
        while (!victim.engine.isRunning() && Date.now() - waitedFrom < 1500) await sleep(1);
        await sleep(2 + random() * 40);
        const queued = victim.queue().length;
        const running = victim.engine.isRunning();
        victim.kill();
        restarts.push(
          `after write ${seq}: ${queued} entries queued, ${running ? 'run under way' : 'no run under way'}`,
        );
        await sleep(20 + random() * 80);
        app = await startProcess(true);
      })();
    };

    while (seq < WRITES) {
      if (!app.alive) {
        await restarting;
        restarting = null;
        offlineEnd = -1;
      }
      if (restartStarts[0] === seq && restarting === null) {
        restartStarts.shift();
        app.setOnline(false);
        offlineEnd = -1;
        restartSpellEnd = seq + 8 + Math.floor(random() * 12);
      } else if (restartSpellEnd === seq) {
        restartSpellEnd = -1;
        restartDuringRun(app);
      } else if (offlineEnd === seq) {
        offlineEnd = -1;
        app.setOnline(true);
      } else if (offlineEnd < 0 && restartSpellEnd < 0 && restarting === null && random() < 0.01) {
        offlineSpells += 1;
        app.setOnline(false);
        offlineEnd = seq + 5 + Math.floor(random() * 25);
      }

      const current = app;
      const record = planWrite(current, seq, random);
      records.push(record);
      seq += 1;
      record.outcome = await Promise.race([
        performWrite(current, record, localIdTags),
        current.died.then(() => 'cut off' as const),
      ]);
      // Each queued write made online: does the reloaded list show it while it waits?
      if (record.outcome === 'queued' && current.alive && current.state.online) {
        const view = await Promise.race([
          deviceShows(current, record).then((difference) => ({ difference })),
          current.died.then(() => undefined),
        ]);
        if (view !== undefined && current.alive) {
          deviceViews.checked += 1;
          if (view.difference !== undefined) deviceViews.differing.push(view.difference);
        }
      }
      // Now and then the user asks for a replay, or opens the queue screen and decides.
      if (random() < 0.08 && app.alive) void app.engine.processQueue();
      if (USER_DECIDES && app.alive && (app.needsDecision || seq % 40 === 0)) {
        // The user reacts to the message that entries need a decision, and looks at the queue now and then.
        app.needsDecision = false;
        await Promise.race([decideLikeAUser(app, decided), app.died]);
      }
      await sleep(random() * 30);
    }
    if (restarting) await restarting;

    // ---- the end: no more faults, online, runs until nothing moves ----
    expiring = false;
    faults.enabled = false;
    app.setOnline(true);
    let unchanged = 0;
    let lastText = '';
    for (let round = 0; round < 60 && unchanged < 4; round++) {
      await app.engine.whenIdle();
      await app.engine.processQueue();
      await sleep(250);
      if (USER_DECIDES) await decideLikeAUser(app, decided);
      const text = JSON.stringify(app.queue());
      unchanged = text === lastText && !app.engine.isRunning() && !app.engine.retryPending() ? unchanged + 1 : 0;
      lastText = text;
    }
    await app.engine.whenIdle();
    await app.reloadAll();
    await app.m.queueStorage.queueStorageSettled();
    await expireLoop;
    finalQueue = app.queue();
    deviceLists = { unit: [...app.lists.unit], history: [...app.lists.history] };
  } catch (error) {
    restore();
    throw error;
  }
  // The console stays quiet: the code of ended processes may still be winding down.
  const elapsed = now() - started;

  // ---- what the backend holds against what was intended ----
  const data = backend.control.snapshot('Familie').data as unknown as Record<string, Row[]>;
  const onBackend = new Map<string, Row[]>();
  const idTags = new Map<string, string>(localIdTags);
  for (const [kind, collection] of [
    ['unit', 'units'],
    ['history', 'history'],
  ] as const) {
    for (const row of data[collection]) {
      const tag = tagOf(kind, row);
      if (tag === undefined) continue;
      idTags.set(row.id, tag);
      onBackend.set(tag, [...(onBackend.get(tag) ?? []), row]);
    }
  }
  for (const record of records) if (record.target) idTags.set(record.target.id, record.tag);
  for (const kind of ['unit', 'history'] as const)
    for (const row of deviceLists[kind]) {
      const tag = tagOf(kind, row);
      if (tag !== undefined) idTags.set(row.id, tag);
    }

  const bodyTag = (entry: QueueItem): string | undefined => {
    if (entry.params === null) return undefined;
    try {
      const body = JSON.parse(entry.params) as Record<string, unknown>;
      return tagOf('unit', body) ?? tagOf('history', body);
    } catch {
      return undefined;
    }
  };
  const entryTag = (entry: QueueItem) =>
    bodyTag(entry) ??
    (entry.localId !== undefined ? idTags.get(entry.localId) : undefined) ??
    segmentsOf(entry.endpoint)
      .map((segment) => idTags.get(segment))
      .find((tag) => tag !== undefined);
  const blocked = blockedKeys(finalQueue);
  const reasonOf = (entry: QueueItem): string => {
    if (entry.rejected) return `rejected ${entry.errorCode ?? '(no code)'}: ${entry.errorMessage ?? ''}`.trim();
    if (blocked.has(entry.internalKey)) {
      const before = finalQueue.filter((other) => other.rejected && other.internalKey < entry.internalKey);
      const create = before.find((other) => isCreate(other));
      const mine = before.find((other) => sameObject(other, entry));
      return mine
        ? `behind rejected #${mine.internalKey} of the same object`
        : `behind rejected create #${create?.internalKey}`;
    }
    const awaited = awaitedDummyOf(finalQueue, entry);
    if (awaited !== undefined) return `waits for ${awaited}`;
    return 'not sent yet';
  };
  const byTagEntries = new Map<string, QueueItem[]>();
  for (const entry of finalQueue) {
    const tag = entryTag(entry) ?? '?';
    byTagEntries.set(tag, [...(byTagEntries.get(tag) ?? []), entry]);
  }

  const byTag = new Map<string, WriteRecord[]>();
  for (const record of records) byTag.set(record.tag, [...(byTag.get(record.tag) ?? []), record]);

  const lost: string[] = [];
  const duplicated: string[] = [];
  const wrong: string[] = [];
  const uncertain: string[] = [];
  const waitingStories: string[] = [];
  const resurrected: string[] = [];
  const resurrectedTags = new Set<string>();
  let waiting = 0;
  let intendedPresent = 0;
  for (const [tag, writes] of byTag) {
    const kind = writes[0].kind;
    const acked = writes.filter((write) => write.outcome === 'sent' || write.outcome === 'queued');
    const cut = writes.filter((write) => write.outcome === 'cut off');
    const expected = foldState(acked);
    if (expected !== undefined) intendedPresent += 1;
    const rows = onBackend.get(tag) ?? [];
    const entries = byTagEntries.get(tag) ?? [];
    const story = () =>
      writes
        .map(
          (write) =>
            `#${write.seq} ${write.op}${write.online ? '' : ' (offline)'} ${write.outcome}${write.detail ? ` [${write.detail}]` : ''} p${write.process}`,
        )
        .join('; ');
    const found = () =>
      rows.map((row) => `${row.id} v${row.version} ${JSON.stringify(compared(kind, row))}`).join(', ') || 'nothing';
    const deletedAt = acked.findIndex((write) => write.op === 'delete');
    const afterOwnDelete =
      deletedAt >= 0 && writes.some((write) => write.seq > acked[deletedAt].seq && write.op !== 'create');
    if (rows.length > 1) {
      duplicated.push(`${kind} ${tag}: ${rows.length} on the backend (${found()}); writes: ${story()}`);
      continue;
    }
    if (afterOwnDelete) {
      resurrectedTags.add(tag);
      resurrected.push(`${kind} ${tag}: backend has ${found()}; writes: ${story()}`);
      continue;
    }
    if (entries.length > 0) {
      waiting += 1;
      waitingStories.push(
        `${kind} ${tag}: backend has ${found()}; writes: ${story()}; left: ${entries.map((entry) => `#${entry.internalKey} ${entry.method} ${entry.endpoint} ${entry.params ?? ''} ${reasonOf(entry)}`).join(' | ')}`,
      );
      continue;
    }
    const actual = rows.length === 1 ? compared(kind, rows[0]) : undefined;
    const matches = (state: Fields | undefined) =>
      state === undefined ? actual === undefined : actual !== undefined && same(compared(kind, state), actual);
    if (matches(expected)) continue;
    if (cut.length > 0) {
      // A write cut off by the end of the process may or may not have reached the backend.
      const withCut = foldState(writes.filter((write) => write.outcome !== 'refused' && write.outcome !== 'pending'));
      if (matches(withCut)) {
        uncertain.push(tag);
        continue;
      }
    }
    const line = `${kind} ${tag}: expected ${expected ? JSON.stringify(compared(kind, expected)) : 'gone'}, backend has ${found()}; writes: ${story()}`;
    if (expected !== undefined && actual === undefined) lost.push(line);
    else wrong.push(line);
  }

  // ---- figures ----
  const count = (predicate: (record: WriteRecord) => boolean) => records.filter(predicate).length;
  print(
    `ran ${ms(elapsed)} with ${restarts.length} restarts, ${offlineSpells} extra offline spells, ${tokenExpiries} token expiries`,
  );
  for (const restart of restarts) print(`  restart ${restart}`);
  print(
    `writes: ${records.length} (${count((r) => r.op === 'create')} creates, ${count((r) => r.op === 'update')} updates, ${count((r) => r.op === 'delete')} deletes); ` +
      `sent at once ${count((r) => r.outcome === 'sent')}, queued ${count((r) => r.outcome === 'queued')}, ` +
      `refused at once ${count((r) => r.outcome === 'refused')} (the user was told), cut off by a restart ${count((r) => r.outcome === 'cut off')}`,
  );
  const refusedBy = new Map<string, number>();
  for (const record of records.filter((r) => r.outcome === 'refused'))
    refusedBy.set(record.detail, (refusedBy.get(record.detail) ?? 0) + 1);
  if (refusedBy.size > 0)
    print(`  refused at once: ${[...refusedBy].map(([detail, n]) => `${detail} x${n}`).join(', ')}`);
  const c = faults.counts;
  print(
    `faults drawn: ${c.serverError} 5xx, ${c.drop} dropped, ${c.dropAfterWrite} dropped after the write, ${c.stallBody} stalled bodies, ` +
      `${c.delayPastTimeout} held past the time limit, ${c.signInFailure} of ${c.signIn} sign-ins refused; ${c.clean} clean requests`,
  );
  const onWrites = [...faults.onWrites].sort((a, b) => a[0].localeCompare(b[0]));
  print(`  while the faults were on: ${faults.requests.writes} write and ${faults.requests.reads} read requests`);
  print(`  of them on writes: ${onWrites.map(([key, n]) => `${key} x${n}`).join(', ')}`);
  print(`objects: ${byTag.size} touched, ${intendedPresent} meant to exist at the end`);
  print(
    `LOST ${lost.length}   DUPLICATED ${duplicated.length}   WRONG ${wrong.length}   waiting for a decision ${waiting} objects (${finalQueue.length} queue entries)`,
  );
  print(
    `device lists reloaded while a write waited: ${deviceViews.checked} checked, ` +
      `${deviceViews.differing.length === 0 ? 'each showed the write' : `${deviceViews.differing.length} DIFFERENT`}`,
  );
  for (const line of deviceViews.differing.slice(0, SMOKE ? 5 : 20)) print(`  differs ${line}`);
  if (USER_DECIDES)
    print(
      `the user replayed ${decided.retried} entries refused with a server error, adopted ${decided.adopted} and merged into ${decided.merged} existing objects, dropped ${decided.dropped} writes of gone objects`,
    );
  if (resurrected.length > 0) {
    print(
      `${resurrected.length} objects were written again after their own delete (the deleted row was back in the device's list while its delete waited):`,
    );
    for (const line of resurrected.slice(0, SMOKE ? 3 : 10)) print(`  ${line}`);
  }
  if (uncertain.length > 0)
    print(`(${uncertain.length} objects match only with a write that a restart cut off included: accepted)`);
  for (const line of duplicated) print(`  duplicated ${line}`);
  for (const line of lost) print(`  lost ${line}`);
  for (const line of wrong) print(`  wrong ${line}`);
  const reasons = new Map<string, number>();
  for (const entry of finalQueue) {
    const generic = reasonOf(entry)
      .replace(/#\d+/g, '#n')
      .replace(/\b(local|version|field):[A-Za-z0-9_]+|\b[a-z]{3}_\d+/g, '<id>');
    const reason = resurrectedTags.has(entryTag(entry) ?? '')
      ? `${generic} (of an object written after its own delete)`
      : generic;
    reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
  }
  if (finalQueue.length > 0) {
    print('entries left in the queue, by reason:');
    for (const [reason, n] of [...reasons].sort((a, b) => b[1] - a[1])) print(`  ${n} x ${reason}`);
    for (const entry of finalQueue.slice(0, SMOKE ? 5 : 40))
      print(
        `  #${entry.internalKey} ${entry.method} ${entry.endpoint} (${entryTag(entry) ?? 'unknown object'}): ${reasonOf(entry)}`,
      );
    if (finalQueue.length > 40 && !SMOKE) print(`  ... ${finalQueue.length - 40} more`);
    print('the objects of those entries:');
    for (const line of waitingStories.slice(0, SMOKE ? 5 : 30)) print(`  ${line}`);
  }
  const storedText = deviceTexts().get(QUEUE_KEY) ?? '[]';
  const stored = JSON.parse(storedText) as QueueItem[];
  print(
    `stored queue at the end: ${stored.length} entries${stored.length === finalQueue.length ? ' (as in memory)' : ` (in memory ${finalQueue.length}: DIFFERENT)`}`,
  );
});

function planWrite(app: SoakApp, seq: number, random: () => number): WriteRecord {
  const kind: Kind = random() < 0.5 ? 'unit' : 'history';
  const mine = app.lists[kind].filter((row) => tagOf(kind, row) !== undefined);
  const roll = random();
  const base = { seq, kind, outcome: 'pending' as const, detail: '', process: app.number, online: app.state.online };
  if (roll < 0.4 || mine.length < 5) {
    const tag = `s${seq}`;
    const fields: Fields =
      kind === 'unit'
        ? { name: `${pick(random, UNIT_WORDS)} ${tag}` }
        : {
            finishedAt: new Date(Date.UTC(2024, 0, 1) + seq * 3600_000).toISOString(),
            comment: `soak ${tag} ~0`,
            mealType: pick(random, MEALS),
          };
    return { ...base, tag, op: 'create', fields };
  }
  // Deleting a row that still has its local id discards its queued create in the app; the soak leaves those alone.
  const removable = mine.filter((row) => !row.id.startsWith('local:'));
  if (roll < 0.85 || removable.length === 0) {
    const row = pick(random, mine);
    const tag = tagOf(kind, row) ?? '?';
    const fields: Fields =
      kind === 'unit'
        ? { name: `${pick(random, UNIT_WORDS)} ${tag}` }
        : { finishedAt: row.finishedAt, comment: `soak ${tag} ~${seq}`, mealType: pick(random, MEALS) };
    return { ...base, tag, op: 'update', fields, target: row };
  }
  const row = pick(random, removable);
  return { ...base, tag: tagOf(kind, row) ?? '?', op: 'delete', target: row };
}

async function performWrite(
  app: SoakApp,
  record: WriteRecord,
  localIdTags: Map<string, string>,
): Promise<WriteOutcome> {
  const target = record.target;
  if (record.op === 'create') {
    const done = await app.create(record.kind, record.fields ?? {});
    localIdTags.set(done.localId, record.tag);
    record.detail = done.outcome === 'refused' ? done.detail : '';
    return done.outcome;
  }
  if (!target) return 'refused';
  const done =
    record.op === 'update'
      ? await app.update(record.kind, target, record.fields ?? {})
      : await app.remove(record.kind, target);
  record.detail = done.outcome === 'refused' ? done.detail : '';
  return done.outcome;
}
