// Where uncaught errors and unhandled rejections come from on Android.
import type { ErrorUtilsLike, GlobalErrorSources } from './installGlobalErrorHandlers';
import { hermesRejectionTracker, type HermesLike, type RejectionTrackingOptions } from './hermesRejectionTracker';

function developmentRejectionOptions(): RejectionTrackingOptions | undefined {
  if (!__DEV__) return undefined;
  try {
    // React Native's own development warnings for unhandled rejections.
    return require('react-native/Libraries/promiseRejectionTrackingOptions').default;
  } catch {
    return undefined;
  }
}

export function platformErrorSources(): GlobalErrorSources {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const tracker = g.HermesInternal
    ? hermesRejectionTracker(g.HermesInternal, developmentRejectionOptions())
    : undefined;
  return { errorUtils: g.ErrorUtils, rejectionTracker: tracker };
}
