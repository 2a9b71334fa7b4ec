import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

/** What became of a text handed on: a sheet opened (shared or dismissed there), copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * The longest text handed to the share sheet itself. Android carries it in the intent, through a
 * buffer of about 1 MB for the whole process (two bytes a character, and more than one copy): a
 * longer one (a long queue, the whole log) fails to open the sheet at all.
 */
export const SHEET_TEXT_LIMIT = 100_000;

/** The name of the shared file: the title's letters and digits, else "text". */
export function sharedFileName(title: string | undefined): string {
  const base = (title ?? '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base === '' ? 'text' : base}.txt`;
}

/** Opens the system share sheet with the text (a long one as a text file); a dismissed sheet counts as opened. */
export async function platformShare(message: string, title?: string): Promise<ShareOutcome> {
  if (message.length <= SHEET_TEXT_LIMIT) {
    await Share.share(title === undefined ? { message } : { message, title });
    return 'shared';
  }
  const file = new File(Paths.cache, sharedFileName(title));
  if (file.exists) file.delete();
  file.create();
  file.write(message);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/plain', dialogTitle: title });
  return 'shared';
}
