// A second list store kept in step with a write on another list.
import type { DataContextValue } from '../../data/stores/DataContextValue';

/** One list store changed, restored or reloaded together with a write's own list. */
export interface Follower<D> {
  /**
   * Computes the store's new list for a create or save (draft) or a removal
   * (null) and publishes it; false, with nothing changed, when the store is not affected.
   */
  apply(id: string, draft: D | null): Promise<boolean>;
  /** Publishes the store's list as it was when the follower was made. */
  restore(): Promise<void>;
  /** Reloads the store from the backend. */
  reload(): Promise<void>;
}

/** The store's new list, or undefined when the change does not touch it. */
export type FollowerChange<T, D> = (list: T[], id: string, draft: D | null) => T[] | undefined;

/**
 * Makes a follower of the store as it is now: `apply` always computes from, and
 * `restore` always returns to, this list, whatever others publish meanwhile.
 */
export function followerOf<T, D>(store: DataContextValue<T>, change: FollowerChange<T, D>): Follower<D> {
  const held = store.value;
  return {
    async apply(id, draft) {
      const next = change([...held], id, draft);
      if (next === undefined) return false;
      await store.setValue(next);
      return true;
    },
    restore: () => store.setValue([...held]),
    reload: () => store.reload(),
  };
}
