import { useCallback, useEffect, useRef, useState } from 'react';
import { claimErrors } from '../layers/errorHandOver';

export type DialogErrorHolder = {
  error: string | null;
  /** Starts a fresh claim on error messages (dropping the previous one and its error). */
  claim: () => void;
};

/**
 * The error holder of one dialog: while its claim is on top of the hand-over stack,
 * error messages land in the dialog's error line instead of a banner.
 */
export function useDialogError(visible: boolean, loading: boolean): DialogErrorHolder {
  const [error, setError] = useState<string | null>(null);
  const release = useRef<(() => void) | null>(null);
  const wasLoading = useRef(loading);

  const releaseClaim = useCallback(() => {
    release.current?.();
    release.current = null;
  }, []);

  const claim = useCallback(() => {
    releaseClaim();
    setError(null);
    release.current = claimErrors((message) => setError(message));
  }, [releaseClaim]);

  useEffect(() => {
    if (wasLoading.current && !loading) releaseClaim();
    wasLoading.current = loading;
  }, [loading, releaseClaim]);

  useEffect(() => {
    if (!visible) {
      releaseClaim();
      setError(null);
    }
  }, [visible, releaseClaim]);

  useEffect(() => releaseClaim, [releaseClaim]);

  return { error, claim };
}
