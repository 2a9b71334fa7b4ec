import { Share } from 'react-native';

/** What became of a text handed on: a sheet opened (shared or dismissed there), copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the system share sheet with the text; a dismissed sheet counts as opened. */
export async function platformShare(message: string, title?: string): Promise<ShareOutcome> {
  await Share.share(title === undefined ? { message } : { message, title });
  return 'shared';
}
