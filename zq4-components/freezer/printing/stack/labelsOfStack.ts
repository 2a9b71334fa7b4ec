import type { FreezerLabelData } from '../FreezerLabelData';
import type { LabelStackEntry } from './labelStackCodec';

/** Every entry's label as many times as it asks, in stack order. */
export function labelsOfStack(entries: readonly LabelStackEntry[]): FreezerLabelData[] {
  return entries.flatMap((entry) => Array.from({ length: entry.count }, () => entry.label));
}
