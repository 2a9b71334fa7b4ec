/** @jest-environment node */
// Replay: N writes queued offline, then replayed by the real queue against the
// development backend over loopback, side by side with the same writes sent
// as N sequential raw requests by a client that already knows every id and
// version. Both go over the same node:http fetch, and creates carry a request
// key in both (the backend remembers their answers). Run at three queue lengths
// (100, 500, 2,000) so that a cost per write that grows with the queue shows;
// the device store charges every write by its size (bench/support/memoryKeyValueStore.ts).
import { createHash } from 'node:crypto';
import { startTestBackend, type TestBackend } from '../dev-backend/testing';
import { keyValueStore } from '../zq4-components/sync/device/keyValueStore';
import { readStoredQueue } from '../zq4-components/sync/httpQueue/loadStoredQueue';
import { queueStorageSettled } from '../zq4-components/sync/httpQueue/queueStorage';
import { QUEUE_KEY, rawRequest, startAppDevice } from './support/appDevice';
import {
  heading,
  median,
  ms,
  now,
  print,
  quietConsole,
  ratio,
  SEED,
  seededRandom,
  sideBySide,
  sizeFromEnv,
  SMOKE,
  table,
  WARMUP,
} from './support/measure';
import { FIXED_MS_PER_CALL, MS_PER_KB_WRITTEN, storeCounters } from './support/memoryKeyValueStore';
import { counts, queuedArgs, rawRequests, replayWorkload, type ObjectRef } from './support/replayWorkload';

/** BENCH_N=<n> runs one queue length; BENCH_SIZES=100,500,2000 several. */
function sizes(): number[] {
  const one = process.env.BENCH_N;
  const many = process.env.BENCH_SIZES;
  const raw = one !== undefined && one.trim() !== '' ? one : many;
  if (raw === undefined || raw.trim() === '') return SMOKE ? [20, 40] : [100, 500, 2000];
  return raw.split(',').map((part) => {
    const value = Number(part.trim());
    if (!Number.isSafeInteger(value) || value <= 0)
      throw new Error(`queue lengths must be whole numbers, not "${raw}"`);
    return value;
  });
}
const SIZES = sizes();
// More rounds than the other benchmarks: the bound at 500 writes is close to the figure, and the
// median of five rounds moved by more than that margin between runs on a shared machine.
const REPLAY_ROUNDS = sizeFromEnv('BENCH_ROUNDS', 11, 1);
const existingFor = (n: number) => Math.min(50, Math.max(3, Math.floor(n / 10)));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => backend?.close());

type Rec = Record<string, unknown>;

/** Back to the seed, with the units the workload finds there; gives their ids and a recipe id. */
async function freshBackend(existing: number): Promise<{ token: string; existingIds: string[]; recipeId: string }> {
  await backend.control.reset();
  const token = await backend.signIn('anna');
  const existingIds: string[] = [];
  for (let index = 0; index < existing; index++) {
    const answer = await backend.call('POST', 'v1/unit/add', { token, body: { name: `Vorrat ${index}` } });
    existingIds.push((answer.body as Rec).id as string);
  }
  const recipes = (await backend.call('GET', 'v1/recipes', { token })).body as Rec[];
  return { token, existingIds, recipeId: recipes[0].id as string };
}

/** The backend's units and history as names and texts (ids differ from run to run), with a digest of them. */
function backendContent(): string {
  const data = backend.control.snapshot('Familie').data as unknown as Record<string, Rec[]>;
  const texts = [
    ...data.units.map((unit) => `unit ${String(unit.name)}`),
    ...data.history.map(
      (entry) => `history ${String(entry.comment)} ${String(entry.mealType)} ${String(entry.finishedAt)}`,
    ),
  ].sort();
  const digest = createHash('sha256').update(texts.join('\n')).digest('hex').slice(0, 12);
  return `${data.units.length} units, ${data.history.length} history entries, content ${digest}`;
}

interface SizeFigures {
  n: number;
  replay: number;
  raw: number;
  queueing: number;
  /** Store calls and characters written per write during a replay (the last round's). */
  storeCalls: number;
  storeChars: number;
  outcomes: string[];
  endStates: string[];
}

