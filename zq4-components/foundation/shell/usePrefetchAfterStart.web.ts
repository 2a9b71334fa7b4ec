import { ctx } from 'expo-router/_ctx';
import { useEffect, useState } from 'react';
import { loadGestureLibraries } from '../gestures/loadGestureLibraries';
import { useAnyScreenShown } from '../screen/screenShown';
import { loadLaterScreens } from './laterScreens.web';
import { prefetchLoads } from './prefetchAfterStart';

// The latest start of the prefetch when no screen of the app is drawn (the start hangs, an
// address that leads nowhere): a screen opened offline soon after still has its code.
export const PREFETCH_AT_LATEST_MS = 5000;
const IDLE_WAIT_MS = 1000;

function fetchTheRest(): void {
  for (const key of ctx.keys()) Promise.resolve(ctx(key)).catch(() => {});
  // The later screens' own code, which their routes fetch only when first drawn.
  loadLaterScreens().catch(() => {});
  // The swipe rows' and the sheet's libraries, which the screens fetch only when first drawn.
  loadGestureLibraries().catch(() => {});
  // The libraries that parts of the app asked for (the label capture).
  for (const load of prefetchLoads()) load().catch(() => {});
}

/**
 * The browser loads each screen's code when the screen is first opened; once the first screen is
 * shown, the rest is fetched in idle time, so a connection lost later does not leave a screen
 * unopenable. Started only then, it takes nothing from the first screen's start. A load that
 * failed offline is tried again online.
 */
export function usePrefetchAfterStart(): void {
  const firstScreenShown = useAnyScreenShown();
  const [lateStart, setLateStart] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLateStart(true), PREFETCH_AT_LATEST_MS);
    window.addEventListener('online', fetchTheRest);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('online', fetchTheRest);
    };
  }, []);

  const due = firstScreenShown || lateStart;
  useEffect(() => {
    if (!due) return;
    // After the commit that showed the screen: the idle callback comes once it is painted.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(fetchTheRest, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(fetchTheRest, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }, [due]);
}
