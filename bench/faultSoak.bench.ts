/** @jest-environment node */
// Fault soak: writes made through the app's own stores and write operations
// (units, history, items with aliases and groups, recipes with categories,
// sub-products and ingredients) while the development backend answers 5xx,
// drops connections, stalls bodies and holds requests past the time limit,
// tokens expire, connectivity comes and goes, a second writer changes some
// objects on the backend, and the app process is ended in the middle of replay
// runs and started again from what it stored. At the end the backend's data is
// compared, object by object, with what the acknowledged writes intended; the
// run fails on any object lost, doubled or different, and on any entry of the
// device's own objects still waiting in the queue.
//   BENCH_SEED=11 (one seed)   BENCH_SOAK_SEEDS=11,4242,97 (the default)   BENCH_SOAK_OTHER=0 (no second writer)
import { startTestBackend, type TestBackend } from '../dev-backend/testing';
import { awaitedDummyOf } from '../zq4-components/sync/queue/awaitedDummies';
import { blockedKeys } from '../zq4-components/sync/queue/blockedKeys';
import { isCreate } from '../zq4-components/sync/queue/isCreate';
import type { QueueItem } from '../zq4-components/sync/queue/QueueItem';
import { sameObject, segmentsOf } from '../zq4-components/sync/queue/sameObject';
import {
  heading,
  ms,
  now,
  pick,
  print,
  quietConsole,
  seededRandom,
  SMOKE,
  sizeFromEnv,
  table,
} from './support/measure';
import { benchDevice } from './support/memoryAsyncStorage';
import { SoakApp, type Lists, type Row } from './support/soakApp';
import { FaultPlan, SOAK_FAULT_RATES } from './support/soakFaults';
import {
  compared,
  changedFieldsOf,
  comparedFields,
  KINDS,
  planWrite,
  rowsOf,
  storeOfKind,
  type Kind,
  type SoakWorld,
} from './support/soakObjects';
import { failuresOf, judge, type Verdict, type WriteOutcome, type WriteRecord } from './support/soakVerdict';

const WRITES = sizeFromEnv('BENCH_WRITES', 1000, 60);
const RESTARTS = sizeFromEnv('BENCH_RESTARTS', 4, 2);
/** Per attempt of a soak write; the delay fault holds a request 1 s longer. */
const WRITE_TIMEOUT_MS = 2000;
/** The queue's waits after an unreachable backend, shortened from 3/10/30 s to keep the run short. */
const RETRY_DELAYS_MS = [200, 500, 1000];
/** BENCH_SOAK_TRACE=1: the entries that need a decision are printed as they come. */
const TRACE = process.env.BENCH_SOAK_TRACE === '1';
/** BENCH_SOAK_OTHER=0: nobody but the device writes. */
const OTHER_WRITER = process.env.BENCH_SOAK_OTHER !== '0';
/** How often, per write of the device, the second writer changes an object of the soak on the backend. */
const OTHER_WRITER_RATE = 0.02;

/** The seeds of this run: BENCH_SEED alone, else BENCH_SOAK_SEEDS, else three (one small one in a smoke run). */
function seeds(): number[] {
  if (process.env.BENCH_SEED) return [sizeFromEnv('BENCH_SEED', 11, 11)];
  const listed = process.env.BENCH_SOAK_SEEDS;
  if (listed && listed.trim() !== '') {
    const values = listed.split(',').map((part) => Number(part.trim()));
    if (values.every((value) => Number.isSafeInteger(value) && value >= 0)) return values;
    throw new Error(`BENCH_SOAK_SEEDS must be whole numbers separated by commas, not "${listed}"`);
  }
  return SMOKE ? [5] : [11, 4242, 97];
}

const sleep = (msToWait: number) => new Promise((resolve) => setTimeout(resolve, msToWait));

/** The backend's data in the shape of the device's lists. */
function backendLists(backend: TestBackend): Pick<Lists, 'units' | 'history' | 'items' | 'recipes'> {
  const data = backend.control.snapshot('Familie').data as unknown as Record<string, Row[]>;
  return { units: data.units, history: data.history, items: data.items, recipes: data.recipes };
}

/**
 * What the user does on the queue screen in a soak: replays an entry the
 * server refused with an error of its own, or whose answer could not be read
 * (the message says sending it again is safe). Nothing else: a name conflict
 * or a version conflict of the device's own objects is a fault the soak reports.
 */