async function measure(n: number, round0: number): Promise<SizeFigures> {
  const existing = existingFor(n);
  const workload = replayWorkload(n, seededRandom(SEED), existing);
  print(`N=${n}: ${counts(workload)}; ${existing} units on the backend beforehand`);
  const queueTimes: number[] = [];
  const store = { calls: 0, chars: 0 };
  const outcomes: string[] = [];
  const endStates: string[] = [];
  const result = await sideBySide(
    async (round) => {
      const { existingIds, recipeId } = await freshBackend(existing);
      await keyValueStore.clear();
      const device = await startAppDevice(backend);
      try {
        // Local ids of their own in every round: resolved ids are remembered for the life of the process.
        const args = queuedArgs(workload, { localBase: 1_000_000 * (round0 + round + 1), existingIds, recipeId });
        const queuedAt = now();
        for (const write of args) {
          const queued = await device.queueable(write);
          if (queued.type !== 'QUEUED') throw new Error(`a write was not queued: ${queued.type}`);
        }
        await queueStorageSettled();
        queueTimes.push(now() - queuedAt);
        const callsBefore = storeCounters.calls;
        const charsBefore = storeCounters.writtenChars;
        const started = now();
        await device.goOnline();
        const elapsed = now() - started;
        await queueStorageSettled();
        store.calls = (storeCounters.calls - callsBefore) / n;
        store.chars = (storeCounters.writtenChars - charsBefore) / n;
        const left = device.engine.getQueue();
        const stored = (await readStoredQueue(QUEUE_KEY)) ?? [];
        outcomes.push(
          `replay: ${n - left.length} of ${n} sent, ${left.filter((entry) => entry.rejected).length} rejected, ${stored.length} stored after the run`,
        );
        endStates.push(backendContent());
        return elapsed;
      } finally {
        device.dispose();
      }
    },
    async (round) => {
      const { token, existingIds, recipeId } = await freshBackend(existing);
      const raw = rawRequests(workload, recipeId);
      const ids = new Map<ObjectRef, string>(existingIds.map((id, index) => [`P${index}`, id]));
      const versions = new Map<string, number>(existingIds.map((id) => [id, 1]));
      let failed = 0;
      const started = now();
      for (let index = 0; index < raw.length; index++) {
        const request = raw[index];
        const answer = await rawRequest(
          backend,
          token,
          request.method,
          request.path(ids, versions),
          request.body(ids, versions),
          request.creates ? `raw-${round0 + round}-${index}` : undefined,
        );
        if (answer.status !== 200) {
          failed += 1;
          continue;
        }
        const json = answer.json as Rec;
        if (request.creates) ids.set(request.creates, json.id as string);
        versions.set(json.id as string, json.version as number);
      }
      const elapsed = now() - started;
      outcomes.push(`raw: ${raw.length - failed} of ${raw.length} answered 200`);
      endStates.push(backendContent());
      return elapsed;
    },
    REPLAY_ROUNDS,
  );
  return {
    n,
    replay: median(result.subject),
    raw: median(result.reference),
    queueing: median(queueTimes),
    storeCalls: store.calls,
    storeChars: store.chars,
    outcomes: [...new Set(outcomes)],
    endStates: [...new Set(endStates)],
  };
}

test('replay of queued writes against raw sequential requests, at three queue lengths', async () => {
  heading('Replay', { sizes: SIZES.join(','), rounds: REPLAY_ROUNDS, warmup: WARMUP, seed: SEED });
  print(`device store: ${FIXED_MS_PER_CALL} ms per call + ${MS_PER_KB_WRITTEN} ms per KB written`);
  const figures: SizeFigures[] = [];
  const restore = quietConsole();
  try {
    for (const [index, n] of SIZES.entries()) figures.push(await measure(n, index * 100));
  } finally {
    restore();
  }

  print('');
  table([
    [
      'writes',
      'queue replay',
      'per write',
      'raw requests',
      'per write',
      'replay/raw',
      "queue's own per write",
      'queueing offline per write',
      'store calls / chars per write',
    ],
    ...figures.map((f) => [
      String(f.n),
      ms(f.replay),
      ms(f.replay / f.n),
      ms(f.raw),
      ms(f.raw / f.n),
      ratio(f.replay, f.raw),
      ms((f.replay - f.raw) / f.n),
      ms(f.queueing / f.n),
      `${f.storeCalls.toFixed(2)} / ${Math.round(f.storeChars)}`,
    ]),
  ]);
  const at = (n: number) => figures.find((f) => f.n === n);
  const smallest = figures[0];
  const largest = figures[figures.length - 1];
  if (figures.length > 1) {
    print(
      `per write, ${largest.n} against ${smallest.n}: replay ${ratio(largest.replay / largest.n, smallest.replay / smallest.n)}, ` +
        `raw requests ${ratio(largest.raw / largest.n, smallest.raw / smallest.n)}, ` +
        `the queue's own ${ratio(largest.replay - largest.raw, ((smallest.replay - smallest.raw) * largest.n) / smallest.n)}, ` +
        `queueing ${ratio(largest.queueing / largest.n, smallest.queueing / smallest.n)}`,
    );
  }
  const five = at(500);
  if (five) print(`at 500 writes the queue takes ${ratio(five.replay, five.raw)} the raw requests`);
  for (const f of figures) {
    print(
      `N=${f.n} backend afterwards: ${f.endStates.join(' | ')}${f.endStates.length === 1 ? ' (the same after every run of both)' : ' (DIFFERENT)'}`,
    );
    for (const outcome of f.outcomes) print(`  ${outcome}`);
  }
});
