// Hooks the platform's reports of uncaught errors and unhandled promise
// rejections so that they reach the log.

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global handler of uncaught errors. */
export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler | undefined | null;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** A DOM-style event target (the browser window). */
export interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

/**
 * A promise engine's own rejection tracking (Hermes dispatches no
 * "unhandledrejection" event). `enable` starts reporting unhandled rejections
 * to the given function and yields the function that stops it.
 */
export interface RejectionTrackerLike {
  enable(onUnhandled: (reason: unknown) => void): () => void;
}

export interface GlobalErrorSources {
  /** Uncaught errors on native. */
  errorUtils?: ErrorUtilsLike;
  /** Target of "unhandledrejection" events (the browser). */
  rejectionTarget?: EventTargetLike;
  /** Engine rejection tracking (Android/Hermes). */
  rejectionTracker?: RejectionTrackerLike;
  /** Target of "error" events for uncaught errors (the browser). */
  errorTarget?: EventTargetLike;
}

function reasonOf(event: unknown): unknown {
  if (typeof event === 'object' && event !== null && 'reason' in event) {
    const reason = (event as { reason?: unknown }).reason;
    if (reason !== undefined) return reason;
  }
  return event;
}

function errorOf(event: unknown): unknown {
  if (typeof event === 'object' && event !== null) {
    const e = event as { error?: unknown; message?: unknown };
    if (e.error !== undefined && e.error !== null) return e.error;
    if (typeof e.message === 'string') return e.message;
  }
  return event;
}

/** Installs the handlers the sources allow; yields the function that removes them. */
export function installGlobalErrorHandlers(onError: (error: unknown) => void, sources: GlobalErrorSources): () => void {
  const removals: (() => void)[] = [];
  const report = (value: unknown) => {
    try {
      onError(value);
    } catch {
      // the platform's own handling must go on
    }
  };

  const { errorUtils, rejectionTarget, rejectionTracker, errorTarget } = sources;

  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    const previous = errorUtils.getGlobalHandler() ?? undefined;
    let removed = false;
    const handler: GlobalErrorHandler = (error, isFatal) => {
      if (!removed) report(error);
      previous?.(error, isFatal);
    };
    errorUtils.setGlobalHandler(handler);
    removals.push(() => {
      removed = true;
      // Only take ours out when nobody has chained onto it meanwhile; otherwise
      // it stays in place and just passes errors on.
      if (previous && errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
    });
  }

  if (rejectionTracker) {
    removals.push(rejectionTracker.enable(report));
  }

  if (rejectionTarget) {
    const listener = (event: unknown) => report(reasonOf(event));
    rejectionTarget.addEventListener('unhandledrejection', listener);
    removals.push(() => rejectionTarget.removeEventListener('unhandledrejection', listener));
  }

  if (errorTarget) {
    const listener = (event: unknown) => report(errorOf(event));
    errorTarget.addEventListener('error', listener);
    removals.push(() => errorTarget.removeEventListener('error', listener));
  }

  let done = false;
  return () => {
    if (done) return;
    done = true;
    for (const remove of removals.reverse()) remove();
  };
}
