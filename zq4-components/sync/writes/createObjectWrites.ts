// Optimistic create, save and remove of the objects of one list store: the
// list (and its followers) change at once, the write is sent or queued, and a
// refusal is put right: a create is undone, a save or removal reloaded.
// Without React; `useObjectWrites` binds it to a store's hooks.
import { describeError } from '../logs/describeError';
import { nextLocalId } from '../ids/idSequence';
import { idAsListed } from '../ids/resolvedIds';
import { versionUrlParam } from '../queue/versionValues';
import { createdIdOf } from '../requests/createdIdOf';
import { requestQueued } from '../requests/requestPredicates';
import type { FieldIdDeclaration } from '../queue/QueueItem';
import type { ObjectWrites, ObjectWritesOptions, WritableEntity } from './objectWritesTypes';
import { handleHttpError } from './useHttpErrorHandler';
import { startReloads } from './startReloads';
import { showErrorText, showQueuedInfo } from './writeMessages';

/** The operations without the saving flag, which the caller keeps. */
export type ObjectWriteOperations<D> = Omit<ObjectWrites<D>, 'saving'>;

/** Starts the reloads of the list and its followers without waiting for them. */
function reloadLists<E extends WritableEntity, D>(options: ObjectWritesOptions<E, D>): void {
  startReloads([() => options.list.reload(), ...(options.followers ?? []).map((follower) => () => follower.reload())]);
}

async function withDeclaredFieldIds<E extends WritableEntity, D>(
  options: ObjectWritesOptions<E, D>,
  draft: D,
): Promise<{ draft: D; declarations: FieldIdDeclaration[] }> {
  if (!options.withFieldIds) return { draft, declarations: [] };
  return options.withFieldIds(draft);
}

/**
 * Each operation works with the options current when it starts, to its end,
 * and never throws: a failure inside counts as a refusal.
 */
export function createObjectWrites<E extends WritableEntity, D>(
  current: () => ObjectWritesOptions<E, D>,
  onSaving: (saving: boolean) => void = () => undefined,
): ObjectWriteOperations<D> {
  let runningSaves = 0;

  const create = async (draft: D): Promise<string | null> => {
    const o = current();
    const before = [...o.list.value];
    const followers = o.followers ?? [];
    if (o.rejects?.(before, draft, undefined)) return null;
    let changed = false;
    let localId: string | undefined;
    try {
      localId = await nextLocalId();
      const { draft: withIds, declarations } = await withDeclaredFieldIds(o, draft);
      changed = true;
      // The list as it is now: the queue may have changed rows (ids, versions) while the ids were drawn.
      await o.list.setValue([...current().list.value, o.toEntity(withIds, localId, undefined)]);
      for (const follower of followers) await follower.apply(localId, draft);
      const result = await o.send.create(draft, localId, o.emptyDraft, declarations);
      if (requestQueued(result)) {
        showQueuedInfo();
        return localId;
      }
      if (!handleHttpError(result)) {
        reloadLists(o);
        return createdIdOf(result) ?? localId;
      }
    } catch (error) {
      console.error(`A create failed: ${describeError(error)}`);
    }
    if (changed) {
      try {
        const created = localId;
        await o.list.setValue(current().list.value.filter((entity) => entity.id !== created));
        for (const follower of followers) await follower.restore();
      } catch (error) {
        console.error(`Undoing a refused create failed: ${describeError(error)}`);
      }
    }
    return null;
  };

  const save = async (id: string, draft: D): Promise<boolean> => {
    const o = current();
    const before = o.list.value;
    const existing = before.find((entity) => entity.id === id);
    if (existing === undefined) {
      showErrorText(o.texts.missing);
      return false;
    }
    if (o.rejects?.(before, draft, existing)) return false;
    runningSaves += 1;
    if (runningSaves === 1) onSaving(true);
    try {
      const { draft: withIds, declarations } = await withDeclaredFieldIds(o, draft);
      // The object's create may have been answered while the ids were drawn: its row has the server id
      // and version then, and the followers name it by that id. The queue maps the request's id itself.
      const rows = current().list.value;
      const listedId = idAsListed(id, rows);
      const replaced = o.toEntity(withIds, listedId, rows.find((entity) => entity.id === listedId) ?? existing);
      await o.list.setValue(rows.map((entity) => (entity.id === listedId ? replaced : entity)));
      for (const follower of o.followers ?? []) await follower.apply(listedId, draft);
      const result = await o.send.update(id, draft, existing.version, o.toDraft(existing), declarations);
      if (requestQueued(result)) {
        showQueuedInfo();
        return true;
      }
      reloadLists(o);
      return !handleHttpError(result);
    } catch (error) {
      console.error(`A save failed: ${describeError(error)}`);
      reloadLists(o);
      return false;
    } finally {
      runningSaves -= 1;
      if (runningSaves === 0) onSaving(false);
    }
  };

  const remove = async (id: string): Promise<boolean> => {
    const o = current();
    const before = o.list.value;
    const existing = before.find((entity) => entity.id === id);
    if (existing === undefined) return false;
    try {
      await o.list.setValue(before.filter((entity) => entity.id !== id));
      for (const follower of o.followers ?? []) await follower.apply(id, null);
      const result = await o.send.delete(id, versionUrlParam(existing.version));
      if (requestQueued(result)) {
        showQueuedInfo();
        return true;
      }
      reloadLists(o);
      return !handleHttpError(result);
    } catch (error) {
      console.error(`A removal failed: ${describeError(error)}`);
      reloadLists(o);
      return false;
    }
  };

  return { create, save, remove };
}
