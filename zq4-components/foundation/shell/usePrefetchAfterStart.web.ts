import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

// The first idle moment after the start: a screen opened offline soon after still has its code.
const AFTER_START_MS = 0;
const IDLE_WAIT_MS = 1000;

function fetchTheRest(): void {
  for (const key of ctx.keys()) Promise.resolve(ctx(key)).catch(() => {});
}

/**
 * The browser loads each screen's code when the screen is first opened; once the first screen is
 * up, the rest is fetched in idle time, so a connection lost later does not leave a screen
 * unopenable. A load that failed offline is tried again online.
 */
export function usePrefetchAfterStart(): void {
  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      idle =
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(fetchTheRest, { timeout: IDLE_WAIT_MS })
          : undefined;
      if (idle === undefined) fetchTheRest();
    }, AFTER_START_MS);
    window.addEventListener('online', fetchTheRest);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
      window.removeEventListener('online', fetchTheRest);
    };
  }, []);
}
