// The write of an object's usages: stored and sent in canonical order; a
// refusal reloads (rather than restores) the lists it touched.
import { useCallback, useRef } from 'react';
import type { DataContextValue } from '../../data/stores/DataContextValue';
import { inUsageOrder, usagesOf, type Usage } from '../../data/rules/usages';
import { withReportedVersion } from '../../sync/queue/reportedVersions';
import { requestQueued } from '../../sync/requests/requestPredicates';
import type { RequestResult } from '../../sync/requests/requestTypes';
import type { Follower } from '../../sync/writes/followerOf';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showErrorText, showQueuedInfo } from '../../sync/writes/writeMessages';
import { reloadInBackground } from '../writes/reloadInBackground';

type WithUsages = { id: string; version: number; usages?: Usage[] | null };

export interface SetUsagesParams {
  usages: Usage[];
  baseVersion: number;
}

export interface SetUsagesConfig<T extends WithUsages> {
  list: DataContextValue<T>;
  labelOf(entity: T): string;
  send(id: string, params: SetUsagesParams, previous: { usages: Usage[] }, label: string): Promise<RequestResult>;
  /** Translation key shown when the object is not in the list. */
  missing: string;
  followers?: readonly Follower<Usage[]>[];
}

export type SetUsages = (id: string, usages: readonly Usage[]) => Promise<boolean>;

/** Every call reads the config of the latest render. */
export function useSetUsages<T extends WithUsages>(config: SetUsagesConfig<T>): SetUsages {
  // The returned callback has no dependencies and so keeps its identity across renders; it reaches
  // new lists and labels only through this ref.
  const latest = useRef(config);
  latest.current = config;
  return useCallback(async (id, usages) => {
    // Read once per call, so the steps after each await keep working with the same list object
    // even if a render replaces the config meanwhile.
    const { list, labelOf, send, missing, followers = [] } = latest.current;
    const entity = list.value.find((candidate) => candidate.id === id);
    if (entity === undefined) {
      showErrorText(missing);
      return false;
    }
    const ordered = inUsageOrder(usages);
    // Only the usages change here; the entry keeps its old version until the answer reports a new
    // one.
    const updated = list.value.map((candidate) =>
      candidate.id === id ? { ...candidate, usages: ordered } : candidate,
    );
    await list.setValue(updated);
    const changed: Follower<Usage[]>[] = [];
    // Followers run one after another, and only those whose apply reports a change are reloaded
    // later.
    for (const follower of followers) {
      if (await follower.apply(id, ordered)) changed.push(follower);
    }
    // Base version and previous usages come from the entity as it was found before the local
    // write, not from the updated list.
    const result = await send(
      id,
      { usages: ordered, baseVersion: entity.version },
      { usages: usagesOf(entity) },
      labelOf(entity),
    );
    // A queued write has no server answer yet, so the local change stays and nothing is reloaded.
    if (requestQueued(result)) {
      showQueuedInfo();
      return true;
    }
    // Placed before the error check, because changed followers reload after a refusal as well as
    // after a success.
    reloadInBackground(...changed.map((follower) => () => follower.reload()));
    if (handleHttpError(result)) {
      reloadInBackground(() => list.reload());
      return false;
    }
    // Undefined means no list with a reported version could be made, so the version has to come
    // from a reload.
    const versioned = withReportedVersion(updated, id, result);
    if (versioned === undefined) reloadInBackground(() => list.reload());
    else await list.setValue(versioned);
    return true;
  }, []);
}
