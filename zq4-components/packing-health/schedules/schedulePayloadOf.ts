import type { Dose } from '../../data/records/health';
import { clientKeyOf } from '../../sync/queue/fieldIds';
import type { ScheduleDraft } from './scheduleDraftOf';

/**
 * A dose as sent: a new one has no id and carries the number of its field id
 * as `clientKey`, by which the answer reports its server id.
 */
export interface DosePayload {
  id: string | null;
  clientKey: string | null;
  timeOfDay: string;
  amount: number;
}

export interface SchedulePayload {
  validFrom: string;
  validTo: string | null;
  activeDays: number | null;
  pauseDays: number | null;
  weekdays: number | null;
  doses: DosePayload[];
}

/**
 * The body of a schedule write. `remembered` holds the draft's doses as the
 * device keeps them (a new dose with its field id), in the draft's order.
 */
export function schedulePayloadOf(draft: ScheduleDraft, remembered: readonly Pick<Dose, 'id'>[] = []): SchedulePayload {
  return {
    validFrom: draft.validFrom,
    // An empty end counts as none (validation reads it so).
    validTo: draft.validTo === '' ? null : draft.validTo,
    activeDays: draft.activeDays,
    pauseDays: draft.pauseDays,
    weekdays: draft.weekdays,
    doses: draft.doses.map((dose, index) =>
      dose.id == null
        ? {
            id: null,
            clientKey: clientKeyOf(remembered[index]?.id) ?? null,
            timeOfDay: dose.timeOfDay,
            amount: dose.amount,
          }
        : { id: dose.id, clientKey: null, timeOfDay: dose.timeOfDay, amount: dose.amount },
    ),
  };
}
