// How the medication writes of their own (restock, schedules) settle their answer.
import type { Medication } from '../../data/records/health';
import type { DataContextValue } from '../../data/stores/DataContextValue';
import { describeError } from '../../sync/logs/describeError';
import { requestQueued } from '../../sync/requests/requestPredicates';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';

/**
 * Queued: tells so, true. Answered: reloads the medications (not awaited), true.
 * Refused: shows why and puts `before` back, false.
 */
export async function settledMedicationsWrite(
  result: RequestResult<unknown>,
  medications: DataContextValue<Medication>,
  before: Medication[],
): Promise<boolean> {
  if (requestQueued(result)) {
    showQueuedInfo();
    return true;
  }
  if (!handleHttpError(result)) {
    medications
      .reload()
      .catch((error: unknown) => console.error(`Reloading the medications failed: ${describeError(error)}`));
    return true;
  }
  await restoredMedications(medications, before);
  return false;
}

/** Puts the list back as it was before a change; a failure to do so is only logged. */
export async function restoredMedications(
  medications: DataContextValue<Medication>,
  before: Medication[],
): Promise<void> {
  try {
    await medications.setValue([...before]);
  } catch (error) {
    console.error(`Putting the medications back failed: ${describeError(error)}`);
  }
}
