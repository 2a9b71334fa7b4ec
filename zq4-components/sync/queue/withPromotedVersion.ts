// When writes leave the queue unsent, the version they would have produced
// never comes; the next waiting write of each aggregate is based where they were.
import type { QueueItem } from './QueueItem';
import { isVersionPlaceholder } from './versionPlaceholders';
import { versionValueOf, withVersionValue } from './versionValues';

export function withPromotedVersion(queue: readonly QueueItem[], removed: readonly QueueItem[]): QueueItem[] {
  const remembered = new Map<string, string>();
  for (const entry of removed) {
    if (!entry.version) continue;
    const value = versionValueOf(entry, entry.version);
    if (value !== undefined && !isVersionPlaceholder(value)) remembered.set(entry.version.aggregateId, value);
  }
  if (remembered.size === 0) return [...queue];

  const replacements = new Map<QueueItem, QueueItem>();
  const considered = new Set<string>();
  const byKey = [...queue].sort((a, b) => a.internalKey - b.internalKey);
  for (const entry of byKey) {
    const version = entry.version;
    if (!version || considered.has(version.aggregateId)) continue;
    // Only the first entry of an aggregate is based on the promoted value; the
    // ones behind it keep their placeholders and follow its answer.
    considered.add(version.aggregateId);
    const promoted = remembered.get(version.aggregateId);
    if (promoted === undefined || !isVersionPlaceholder(versionValueOf(entry, version))) continue;
    replacements.set(entry, withVersionValue(entry, version, promoted));
  }
  return queue.map((entry) => replacements.get(entry) ?? entry);
}
