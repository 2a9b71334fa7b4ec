// Where an object is used, read from the backend each time and never cached:
// pull-to-refresh reads it again.
import { useEffect, useRef, useState } from 'react';
import type { PackingUsages } from '../../data/records/packing';
import { registerListReload } from '../../data/stores/listReloadRegistry';
import { isLocalId } from '../../sync/queue/localIds';
import type { RequestDescriptor, UrlParams } from '../../sync/requests/requestTypes';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';

export type UsagesState =
  { status: 'loading' } | { status: 'unavailable' } | { status: 'loaded'; usages: PackingUsages };

const LOADING: UsagesState = { status: 'loading' };
const UNAVAILABLE: UsagesState = { status: 'unavailable' };

/**
 * The usages of the object with `id`: "loading" whenever the id changes,
 * "unavailable" for no id, a local id, offline or after a failed read. An
 * answer for an earlier id is dropped; a reload from the registry keeps the
 * shown state until its answer.
 */
export function useUsagesOf(
  request: RequestDescriptor,
  id: string | null | undefined,
  paramsOf: (id: string) => UrlParams,
  reloadKeyPrefix: string,
): UsagesState {
  const { loadObject } = useHttpRequests();
  const latest = useRef({ request, paramsOf, loadObject });
  latest.current = { request, paramsOf, loadObject };
  const [held, setHeld] = useState<{ id: string | null | undefined; state: UsagesState }>({ id, state: LOADING });

  useEffect(() => {
    let current = true;
    setHeld({ id, state: LOADING });
    const load = async () => {
      if (id == null || id === '' || isLocalId(id)) {
        if (current) setHeld({ id, state: UNAVAILABLE });
        return;
      }
      const { request: descriptor, paramsOf: params, loadObject: read } = latest.current;
      const answer = await read<PackingUsages>(descriptor, params(id));
      if (!current) return;
      setHeld({ id, state: answer == null ? UNAVAILABLE : { status: 'loaded', usages: answer } });
    };
    void load();
    const unregister = registerListReload(`${reloadKeyPrefix}:${id ?? ''}`, load);
    return () => {
      current = false;
      unregister();
    };
  }, [id, reloadKeyPrefix]);

  // Until the effect has run for a new id, the old id's state is not shown.
  return held.id === id ? held.state : LOADING;
}
