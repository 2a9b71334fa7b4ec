// Unhandled promise rejections on Hermes: the engine dispatches no
// "unhandledrejection" event, but offers the rejection tracking of its
// built-in promise implementation.
import type { RejectionTrackerLike } from './installGlobalErrorHandlers';

export interface RejectionTrackingOptions {
  allRejections?: boolean;
  onUnhandled?: (id: number, rejection: unknown) => void;
  onHandled?: (id: number, rejection: unknown) => void;
}

export interface HermesLike {
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
  hasPromise?: () => boolean;
}

const silent: RejectionTrackingOptions = {
  allRejections: false,
  onUnhandled: () => undefined,
  onHandled: () => undefined,
};

/**
 * A tracker over Hermes, or undefined when the engine offers none. Enabling
 * replaces the engine's options, so the platform's own (the development
 * warnings) are passed in, kept running alongside, and put back on removal.
 */
export function hermesRejectionTracker(
  hermes: HermesLike | undefined,
  platformOptions?: RejectionTrackingOptions,
): RejectionTrackerLike | undefined {
  const enable = hermes?.enablePromiseRejectionTracker;
  if (typeof enable !== 'function') return undefined;
  if (typeof hermes?.hasPromise === 'function' && !hermes.hasPromise()) return undefined;
  return {
    enable(onUnhandled) {
      enable.call(hermes, {
        allRejections: true,
        onUnhandled: (id, rejection) => {
          onUnhandled(rejection);
          platformOptions?.onUnhandled?.(id, rejection);
        },
        onHandled: (id, rejection) => platformOptions?.onHandled?.(id, rejection),
      });
      return () => enable.call(hermes, platformOptions ?? silent);
    },
  };
}
