import type { Dose } from '../../data/records/health';
import { clientKeyOf } from '../../sync/queue/fieldIds';
import type { FieldIdDeclaration } from '../../sync/queue/QueueItem';
import { declaredFieldIds, withFieldIds } from '../../sync/writes/fieldIds';
import type { ScheduleDraft } from './scheduleDraftOf';
import { schedulePayloadOf, type SchedulePayload } from './schedulePayloadOf';

export interface RememberedDoses {
  /** The doses as the device keeps them: every new one with a field id of its own. */
  doses: Dose[];
  payload: SchedulePayload;
  /** One declaration per new dose, found again in the answer's doses by its client key. */
  fieldIds: FieldIdDeclaration[];
}

/** Draws a field id for each new dose of the draft and builds what the write sends. */
export async function rememberedDoses(draft: ScheduleDraft): Promise<RememberedDoses> {
  const withIds = await withFieldIds(draft.doses);
  const doses: Dose[] = withIds.map((dose) => ({ id: dose.id ?? '', timeOfDay: dose.timeOfDay, amount: dose.amount }));
  const fieldIds = declaredFieldIds(draft.doses, withIds, 'doses', (dose) => clientKeyOf(dose.id) ?? '');
  return { doses, payload: schedulePayloadOf(draft, doses), fieldIds };
}
