// The writes of the replay benchmark: creates of units and history entries,
// updates of them and of units that were already on the backend, and deletes,
// in one seeded order. Each write is rendered twice: as the app queues it
// (local ids, the version the device knows) and as a hand-written client sends
// it (server ids and the current version, tracked from the answers).
import {
  CreateHistoryRequest,
  DeleteHistoryRequest,
  UpdateHistoryRequest,
} from '../../zq4-components/data/endpoints/mealEndpoints';
import {
  CreateUnitRequest,
  DeleteUnitRequest,
  UpdateUnitRequest,
} from '../../zq4-components/data/endpoints/recipeEndpoints';
import type { QueueableRequestArgs } from '../../zq4-components/sync/httpQueue/QueueableRequestArgs';
import type { JsonObject, RequestDescriptor } from '../../zq4-components/sync/requests/requestTypes';
import { pick } from './measure';

type Kind = 'unit' | 'history';

/** "L<n>": made by the workload; "P<n>": one of the units on the backend before the run. */
export type ObjectRef = string;

export type PlannedWrite =
  | { op: 'create'; kind: Kind; ref: ObjectRef; fields: JsonObject }
  | { op: 'update'; kind: Kind; ref: ObjectRef; fields: JsonObject; previous: JsonObject }
  | { op: 'delete'; kind: Kind; ref: ObjectRef };

const MEALS = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];
const UNIT_WORDS = [
  'Becher',
  'Prise',
  'Bund',
  'Dose',
  'Glas',
  'cup',
  'pinch',
  'bunch',
  'can',
  'jar',
  'Scheibe',
  'slice',
];

export interface Workload {
  writes: PlannedWrite[];
  /** How many units must be on the backend beforehand. */
  existingUnits: number;
}

export function replayWorkload(count: number, random: () => number, existingUnits = 50): Workload {
  const writes: PlannedWrite[] = [];
  const live: { kind: Kind; ref: ObjectRef; fields: JsonObject }[] = [];
  for (let index = 0; index < existingUnits; index++)
    live.push({ kind: 'unit', ref: `P${index}`, fields: { name: `Vorrat ${index}` } });
  let made = 0;
  while (writes.length < count) {
    const roll = random();
    const mine = live.filter((object) => object.ref.startsWith('L'));
    if (roll < 0.45 || mine.length < 3) {
      const kind: Kind = random() < 0.5 ? 'unit' : 'history';
      const ref = `L${made++}`;
      const fields: JsonObject =
        kind === 'unit'
          ? { name: `${pick(random, UNIT_WORDS)} ${ref}` }
          : {
              referenceType: 'RECIPE',
              recipeId: '@recipe',
              gastronomyId: null,
              finishedAt: new Date(Date.UTC(2024, 0, 1 + made)).toISOString(),
              comment: `gekocht ${ref}`,
              mealType: pick(random, MEALS),
            };
      writes.push({ op: 'create', kind, ref, fields });
      live.push({ kind, ref, fields });
    } else if (roll < 0.88) {
      // Mostly the workload's own objects, now and then a unit that was there before.
      const pool = random() < 0.85 ? mine : live;
      const target = pick(random, pool);
      const previous = target.fields;
      const fields: JsonObject =
        target.kind === 'unit'
          ? { name: `${String(previous.name).split(' ~')[0]} ~${writes.length}` }
          : {
              finishedAt: previous.finishedAt,
              comment: `${String(previous.comment).split(' ~')[0]} ~${writes.length}`,
              mealType: pick(random, MEALS),
            };
      const shown: JsonObject =
        target.kind === 'unit'
          ? { name: previous.name }
          : { finishedAt: previous.finishedAt, comment: previous.comment, mealType: previous.mealType };
      writes.push({ op: 'update', kind: target.kind, ref: target.ref, fields, previous: shown });
      target.fields = { ...previous, ...fields };
    } else {
      const target = pick(random, mine);
      writes.push({ op: 'delete', kind: target.kind, ref: target.ref });
      live.splice(live.indexOf(target), 1);
    }
  }
  return { writes, existingUnits };
}