async function replayRefusedByServer(app: SoakApp, counts: { replayed: number }): Promise<void> {
  for (const entry of app.queue().filter((candidate) => candidate.rejected)) {
    if (!app.alive || !app.state.online) return;
    if (entry.errorCode !== 'DEV_FAULT' && entry.errorCode !== 'ANSWER_UNREADABLE') continue;
    // A single replay does nothing while a run is under way: the user waits for it.
    await app.engine.whenIdle();
    counts.replayed += 1;
    await app.decisions.processQueueItem(entry.internalKey);
  }
}

/**
 * Whether the device's list, reloaded while the write still waits in the
 * queue, shows what the write made of its object (the app's own reload and
 * merge do this). No run goes on meanwhile, so the answer and the queue agree.
 */
async function deviceShows(
  app: SoakApp,
  record: WriteRecord,
  createdId?: string,
  targetId?: string,
): Promise<string | undefined> {
  const cachedBefore = targetId !== undefined && app.cachedText(storeOfKind(record.kind)).includes(`"${targetId}"`);
  const listedBefore =
    targetId !== undefined && rowsOf(record.kind, app.lists).some((found) => found.row.id === targetId);
  // With TRACE: what the device showed of the object before the reload, and how long the queue was.
  const before = TRACE
    ? {
        rows: rowsOf(record.kind, app.lists)
          .filter((found) => found.tag === record.tag)
          .map((found) => JSON.stringify(compared(record.kind, found))),
        cached: app.cachedText(storeOfKind(record.kind)).includes(` ${record.tag}"`),
        queued: app.queue().length,
      }
    : undefined;
  await app.engine.exclusively(() => app.reload(storeOfKind(record.kind)));
  const rows = rowsOf(record.kind, app.lists).filter((found) => found.tag === record.tag);
  const story = `${record.kind} ${record.tag} after #${record.seq} ${record.op}`;
  // With TRACE: the rows' ids and versions, and what the queue holds for them.
  const detail = () => {
    if (!TRACE) return '';
    const ids = new Set(rows.map((found) => found.row.id));
    if (createdId !== undefined) ids.add(createdId);
    const listed = rowsOf(record.kind, app.lists).length;
    const cachedHere = app.cachedText(storeOfKind(record.kind)).includes(` ${record.tag}"`);
    const entries = app
      .queue()
      .filter((entry) => [...ids].some((id) => entry.localId === id || entry.endpoint.includes(id)))
      .map(
        (entry) =>
          `#${entry.internalKey} ${entry.method} ${entry.endpoint}${entry.rejected ? ` ${entry.errorCode}` : ''}`,
      );
    return ` [rows ${rows.map((found) => `${found.row.id} v${found.row.version}`).join(', ')}; created ${createdId ?? '-'}; ${listed} listed; in the cache: ${cachedHere}; target in the cache before the reload: ${cachedBefore}, listed: ${listedBefore}; queued ${entries.join(' | ') || 'nothing'}; before the reload: ${before?.rows.join(', ') || 'no row'}, in the cache: ${before?.cached}, ${before?.queued} entries queued]`;
  };
  if (record.op === 'delete') return rows.length === 0 ? undefined : `${story}: the deleted row is back${detail()}`;
  const intended = comparedFields(record.kind, record.fields ?? {});
  if (rows.length === 1 && JSON.stringify(compared(record.kind, rows[0])) === JSON.stringify(intended))
    return undefined;
  const shown = rows.map((found) => JSON.stringify(compared(record.kind, found))).join(', ') || 'nothing';
  return `${story}: expected ${JSON.stringify(intended)}, the device shows ${shown}${detail()}`;
}

