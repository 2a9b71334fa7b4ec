/** Calls `listener` whenever the browser is online again; returns the unsubscribe. */
export function whenOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
