import type { FreezerLabelData } from '../printing/FreezerLabelData';
import type { FreezerBatch } from '../stock/freezerBatchesOf';

/** The label of a batch, as it was printed when the batch was frozen. */
export function batchLabelOf(batch: FreezerBatch): FreezerLabelData {
  return {
    code: batch.code,
    name: batch.name,
    referenceType: batch.referenceType,
    comment: batch.comment,
    // The freezing time of its oldest piece.
    frozenAt: new Date(batch.frozenAt),
  };
}
