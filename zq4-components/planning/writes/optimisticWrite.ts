// The steps every meal write shares: change the lists, send, settle.
import type { DataContextValue } from '../../data/stores/DataContextValue';
import { putBackSafely, settleWrite, type WriteOutcome } from '../../recipes/preparation/settleWrite';
import { describeError } from '../../sync/logs/describeError';
import type { RequestResult } from '../../sync/requests/requestTypes';

/** One list changed by a write: publishing the new list, and the list as the write found it. */
export interface ListChange {
  apply(): Promise<void>;
  restore(): Promise<void>;
}

export function listChange<T>(store: DataContextValue<T>, before: T[], next: T[]): ListChange {
  return { apply: () => store.setValue(next), restore: () => store.setValue(before) };
}

export interface OptimisticWrite {
  changes: ListChange[];
  send: () => Promise<RequestResult>;
  handleError: (result: RequestResult<unknown>) => boolean;
  announceQueued: () => void;
  /** Reloaded after an answer. */
  reloads: (() => Promise<void>)[];
}

/**
 * Publishes the changes, sends, and settles: a failure (or anything thrown on
 * the way) puts back every list as the write found it.
 */
export async function optimisticWrite(
  write: OptimisticWrite,
): Promise<{ outcome: WriteOutcome; result: RequestResult | null }> {
  const applied: ListChange[] = [];
  const putBack = async () => {
    for (const change of applied) await change.restore();
  };
  try {
    for (const change of write.changes) {
      applied.push(change);
      await change.apply();
    }
    const result = await write.send();
    const outcome = await settleWrite(result, {
      handleError: write.handleError,
      announceQueued: write.announceQueued,
      putBack,
      reloads: write.reloads,
    });
    return { outcome, result };
  } catch (error) {
    console.error(`A meal write failed: ${describeError(error)}`);
    await putBackSafely(putBack);
    return { outcome: 'failed', result: null };
  }
}
