import { useCallback, useRef, useState } from 'react';

export type SubmitGuard = {
  /** For the caller's buttons; the refusal of a second press rests on a ref, not on this. */
  submitting: boolean;
  /** Runs the action unless one is already running; a refused call answers at once. */
  run: (action: () => Promise<unknown> | unknown) => Promise<void>;
};

export function useSubmitGuard(): SubmitGuard {
  const running = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  const run = useCallback(async (action: () => Promise<unknown> | unknown) => {
    if (running.current) return;
    // Set synchronously, so a second press in the same moment is already refused.
    running.current = true;
    setSubmitting(true);
    try {
      await action();
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  }, []);

  return { submitting, run };
}
