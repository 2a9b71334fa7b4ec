import { Share } from 'react-native';
import { describeError } from '../../sync/logs/describeError';

/**
 * Hands a text to the system share sheet. The outcome is not examined; a
 * refusal (web browsers without sharing, a dismissed sheet on some platforms)
 * is only noted, so it does not surface as an unhandled rejection.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    console.info(`Sharing was not completed: ${describeError(error)}`);
  }
}
