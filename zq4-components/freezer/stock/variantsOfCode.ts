// One code can stand for several batches: moved pieces, detached pieces.
import type { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { FreezerEntry } from '../../data/records/freezer';
import type { FreezerBatch } from './freezerBatchesOf';
import { referenceKeyOf } from './stockKeys';

export interface CodeVariant {
  /** The reference key its batches share. */
  key: string;
  name: string;
  referenceType: FreezerReferenceType;
  /** The earliest freezing time of its batches, compared as text. */
  frozenAt: string;
  storedCount: number;
  batches: FreezerBatch[];
}

export function variantsOfCode(batches: readonly FreezerBatch[], code: string): CodeVariant[] {
  const variants = new Map<string, CodeVariant>();
  for (const batch of batches) {
    if (batch.code !== code) continue;
    const oldest = batch.entries[0];
    // The batch key ends with the reference key of its oldest piece.
    const key = oldest ? referenceKeyOf(oldest) : batch.id.slice(batch.code.length + batch.freezerId.length + 2);
    const variant = variants.get(key);
    if (variant === undefined) {
      variants.set(key, {
        key,
        name: batch.name,
        referenceType: batch.referenceType,
        frozenAt: batch.frozenAt,
        storedCount: batch.storedCount,
        batches: [batch],
      });
    } else {
      variant.batches.push(batch);
      variant.storedCount += batch.storedCount;
      if (batch.frozenAt < variant.frozenAt) variant.frozenAt = batch.frozenAt;
    }
  }
  return [...variants.values()];
}

/** The scanned text as a code, when some piece (stored or not) carries it. */
export function codeOfScan(entries: readonly Pick<FreezerEntry, 'code'>[], scanned: string): string | undefined {
  const code = scanned.trim().toUpperCase();
  return entries.some((entry) => entry.code === code) ? code : undefined;
}
