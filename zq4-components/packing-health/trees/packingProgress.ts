// How much of a packing list is packed: entries count, and so does every
// ticked container inside another.
import type { PackingContainer, PackingProgress } from './packingTreeTypes';

function entriesProgress(entries: readonly { done: boolean }[]): PackingProgress {
  return { done: entries.filter((entry) => entry.done).length, total: entries.length };
}

/** The container's entries, and for each child one for its tick plus the child's own progress. */
export function containerProgressOf(container: Pick<PackingContainer, 'entries' | 'children'>): PackingProgress {
  const progress = entriesProgress(container.entries);
  for (const child of container.children) {
    const inner = containerProgressOf(child);
    progress.total += 1 + inner.total;
    progress.done += (child.done ? 1 : 0) + inner.done;
  }
  return progress;
}

/** Root containers cannot be ticked, so only what is inside them counts. */
export function packingProgressOf(
  tree: readonly PackingContainer[],
  extraEntries: readonly { done: boolean }[] = [],
): PackingProgress {
  const progress = entriesProgress(extraEntries);
  for (const container of tree) {
    const inner = containerProgressOf(container);
    progress.done += inner.done;
    progress.total += inner.total;
  }
  return progress;
}
