import { useCallback, useEffect, useRef } from 'react';

export const NAVIGATION_LOCK_MS = 1000;

/**
 * A per-component lock that drops navigation calls for NAVIGATION_LOCK_MS after one ran.
 * Dropped calls are not queued.
 */
export function useNavigationLock(): (navigate: () => void) => void {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      locked.current = false;
    },
    [],
  );

  return useCallback((navigate: () => void) => {
    if (locked.current) return;
    locked.current = true;
    // Armed before the action runs, so a failing action is released on time too.
    timer.current = setTimeout(() => {
      timer.current = null;
      locked.current = false;
    }, NAVIGATION_LOCK_MS);
    navigate();
  }, []);
}
