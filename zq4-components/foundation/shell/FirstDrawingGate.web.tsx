import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { everyListShown, subscribeToListsShown } from '../../data/stores/firstListsShown';
import { useNetworkContext } from '../../sync/network/NetworkContextProvider';

// The longest the screens wait for the device's copies: past it they are drawn as they stand.
export const FIRST_DRAWING_WAIT_MS = 1000;

let opened = false;

/**
 * Draws its children once every list store has shown its first list (the device's copy, read
 * while offline), once the device is online (the lists then come from the backend, which may take
 * long), or after a second at the latest. Drawing a large household's screens costs the browser's
 * start dearly, and drawing them empty first and filled a moment later doubled it. Once drawn, the
 * children stay drawn.
 */
export function FirstDrawingGate({ children }: { children?: ReactNode }) {
  const { isConnected } = useNetworkContext();
  const listsShown = useSyncExternalStore(subscribeToListsShown, everyListShown);
  const [waitedLongEnough, setWaitedLongEnough] = useState(opened);
  if (listsShown || isConnected || waitedLongEnough) opened = true;

  useEffect(() => {
    if (opened) return;
    const timer = setTimeout(() => setWaitedLongEnough(true), FIRST_DRAWING_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  return opened ? children : null;
}

/** Closes the gate again (for tests). */
export function resetFirstDrawingGate(): void {
  opened = false;
}
