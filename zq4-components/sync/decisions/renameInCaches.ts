// New key values of a local object, carried into the offline caches that show it.
import { removeValuesInOfflineCaches, renameInOfflineCaches } from '../ids/offlineCaches';
import type { Renames, ValueRemoval } from '../queue/queuedNames';

export async function renameInCaches(
  localId: string,
  fields: readonly string[] | undefined,
  renames: Renames,
  removals: readonly ValueRemoval[],
): Promise<void> {
  await renameInOfflineCaches(localId, fields ?? [], renames);
  await removeValuesInOfflineCaches(localId, fields ?? [], removals);
}
