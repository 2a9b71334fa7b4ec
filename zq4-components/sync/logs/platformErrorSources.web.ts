// Where uncaught errors and unhandled rejections come from in the browser.
import type { EventTargetLike, GlobalErrorSources } from './installGlobalErrorHandlers';

export function platformErrorSources(): GlobalErrorSources {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return {};
  const target = window as unknown as EventTargetLike;
  return { rejectionTarget: target, errorTarget: target };
}