/** The second writer: ben, of the same household, changes a unit or history entry of the soak on the backend. */
async function otherWriterChanges(
  backend: TestBackend,
  session: { token: string | null },
  random: () => number,
  touched: Set<string>,
): Promise<void> {
  const lists = backendLists(backend);
  const candidates = [
    ...rowsOf('unit', lists).map((found) => ({ kind: 'unit' as const, ...found })),
    ...rowsOf('history', lists).map((found) => ({ kind: 'history' as const, ...found })),
  ];
  if (candidates.length === 0) return;
  const { kind, tag, row } = pick(random, candidates);
  const [path, body] =
    kind === 'unit'
      ? [`v1/unit/${row.id}/update`, { name: `Ben ${tag}`, baseVersion: row.version }]
      : [
          `v1/history/${row.id}/update`,
          { finishedAt: row.finishedAt, comment: `soak ${tag} ~ben`, mealType: row.mealType, baseVersion: row.version },
        ];
  for (let attempt = 0; attempt < 2; attempt++) {
    session.token ??= await backend.signIn('ben');
    const answer = await backend.call('POST', path, { token: session.token, body });
    if (answer.status === 401) {
      session.token = null;
      continue;
    }
    if (answer.status === 200) touched.add(tag);
    return;
  }
}

interface SoakReport {
  seed: number;
  elapsed: number;
  records: WriteRecord[];
  verdict: Verdict;
  failures: string[];
  finalQueue: readonly QueueItem[];
  storedEntries: number;
  restarts: string[];
  offlineSpells: number;
  tokenExpiries: number;
  replayed: number;
  deviceViews: { checked: number; differing: string[] };
  otherWrites: number;
  faults: FaultPlan;
}

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => backend?.close());

test.each(seeds())('fault soak of the write queue, seed %i', async (seed) => {
  const report = await soak(seed);
  printReport(report);
  // A failure names every object that went wrong, with its writes and what the backend and the queue hold.
  expect(report.failures).toEqual([]);
});

/** How long the soak may go without a write made or a final round done before it counts as stuck. */
const STALL_MS = 120_000;

/**
 * Fails the soak with what it was waiting for when nothing moved for STALL_MS:
 * a queue that never finishes a run or a start that never loads is a fault, and
 * should not wait for the test's own time limit.
 */
function stallWatch(describe: () => string): { touch(): void; stop(): void; stalled: Promise<never> } {
  let movedAt = Date.now();
  let timer: ReturnType<typeof setInterval> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setInterval(() => {
      if (Date.now() - movedAt < STALL_MS) return;
      clearInterval(timer);
      reject(new Error(`the soak is stuck: nothing moved for ${STALL_MS / 1000} s; ${describe()}`));
    }, 1000);
  });
  stalled.catch(() => undefined);
  return {
    touch: () => {
      movedAt = Date.now();
    },
    stop: () => clearInterval(timer),
    stalled,
  };
}

async function soak(seed: number): Promise<SoakReport> {
  let state = () => 'not started';
  const watch = stallWatch(() => state());
  try {
    return await Promise.race([soakRun(seed, watch.touch, (describe) => (state = describe)), watch.stalled]);
  } finally {
    watch.stop();
  }
}

