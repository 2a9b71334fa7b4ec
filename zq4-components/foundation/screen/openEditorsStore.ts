// Counts the inline editors open on one screen, so the screen can refuse a
// pull-to-refresh while the user is editing.

export type OpenEditorsStore = {
  /** Counts one more open editor; the returned closer takes it back, once. */
  open: () => () => void;
  /** Adds a listener of count changes; the returned function removes it. */
  subscribe: (listener: () => void) => () => void;
  anyOpen: () => boolean;
};

export function createOpenEditorsStore(): OpenEditorsStore {
  let count = 0;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    open() {
      count += 1;
      notify();
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        count -= 1;
        notify();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    anyOpen: () => count > 0,
  };
}
