// The process-wide table of list reloads: pull-to-refresh and the takeover of
// old restaurant records reload every mounted list at once through it.

export type ListReload = () => Promise<void> | void;

const reloads = new Map<string, ListReload>();

/**
 * Enters `reload` under `key`, replacing what was there. The returned function
 * removes the key only while it still holds this same reload, so a newer
 * registration under the key survives it.
 */
export function registerListReload(key: string, reload: ListReload): () => void {
  reloads.set(key, reload);
  return () => {
    if (reloads.get(key) === reload) reloads.delete(key);
  };
}

/** The keys registered now (for diagnostics and tests). */
export function registeredListReloadKeys(): string[] {
  return [...reloads.keys()];
}

/**
 * Starts every reload registered at this moment side by side and completes
 * when all have completed or failed; failures are ignored.
 */
export async function reloadAllLists(): Promise<void> {
  const running = [...reloads.values()].map((reload) => {
    try {
      return Promise.resolve(reload());
    } catch (error) {
      return Promise.reject(error);
    }
  });
  await Promise.allSettled(running);
}