async function soakRun(
  seed: number,
  touch: () => void,
  describeWith: (describe: () => string) => void,
): Promise<SoakReport> {
  const random = seededRandom(seed);
  heading('Fault soak', {
    seed,
    writes: WRITES,
    restarts: RESTARTS,
    'write time limit': `${WRITE_TIMEOUT_MS} ms`,
    'retry waits': RETRY_DELAYS_MS.join('/'),
    'second writer': OTHER_WRITER ? `${(OTHER_WRITER_RATE * 100).toFixed(0)} % of the writes` : 'no',
  });
  const rates = Object.entries(SOAK_FAULT_RATES)
    .map(([kind, rate]) => `${kind} ${(rate * 100).toFixed(0)} %`)
    .join(', ');
  print(
    `faults per write request: ${rates} (reads a quarter of that); sign-in 503 10 %; tokens expire every 1-2.5 s; offline spells; restarts in the middle of runs`,
  );

  await backend.control.reset();
  const restore = quietConsole();
  if (TRACE) {
    // The queue's lines about ids, versions and conflicts go to the output as they come.
    const worth =
      /stays local|already arrived|rebuilding|retrying|collides|nothing left|would delete|NOT RESOLVED|UNREADABLE/;
    for (const level of ['info', 'warn', 'error'] as const)
      console[level] = (...args: unknown[]) => {
        const line = args.map(String).join(' ');
        if (worth.test(line)) process.stdout.write(`trace: ${line}\n`);
      };
  }
  const started = now();
  const faults = new FaultPlan(random, WRITE_TIMEOUT_MS);
  const records: WriteRecord[] = [];
  const localIdTags = new Map<string, string>();
  const restarts: string[] = [];
  const counts = { replayed: 0 };
  const deviceViews = { checked: 0, differing: [] as string[] };
  const touchedByOther = new Set<string>();
  const writeLog: string[] = [];
  const otherSession = { token: null as string | null };
  let otherWrites = 0;
  let offlineSpells = 0;
  let tokenExpiries = 0;
  let app: SoakApp;
  let finalQueue: readonly QueueItem[] = [];
  let deviceLists: Lists | undefined;
  let storedEntries: readonly QueueItem[] | undefined;
  try {
    // Straight on the device: this file's own copy of the store belongs to a process an earlier seed's restarts ended.
    benchDevice().texts.clear();
    benchDevice().oldTexts.clear();
    const token = await backend.signIn('anna');
    const read = async (path: string) => (await backend.call('GET', path, { token })).body as Row[];
    const recipes = await read('v1/recipes');
    const world: SoakWorld = {
      categoryIds: (await read('v1/recipecategories')).slice(0, 3).map((row) => row.id),
      groupIds: (await read('v1/itemgroups')).slice(0, 3).map((row) => row.id),
      ingredientItemId: (await read('v1/items'))[0].id,
    };
    const settings = {
      backend,
      faults,
      writeLog: TRACE ? writeLog : undefined,
      online: true,
      writeTimeoutMs: WRITE_TIMEOUT_MS,
      retryDelaysMs: RETRY_DELAYS_MS,
      recipeId: recipes[0].id,
    };

    // Rows whose delete the device acknowledged: where they show again (for tracing).
    const deletedIds = new Map<string, { seq: number; kind: Kind }>();
    const traceDeleted = (where: SoakApp, when: string) => {
      const back: string[] = [];
      for (const [id, { seq: at, kind }] of deletedIds) {
        const cached = where.cachedText(storeOfKind(kind)).includes(`"${id}"`);
        const listed = rowsOf(kind, where.lists).some((found) => found.row.id === id);
        if (cached || listed) back.push(`${id} (#${at}${cached ? ' cached' : ''}${listed ? ' listed' : ''})`);
      }
      process.stdout.write(`trace p${where.number} ${when}: deleted rows back: ${back.join(', ') || 'none'}\n`);
    };
    let processes = 0;
    const startProcess = async (online: boolean): Promise<SoakApp> => {
      processes += 1;
      const fresh = new SoakApp(processes, { ...settings, online });
      if (TRACE) traceDeleted(fresh, 'at the start');
      await Promise.race([fresh.start(), fresh.died]);
      if (TRACE) traceDeleted(fresh, 'after the first reload');
      return fresh;
    };
    app = await startProcess(true);
    describeWith(
      () =>
        `after write ${seq}: process ${app.number} ${app.alive ? 'alive' : 'ended'}, queue ${app.engine.isLoaded() ? 'loaded' : 'not loaded'}, ` +
        `${app.engine.isRunning() ? 'a run under way' : 'no run'}, ${app.queue().length} entries, ${restarting === null ? 'no restart' : 'restarting'}`,
    );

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
        if (TRACE) traceDeleted(victim, 'before the end');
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
      const planned = planWrite(seq, current.lists, world, random);
      const record: WriteRecord = {
        seq,
        tag: planned.tag,
        kind: planned.kind,
        op: planned.op,
        fields: planned.fields,
        outcome: 'pending',
        detail: '',
        process: current.number,
        online: current.state.online,
      };
      if (
        planned.op !== 'create' &&
        rowsOf(planned.kind, current.lists).filter((found) => found.tag === planned.tag).length > 1
      ) {
        record.ofTwoRows = true;
        if (planned.op === 'update' && planned.target && planned.fields) {
          record.changed = changedFieldsOf(planned.kind, planned.target, planned.fields);
          record.shown = compared(planned.kind, planned.target);
        }
      }
      if (TRACE && planned.op !== 'create') {
        // A write to an object whose own delete was acknowledged: where did the row come from?
        const deleted = records.find((other) => other.tag === planned.tag && other.op === 'delete');
        if (deleted !== undefined && deleted.outcome !== 'refused') {
          const id = planned.target?.row.id;
          const entries = current
            .queue()
            .filter((entry) => id !== undefined && (entry.localId === id || entry.endpoint.includes(id)))
            .map(
              (entry) =>
                `#${entry.internalKey} ${entry.method} ${entry.endpoint}${entry.rejected ? ` ${entry.errorCode}` : ''}`,
            );
          const cached = id !== undefined && current.cachedText(storeOfKind(planned.kind)).includes(`"${id}"`);
          process.stdout.write(
            `trace write ${seq} ${planned.op} ${planned.kind} ${planned.tag} (${id}) after its delete #${deleted.seq} (${deleted.outcome} p${deleted.process}) in p${current.number}: in the cache ${cached}; queued ${entries.join(' | ') || 'nothing'}; queue loaded ${current.engine.isLoaded()}\n`,
          );
        }
      }
      records.push(record);
      seq += 1;
      touch();
      const done = await Promise.race([current.perform(planned.run), current.died.then(() => undefined)]);
      // A queued write whose entry had not reached the device when the process ended may or may not be kept:
      // the queue stores its changes without making the write wait for them.
      const stored =
        done?.outcome === 'queued'
          ? await Promise.race([
              current.m.queueStorage.queueStorageSettled().then(() => true),
              current.died.then(() => false),
            ])
          : true;
      if (done === undefined || !stored) {
        record.outcome = 'cut off';
      } else {
        record.outcome = done.outcome;
        record.detail = done.outcome === 'refused' ? done.detail : '';
        if (planned.op === 'create' && done.id !== undefined) localIdTags.set(done.id, planned.tag);
      }
      // Each queued write made online: does the reloaded list show it while it waits?
      if (
        TRACE &&
        planned.op === 'delete' &&
        planned.target !== undefined &&
        (record.outcome === 'queued' || record.outcome === 'sent')
      )
        deletedIds.set(String(planned.target.row.id), { seq: record.seq, kind: planned.kind });
      if (record.outcome === 'queued' && current.alive && current.state.online) {
        const view = await Promise.race([
          deviceShows(current, record, done?.id, planned.target?.row.id).then((difference) => ({ difference })),
          current.died.then(() => undefined),
        ]);
        if (view !== undefined && current.alive) {
          deviceViews.checked += 1;
          if (view.difference !== undefined) deviceViews.differing.push(view.difference);
        }
      }
      if (OTHER_WRITER && random() < OTHER_WRITER_RATE) {
        otherWrites += 1;
        await otherWriterChanges(backend, otherSession, random, touchedByOther);
      }
      // Now and then the user asks for a replay, or opens the queue screen and decides.
      if (random() < 0.08 && app.alive) void app.engine.processQueue();
      if (app.alive && (app.needsDecision || seq % 40 === 0)) {
        if (TRACE && app.needsDecision)
          for (const entry of app.queue().filter((candidate) => candidate.rejected)) {
            process.stdout.write(
              `trace after write ${seq}: rejected #${entry.internalKey} ${entry.method} ${entry.endpoint} ${entry.params ?? ''} ${entry.errorCode ?? ''}\n`,
            );
            // The writes of every object whose local id the entry still names.
            for (const id of `${entry.endpoint} ${entry.params ?? ''}`.match(/local:\d+/g) ?? []) {
              const tag = localIdTags.get(id);
              const writes = records.filter((other) => other.tag === tag);
              for (const other of app.queue().filter((candidate) => candidate.localId === id))
                process.stdout.write(
                  `  creates ${id}: #${other.internalKey} ${other.method} ${other.endpoint} rejected=${other.rejected} ${other.errorCode ?? ''}\n`,
                );
              process.stdout.write(
                `  ${id} (${tag ?? 'no write'}): ${writes.map((w) => `#${w.seq} ${w.kind} ${w.op}${w.online ? '' : ' (offline)'} ${w.outcome} ${w.detail} p${w.process}`).join('; ')}\n`,
              );
            }
          }
        app.needsDecision = false;
        await Promise.race([replayRefusedByServer(app, counts), app.died]);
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
      touch();
      await app.engine.whenIdle();
      await app.engine.processQueue();
      await sleep(250);
      await replayRefusedByServer(app, counts);
      const text = JSON.stringify(app.queue());
      unchanged = text === lastText && !app.engine.isRunning() && !app.engine.retryPending() ? unchanged + 1 : 0;
      lastText = text;
    }
    await app.engine.whenIdle();
    await app.reloadAll();
    await app.m.queueStorage.queueStorageSettled();
    await expireLoop;
    finalQueue = [...app.queue()];
    deviceLists = { ...app.lists };
    storedEntries = await app.storedQueue();
    // The last process ends here: left running, it would share the device with the next seed's app.
    app.kill();
  } catch (error) {
    restore();
    throw error;
  }
  // The console stays quiet: the code of ended processes may still be winding down.
  const elapsed = now() - started;

  // ---- which object each entry left in the queue belongs to ----
  const lists = backendLists(backend);
  const idTags = new Map<string, string>(localIdTags);
  for (const source of [lists, deviceLists])
    for (const kind of KINDS) for (const found of rowsOf(kind, source ?? lists)) idTags.set(found.row.id, found.tag);
  const bodyTag = (entry: QueueItem): string | undefined => {
    if (entry.params === null) return undefined;
    try {
      const body = JSON.parse(entry.params) as Record<string, unknown>;
      for (const text of [body.name, body.primaryName, body.comment])
        if (typeof text === 'string') {
          const tag = / (s\d+)$/.exec(text)?.[1] ?? /^soak (s\d+) /.exec(text)?.[1];
          if (tag !== undefined) return tag;
        }
    } catch {
      return undefined;
    }
    return undefined;
  };
  // The last id of a path is the most specific: a sub-product's rather than its recipe's.
  const entryTag = (entry: QueueItem) =>
    bodyTag(entry) ??
    (entry.localId !== undefined ? idTags.get(entry.localId) : undefined) ??
    [...segmentsOf(entry.endpoint)]
      .reverse()
      .map((segment) => idTags.get(segment))
      .find((tag) => tag !== undefined);

  const verdict = judge(records, lists, finalQueue, entryTag, touchedByOther);
  if (TRACE) {
    // What the backend saw of each object that went wrong.
    const failing = new Set(failuresOf(verdict).map((line) => / (s\d+):/.exec(line)?.[1]));
    for (const tag of failing) {
      if (tag === undefined) continue;
      const ids = [...idTags].filter(([, other]) => other === tag).map(([id]) => id);
      print(`trace ${tag} (${ids.join(', ')}):`);
      for (const line of writeLog.filter((entry) => ids.some((id) => entry.includes(id)) || entry.includes(` ${tag}`)))
        print(`    ${line}`);
    }
  }
  const stored = storedEntries ?? [];
  return {
    seed,
    elapsed,
    records,
    verdict,
    failures: [
      ...failuresOf(verdict),
      ...(stored.length === finalQueue.length
        ? []
        : [`STORED QUEUE ${stored.length} entries, in memory ${finalQueue.length}`]),
    ],
    finalQueue,
    storedEntries: stored.length,
    restarts,
    offlineSpells,
    tokenExpiries,
    replayed: counts.replayed,
    deviceViews,
    otherWrites,
    faults,
  };
}

