// The hand-over stack: an open dialog can claim error messages and show them
// in its own error line instead of a banner. The last claim is on top.

export type ErrorSink = (message: string) => void;

const sinks: ErrorSink[] = [];

/** Puts the sink on top; returns its release, which removes that very claim (once). */
export function claimErrors(sink: ErrorSink): () => void {
  // A wrapper object per claim, so the same sink claimed twice is released claim by claim.
  const claim: ErrorSink = (message) => sink(message);
  sinks.push(claim);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const at = sinks.lastIndexOf(claim);
    if (at >= 0) sinks.splice(at, 1);
  };
}

/** Gives the message to the top claim; false when no dialog claims errors. */
export function handOverError(message: string): boolean {
  const top = sinks[sinks.length - 1];
  if (top === undefined) return false;
  top(message);
  return true;
}
