// The messages the queue and its decisions show the user: the message layers
// and the app's translations unless the caller gives its own.
import i18next from 'i18next';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';

export interface QueueMessageOptions {
  showError?(text: string): void;
  showInfo?(text: string): void;
  translate?(key: string, values?: Record<string, unknown>): string;
}

export interface QueueMessages {
  showError(text: string): void;
  showInfo(text: string): void;
  translate(key: string, values?: Record<string, unknown>): string;
}

function appTranslation(key: string, values?: Record<string, unknown>): string {
  const text: unknown = i18next.t(key, values);
  return typeof text === 'string' ? text : key;
}

export function queueMessages(options: QueueMessageOptions): QueueMessages {
  return {
    showError: (text) => (options.showError ? options.showError(text) : LayerScheduler.showErrorLayer(text)),
    showInfo: (text) => (options.showInfo ? options.showInfo(text) : LayerScheduler.showInfoLayer(text)),
    translate: (key, values) => (options.translate ? options.translate(key, values) : appTranslation(key, values)),
  };
}