function printReport(report: SoakReport): void {
  const { records, verdict, finalQueue, faults } = report;
  const count = (predicate: (record: WriteRecord) => boolean) => records.filter(predicate).length;
  print(
    `ran ${ms(report.elapsed)} with ${report.restarts.length} restarts, ${report.offlineSpells} extra offline spells, ${report.tokenExpiries} token expiries`,
  );
  for (const restart of report.restarts) print(`  restart ${restart}`);
  const outcomes: WriteOutcome[] = ['sent', 'queued', 'refused', 'cut off'];
  print(
    `writes: ${records.length} (${count((r) => r.op === 'create')} creates, ${count((r) => r.op === 'update')} updates, ${count((r) => r.op === 'delete')} deletes); ` +
      outcomes.map((outcome) => `${outcome} ${count((r) => r.outcome === outcome)}`).join(', '),
  );
  const refusedBy = new Map<string, number>();
  for (const record of records.filter((r) => r.outcome === 'refused'))
    refusedBy.set(record.detail, (refusedBy.get(record.detail) ?? 0) + 1);
  if (refusedBy.size > 0)
    print(
      `  refused at once (the user was told): ${[...refusedBy].map(([detail, n]) => `${detail} x${n}`).join(', ')}`,
    );
  const c = faults.counts;
  print(
    `faults drawn: ${c.serverError} 5xx, ${c.drop} dropped, ${c.dropAfterWrite} dropped after the write, ${c.stallBody} stalled bodies, ` +
      `${c.delayPastTimeout} held past the time limit, ${c.signInFailure} of ${c.signIn} sign-ins refused; ${c.clean} clean requests`,
  );
  print(`  while the faults were on: ${faults.requests.writes} write and ${faults.requests.reads} read requests`);
  print(
    `the user replayed ${report.replayed} entries refused by the server; the second writer changed ${verdict.other.objects} objects (${report.otherWrites} tries)`,
  );
  print('per object kind (the device as the only writer; objects the second writer changed are counted apart):');
  table([
    ['kind', 'touched', 'meant', 'backend', 'match', 'lost', 'doubled', 'different', 'waiting', 'other'],
    ...KINDS.map((kind: Kind) => {
      const k = verdict.perKind[kind];
      return [
        kind,
        String(k.touched),
        String(k.meantToExist),
        String(k.onBackend),
        String(k.matching),
        String(k.lost),
        String(k.doubled),
        String(k.different),
        `${k.waitingObjects}/${k.waitingEntries}`,
        String(k.otherWriter),
      ];
    }),
  ]);
  print(
    `seed ${report.seed}: LOST ${verdict.lost.length}   DOUBLED ${verdict.doubled.length}   DIFFERENT ${verdict.different.length}   ` +
      `WAITING ${verdict.waiting.length} objects   OWN CONFLICTS ${verdict.ownConflicts.length}   ` +
      `(second writer: ${verdict.other.waitingEntries} entries waiting, ${verdict.other.matching} of ${verdict.other.objects} objects as the device meant)`,
  );
  if (verdict.uncertain > 0)
    print(`(${verdict.uncertain} objects match only with a write that a restart cut off included: accepted)`);
  if (verdict.keptSecondRow > 0)
    print(
      `(${verdict.keptSecondRow} objects stay as the other of two rows the device showed, one of which the user deleted: accepted)`,
    );
  if (verdict.mergedTwoRows > 0)
    print(
      `(${verdict.mergedTwoRows} objects end as the changes the user made on each of two rows the device showed, merged: accepted)`,
    );
  print(
    `device lists reloaded while a write waited: ${report.deviceViews.checked} checked, ` +
      `${report.deviceViews.differing.length === 0 ? 'each showed the write' : `${report.deviceViews.differing.length} DIFFERENT`}`,
  );
  for (const line of report.deviceViews.differing.slice(0, SMOKE ? 5 : 20)) print(`  differs ${line}`);
  const blocked = blockedKeys(finalQueue);
  const reasonOf = (entry: QueueItem): string => {
    if (entry.rejected) return `rejected ${entry.errorCode ?? '(no code)'}`;
    if (blocked.has(entry.internalKey)) {
      const mine = finalQueue.find(
        (other) => other.rejected && other.internalKey < entry.internalKey && sameObject(other, entry),
      );
      return mine ? 'behind a rejected entry of the same object' : 'behind a rejected create';
    }
    const awaited = awaitedDummyOf(finalQueue, entry);
    return awaited !== undefined ? `waits for ${awaited.replace(/[A-Za-z0-9_]+$/, '<id>')}` : 'not sent yet';
  };
  if (finalQueue.length > 0) {
    const reasons = new Map<string, number>();
    for (const entry of finalQueue) {
      const reason = `${isCreate(entry) ? 'create' : entry.method} ${reasonOf(entry)}`;
      reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
    }
    print(`entries left in the queue (${finalQueue.length}), by reason:`);
    for (const [reason, n] of [...reasons].sort((a, b) => b[1] - a[1])) print(`  ${n} x ${reason}`);
    for (const entry of finalQueue.filter((candidate) => candidate.rejected).slice(0, 10))
      print(
        `  rejected #${entry.internalKey} ${entry.method} ${entry.endpoint} ${entry.params ?? ''} ${entry.errorCode ?? ''} ${entry.errorMessage ?? ''}`,
      );
  }
  print(
    `stored queue at the end: ${report.storedEntries} entries${report.storedEntries === finalQueue.length ? ' (as in memory)' : ` (in memory ${finalQueue.length}: DIFFERENT)`}`,
  );
  for (const line of report.failures.slice(0, SMOKE ? 10 : 40)) print(`  ${line}`);
  if (report.failures.length > 40 && !SMOKE) print(`  ... ${report.failures.length - 40} more`);
}
