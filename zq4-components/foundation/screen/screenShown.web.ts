// Whether a screen of the app has been drawn yet: the browser fetches the other screens' code
// only once the first one is up.
import { useEffect, useSyncExternalStore } from 'react';

let shown = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by every screen; the first one drawn tells the waiting. */
export function useReportScreenShown(): void {
  useEffect(() => {
    if (shown) return;
    shown = true;
    for (const listener of listeners) listener();
  }, []);
}

/** True once any screen has been drawn. */
export function useAnyScreenShown(): boolean {
  return useSyncExternalStore(subscribe, () => shown);
}