const REQUESTS: Record<
  Kind,
  { create: RequestDescriptor; update: RequestDescriptor; remove: RequestDescriptor; idParam: string }
> = {
  unit: { create: CreateUnitRequest, update: UpdateUnitRequest, remove: DeleteUnitRequest, idParam: 'unitId' },
  history: {
    create: CreateHistoryRequest,
    update: UpdateHistoryRequest,
    remove: DeleteHistoryRequest,
    idParam: 'historyId',
  },
};

function withRecipe(fields: JsonObject, recipeId: string): JsonObject {
  return fields.recipeId === '@recipe' ? { ...fields, recipeId } : fields;
}

/**
 * The writes as the app hands them to the queue while offline: objects made
 * on the device carry local ids (numbered from `localBase`) and version 0;
 * the earlier units the version the device last saw, 1.
 */
export function queuedArgs(
  workload: Workload,
  context: { localBase: number; existingIds: readonly string[]; recipeId: string },
): QueueableRequestArgs[] {
  const idOf = (ref: ObjectRef) =>
    ref.startsWith('P')
      ? context.existingIds[Number(ref.slice(1))]
      : `local:${context.localBase + Number(ref.slice(1))}`;
  const knownVersion = (ref: ObjectRef) => (ref.startsWith('P') ? 1 : 0);
  return workload.writes.map((write): QueueableRequestArgs => {
    const requests = REQUESTS[write.kind];
    if (write.op === 'create') {
      const params = withRecipe(write.fields, context.recipeId);
      const previous = Object.fromEntries(
        Object.keys(params).map((key) => [key, key === 'name' ? '' : null]),
      ) as JsonObject;
      return { request: requests.create, params, previous, localId: idOf(write.ref) };
    }
    if (write.op === 'update') {
      return {
        request: requests.update,
        urlParams: { [requests.idParam]: idOf(write.ref) },
        params: { ...write.fields, baseVersion: knownVersion(write.ref) },
        previous: write.previous,
      };
    }
    return {
      request: requests.remove,
      urlParams: { [requests.idParam]: idOf(write.ref), baseVersion: String(knownVersion(write.ref)) },
    };
  });
}

export interface RawRequest {
  method: string;
  /** Builds the path from the server ids and current versions known at sending time. */
  path(ids: ReadonlyMap<ObjectRef, string>, versions: ReadonlyMap<string, number>): string;
  body(ids: ReadonlyMap<ObjectRef, string>, versions: ReadonlyMap<string, number>): string | undefined;
  /** The object this request creates, if any. */
  creates?: ObjectRef;
  ref: ObjectRef;
}

/** The same writes for a client that knows every id and version when it sends. */
export function rawRequests(workload: Workload, recipeId: string): RawRequest[] {
  return workload.writes.map((write): RawRequest => {
    const requests = REQUESTS[write.kind];
    const id = (ids: ReadonlyMap<ObjectRef, string>) => ids.get(write.ref) ?? 'missing';
    if (write.op === 'create') {
      const text = JSON.stringify(withRecipe(write.fields, recipeId));
      return {
        method: 'POST',
        path: () => requests.create.pathBuilder({}),
        body: () => text,
        creates: write.ref,
        ref: write.ref,
      };
    }
    if (write.op === 'update') {
      return {
        method: 'POST',
        path: (ids) => requests.update.pathBuilder({ [requests.idParam]: id(ids) }),
        body: (ids, versions) => JSON.stringify({ ...write.fields, baseVersion: versions.get(id(ids)) ?? 0 }),
        ref: write.ref,
      };
    }
    return {
      method: 'DELETE',
      path: (ids, versions) =>
        requests.remove.pathBuilder({ [requests.idParam]: id(ids), baseVersion: String(versions.get(id(ids)) ?? 0) }),
      body: () => undefined,
      ref: write.ref,
    };
  });
}

export function counts(workload: Workload): string {
  const by = (op: PlannedWrite['op']) => workload.writes.filter((write) => write.op === op).length;
  const ofExisting = workload.writes.filter((write) => write.ref.startsWith('P')).length;
  return `${by('create')} creates, ${by('update')} updates (${ofExisting} of units that were there before), ${by('delete')} deletes`;
}
