// The caches after a create was adopted into (or merged with) an existing object.
import { editOfflineCaches, removeIdsFromOfflineCaches, replaceIdInOfflineCaches } from '../ids/offlineCaches';

function isOwnRow(row: unknown, localId: string): boolean {
  return row !== null && typeof row === 'object' && (row as { id?: unknown }).id === localId;
}

/**
 * The device's own row of the adopted object goes, and so do the rows of the
 * other dropped local ids, whose references are stripped. References to the
 * adopted id then point to the existing object, as the queued writes do; no
 * cached row keeps the local id.
 */
export async function adoptInOfflineCaches(localIds: readonly string[], partnerId: string): Promise<void> {
  const [adopted, ...others] = localIds;
  if (adopted === undefined) return;
  await removeIdsFromOfflineCaches(others);
  await editOfflineCaches((list) => {
    const kept = list.filter((row) => !isOwnRow(row, adopted));
    return kept.length === list.length ? undefined : kept;
  });
  await replaceIdInOfflineCaches(adopted, partnerId);
}
