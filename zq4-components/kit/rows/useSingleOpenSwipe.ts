import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { rowClosed, rowWillOpen, type CloseHandle } from './openRowSlot';

export type ClosableRow = { close: () => void };

export type SingleOpenReceivers = {
  onSwipeableWillOpen: () => void;
  onSwipeableClose: () => void;
};

/** The notices to hand to one swipe row so that at most one row is open app-wide. */
export function useSingleOpenSwipe(rowRef: RefObject<ClosableRow | null>): SingleOpenReceivers {
  // One handle for the row's whole time on screen, so the slot can tell rows apart.
  const handle = useRef<CloseHandle | null>(null);
  handle.current ??= () => rowRef.current?.close();

  useEffect(() => {
    const own = handle.current as CloseHandle;
    return () => rowClosed(own);
  }, []);

  const onSwipeableWillOpen = useCallback(() => rowWillOpen(handle.current as CloseHandle), []);
  const onSwipeableClose = useCallback(() => rowClosed(handle.current as CloseHandle), []);
  return { onSwipeableWillOpen, onSwipeableClose };
}
