/** Calls `listener` whenever the connection comes back; the phone fetches no code, so it never needs to. */
export function whenOnline(_listener: () => void): () => void {
  return () => {};
}
