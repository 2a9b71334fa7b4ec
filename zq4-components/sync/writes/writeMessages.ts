// The messages of the generic writes, looked up in the app's translations.
import i18next from 'i18next';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';

export function translated(key: string, values?: Record<string, unknown>): string {
  const text: unknown = i18next.t(key, values);
  return typeof text === 'string' ? text : key;
}

/** "Request has been queued". */
export function showQueuedInfo(): void {
  LayerScheduler.showInfoLayer(translated('queued-request'));
}

export function showErrorText(key: string, values?: Record<string, unknown>): void {
  LayerScheduler.showErrorLayer(translated(key, values));
}
