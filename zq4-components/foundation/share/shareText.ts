import i18next from 'i18next';
import { describeError } from '../../sync/logs/describeError';
import { LayerScheduler } from '../layers/LayerScheduler';
import { platformShare, type ShareOutcome } from './platformShare';

function text(key: string, fallback: string): string {
  const value: unknown = i18next.t(key, { defaultValue: fallback });
  // Before the translations are loaded a lookup gives an empty text.
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Hands a text on: to the share sheet, else (in a browser without one) to the
 * clipboard. The user is told when it was copied instead, and when neither
 * worked; never throws.
 */
export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  let outcome: ShareOutcome;
  try {
    outcome = await platformShare(message, title);
  } catch (error) {
    console.info(`Sharing was not completed: ${describeError(error)}`);
    outcome = 'failed';
  }
  if (outcome === 'copied') LayerScheduler.showInfoLayer(text('share-copied', 'Copied to the clipboard.'));
  if (outcome === 'failed') {
    LayerScheduler.showErrorLayer(text('share-failed', 'The text could not be shared or copied.'));
  }
  return outcome;
}
