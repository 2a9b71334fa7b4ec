/** @jest-environment node */
// Replay: N writes queued offline, then replayed by the real queue against the
// development backend over loopback, side by side with the same writes sent
// as N sequential raw requests by a client that already knows every id and
// version. Both go over the same node:http fetch.
import { keyValueStore } from '../zq4-components/sync/device/keyValueStore';
import { createHash } from 'node:crypto';
import { startTestBackend, type TestBackend } from '../dev-backend/testing';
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
  ROUNDS,
  SEED,
  seededRandom,
  sideBySide,
  sizeFromEnv,
  table,
  WARMUP,
} from './support/measure';
import { counts, queuedArgs, rawRequests, replayWorkload, type ObjectRef } from './support/replayWorkload';

const N = sizeFromEnv('BENCH_N', 500, 20);
const EXISTING = Math.min(50, Math.max(3, Math.floor(N / 10)));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => backend?.close());

type Rec = Record<string, unknown>;

/** Back to the seed, with the units the workload finds there; gives their ids and a recipe id. */
async function freshBackend(): Promise<{ token: string; existingIds: string[]; recipeId: string }> {
  await backend.control.reset();
  const token = await backend.signIn('anna');
  const existingIds: string[] = [];
  for (let index = 0; index < EXISTING; index++) {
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

test('replay of queued writes against raw sequential requests', async () => {
  const workload = replayWorkload(N, seededRandom(SEED), EXISTING);
  heading('Replay', { N, rounds: ROUNDS, warmup: WARMUP, seed: SEED });
  print(`writes: ${counts(workload)}; ${EXISTING} units on the backend beforehand`);

  const queueTimes: number[] = [];
  const outcomes: string[] = [];
  let endStates: string[] = [];
  const restore = quietConsole();
  try {
    const result = await sideBySide(
      async (round) => {
        const { existingIds, recipeId } = await freshBackend();
        await keyValueStore.clear();
        const device = await startAppDevice(backend);
        try {
          // Local ids of their own in every round: resolved ids are remembered for the life of the process.
          const args = queuedArgs(workload, { localBase: 1_000_000 * (round + 1), existingIds, recipeId });
          const queuedAt = now();
          for (const write of args) {
            const result = await device.queueable(write);
            if (result.type !== 'QUEUED') throw new Error(`a write was not queued: ${result.type}`);
          }
          await queueStorageSettled();
          queueTimes.push(now() - queuedAt);
          const started = now();
          await device.goOnline();
          const elapsed = now() - started;
          const left = device.engine.getQueue();
          const stored = JSON.parse((await keyValueStore.getItem(QUEUE_KEY)) ?? '[]') as unknown[];
          outcomes.push(
            `replay: ${N - left.length} of ${N} sent, ${left.filter((entry) => entry.rejected).length} rejected, ${stored.length} stored after the run`,
          );
          endStates.push(backendContent());
          return elapsed;
        } finally {
          device.dispose();
        }
      },
      async () => {
        const { token, existingIds, recipeId } = await freshBackend();
        const raw = rawRequests(workload, recipeId);
        const ids = new Map<ObjectRef, string>(existingIds.map((id, index) => [`P${index}`, id]));
        const versions = new Map<string, number>(existingIds.map((id) => [id, 1]));
        let failed = 0;
        const started = now();
        for (const request of raw) {
          const answer = await rawRequest(
            backend,
            token,
            request.method,
            request.path(ids, versions),
            request.body(ids, versions),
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
    );
    restore();

    const replay = median(result.subject);
    const raw = median(result.reference);
    table([
      ['', 'median', 'per write', 'rounds (ms)'],
      ['queue replay', ms(replay), ms(replay / N), result.subject.map((t) => t.toFixed(0)).join(' ')],
      ['raw requests', ms(raw), ms(raw / N), result.reference.map((t) => t.toFixed(0)).join(' ')],
    ]);
    print(`replay/raw: ${ratio(replay, raw)}`);
    print(`queueing the ${N} writes offline (not part of the replay): median ${ms(median(queueTimes))}`);
    endStates = [...new Set(endStates)];
    print(
      `backend afterwards: ${endStates.join(' | ')}${endStates.length === 1 ? ' (the same after every run of both)' : ' (DIFFERENT)'}`,
    );
    for (const outcome of [...new Set(outcomes)]) print(`  ${outcome}`);
  } finally {
    restore();
  }
});
