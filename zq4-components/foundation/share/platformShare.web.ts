// In a browser the share sheet exists only where the browser offers one (most
// desktop browsers do not). Without it the text goes to the clipboard, so the
// button never does nothing: the text may be the only copy of something about
// to be discarded.
import { describeError } from '../../sync/logs/describeError';
import type { ShareOutcome } from './platformShare';

export type { ShareOutcome } from './platformShare';

type ShareNavigator = {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The old way, for pages without the clipboard interface (served over plain http from another host). */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}

async function copy(text: string, browser: ShareNavigator | undefined): Promise<boolean> {
  const writeText = browser?.clipboard?.writeText;
  if (typeof writeText === 'function') {
    try {
      await writeText.call(browser?.clipboard, text);
      return true;
    } catch (error) {
      console.info(`Copying to the clipboard was refused: ${describeError(error)}`);
    }
  }
  return copyByCommand(text);
}

export async function platformShare(message: string, title?: string): Promise<ShareOutcome> {
  const browser = typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator);
  if (typeof browser?.share === 'function') {
    try {
      await browser.share(title === undefined ? { text: message } : { text: message, title });
      return 'shared';
    } catch (error) {
      // Closed by the user: nothing to tell. Refused (no user gesture, no permission): copied instead.
      if (isAbort(error)) return 'shared';
      console.info(`The browser's share sheet refused: ${describeError(error)}`);
    }
  }
  return (await copy(message, browser)) ? 'copied' : 'failed';
}
