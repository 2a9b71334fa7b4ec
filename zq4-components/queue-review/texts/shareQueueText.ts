import { Share } from 'react-native';

/**
 * Hands a text to the system share sheet. Its outcome is not looked at; a
 * platform without a share sheet (a headless browser) rejects, and that must
 * not surface as an unhandled rejection.
 */
export function shareQueueText(message: string): void {
  try {
    void Share.share({ message }).catch(() => undefined);
  } catch {
    // Nothing to share with.
  }
}
