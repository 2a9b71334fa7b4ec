// Stored pieces in all, per freezer and per kind.
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { FreezerEntry } from '../../data/records/freezer';
import { isStored } from './entryReferences';

export interface FreezerStockSummary {
  storedCount: number;
  /** Freezers without stored pieces are absent. */
  perFreezer: Map<string, number>;
  /** Every type present, 0 where none. */
  perType: Record<FreezerReferenceType, number>;
}

export function freezerStockSummaryOf(entries: readonly FreezerEntry[]): FreezerStockSummary {
  const summary: FreezerStockSummary = {
    storedCount: 0,
    perFreezer: new Map(),
    perType: { [FreezerReferenceType.RECIPE]: 0, [FreezerReferenceType.ITEM]: 0, [FreezerReferenceType.CUSTOM]: 0 },
  };
  for (const entry of entries) {
    if (!isStored(entry)) continue;
    summary.storedCount += 1;
    summary.perFreezer.set(entry.freezerId, (summary.perFreezer.get(entry.freezerId) ?? 0) + 1);
    if (entry.referenceType in summary.perType) summary.perType[entry.referenceType] += 1;
  }
  return summary;
}
