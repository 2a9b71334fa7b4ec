// Lets a screen opened with a local id keep its object once the queue has
// replayed the create and the object has its server id.
import { useSyncExternalStore } from 'react';
import { resolvedIdOf, subscribeResolvedIds } from '../ids/resolvedIds';

/**
 * The server id recorded for a local id of a tracked object type, else the id
 * itself; undefined for an absent id.
 */
export function useResolvedId(id: string | null | undefined): string | undefined {
  const read = () => (id == null ? undefined : resolvedIdOf(id));
  return useSyncExternalStore(subscribeResolvedIds, read, read);
}
