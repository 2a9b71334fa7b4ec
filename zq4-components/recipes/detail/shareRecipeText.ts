import { Share } from 'react-native';
import { describeError } from '../../sync/logs/describeError';

/**
 * Hands the recipe text to the system share sheet. A dismissed sheet or a platform
 * without one (a browser) is only noted: sharing changes nothing either way.
 */
export async function shareRecipeText(message: string, title: string): Promise<void> {
  try {
    await Share.share({ message, title });
  } catch (error) {
    console.info(`Sharing was not completed: ${describeError(error)}`);
  }
}
