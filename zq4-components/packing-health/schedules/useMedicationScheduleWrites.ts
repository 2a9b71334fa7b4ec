// The schedules (dosages) of a medication: kept inside the medication in the
// medications list, but each with a version of its own; new doses travel with
// field ids until the backend has given them theirs.
import { useMemo, useRef, useState } from 'react';
import {
  AddMedicationScheduleRequest,
  DeleteMedicationScheduleRequest,
  UpdateMedicationScheduleRequest,
} from '../../data/endpoints/healthEndpoints';
import type { Medication, MedicationSchedule } from '../../data/records/health';
import { useMedicationsContext } from '../../data/stores/packingHealthStores';
import { nextLocalId } from '../../sync/ids/idSequence';
import { idAsListed } from '../../sync/ids/resolvedIds';
import { describeError } from '../../sync/logs/describeError';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { showErrorText } from '../../sync/writes/writeMessages';
import { restoredMedications, settledMedicationsWrite } from '../medications/settledMedicationsWrite';
import { rememberedDoses } from './rememberedDoses';
import { scheduleDraftOf, type ScheduleDraft } from './scheduleDraftOf';
import { schedulePayloadOf, type SchedulePayload } from './schedulePayloadOf';
import { scheduleProblemOf } from './scheduleProblemOf';

/**
 * Refusals come back as values, null from an add and false from a save or delete, so callers must
 * check the result.
 */
export interface MedicationScheduleWrites {
  /** True while an add or a save runs. */
  saving: boolean;
  /** The new schedule's id (the server's when answered at once), or null when refused. */
  addSchedule(medicationId: string, draft: ScheduleDraft): Promise<string | null>;
  saveSchedule(medicationId: string, scheduleId: string, draft: ScheduleDraft): Promise<boolean>;
  /**
   * Does not raise `saving`.
   */
  deleteSchedule(medicationId: string, scheduleId: string): Promise<boolean>;
}

/** The previous values of an add. */
const NO_SCHEDULE: SchedulePayload = Object.freeze({
  validFrom: '',
  validTo: null,
  activeDays: null,
  pauseDays: null,
  weekdays: null,
  doses: [],
});

/**
 * The list with the medication's schedules changed. The medication is looked for as the list names it
 * now: its create may have been answered while the write drew its ids.
 */
const withSchedules = (
  list: readonly Medication[],
  medicationId: string,
  change: (schedules: MedicationSchedule[]) => MedicationSchedule[],
): Medication[] => {
  const listedId = idAsListed(medicationId, list);
  return list.map((medication) =>
    medication.id === listedId ? { ...medication, schedules: change(medication.schedules) } : medication,
  );
};

/** The stored schedule of a payload: its rhythm fields and the doses as the device keeps them. */
const rhythmOf = ({ validFrom, validTo, activeDays, pauseDays, weekdays }: SchedulePayload) => ({
  validFrom,
  validTo,
  activeDays,
  pauseDays,
  weekdays,
});

/**
 * Each operation shows its change in the list first, then sends the request and hands the result,
 * with the list from before, to settledMedicationsWrite. An add or save validates the draft and
 * draws ids ahead of that.
 */
export function useMedicationScheduleWrites(): MedicationScheduleWrites {
  const medications = useMedicationsContext();
  const { queueableHttpRequest } = useHttpRequests();
  // Every operation works with the store and request layer of the moment it starts.
  const current = useRef({ medications, queueableHttpRequest });
  // Renewed on every render, so the operations, created once, do not stay with the store and
  // sender of the first render.
  current.current = { medications, queueableHttpRequest };
  // A counter, not a flag: when two saves overlap, the first to finish takes 2 to 1 and `saving`
  // stays true.
  const [running, setRunning] = useState(0);

  // The empty dependency list keeps the functions' identity stable, so whatever changes between
  // renders must be read through `current`.
  const operations = useMemo(() => {
    /** Runs a change of the list; anything thrown after the change puts the list back. */
    const guarded = async <T>(
      what: string,
      refused: T,
      run: (changed: (before: Medication[]) => void) => Promise<T>,
    ) => {
      // Stays undefined until `changed` is called, so a failure while drawing ids leaves the list
      // alone.
      let undo: Medication[] | undefined;
      try {
        // The await matters: returning the bare promise would let a rejection slip past this
        // catch.
        return await run((before) => {
          undo = before;
        });
      } catch (error) {
        console.error(`${what} failed: ${describeError(error)}`);
        if (undo !== undefined) await restoredMedications(current.current.medications, undo);
        return refused;
      }
    };
    const whileSaving = async <T>(run: () => Promise<T>): Promise<T> => {
      setRunning((count) => count + 1);
      try {
        return await run();
      } finally {
        setRunning((count) => count - 1);
      }
    };

    const addSchedule = async (medicationId: string, draft: ScheduleDraft): Promise<string | null> => {
      const medication = current.current.medications.value.find((entry) => entry.id === medicationId);
      if (medication === undefined) {
        showErrorText('health:err-no-medication');
        return null;
      }
      // Checked before whileSaving, so an invalid draft neither raises `saving` nor draws ids.
      const problem = scheduleProblemOf(draft);
      if (problem !== null) {
        showErrorText(problem);
        return null;
      }
      return whileSaving(() =>
        guarded('Adding a dosage', null, async (changed) => {
          // The same local id goes into the list entry and the request, so both speak of one
          // schedule.
          const localId = await nextLocalId();
          const { doses, payload, fieldIds } = await rememberedDoses(draft);
          // Drawing ids takes a while: change the list as it is now.
          const { medications: store, queueableHttpRequest: send } = current.current;
          // Keep this read and the setValue call free of an await between them, or a change made
          // meanwhile would be overwritten by a list built from `before`.
          const before = store.value;
          // The doses come from rememberedDoses and not from the payload, where a new dose has id
          // null.
          const schedule: MedicationSchedule = { ...rhythmOf(payload), id: localId, version: 0, medicationId, doses };
          // Called before setValue, so a setValue that throws is undone as well.
          changed(before);
          await store.setValue(withSchedules(before, medicationId, (schedules) => [...schedules, schedule]));
          const result = await send({
            request: AddMedicationScheduleRequest,
            urlParams: { medicationId },
            params: { ...payload },
            previous: { ...NO_SCHEDULE },
            localId,
            fieldIds,
            label: medication.name,
          });
          if (!(await settledMedicationsWrite(result, store, before))) return null;
          // A queued add has no server id yet, so the caller gets the local one; otherwise the
          // created id counts, or the local one if the result names none.
          return requestQueued(result) ? localId : (createdIdOf(result) ?? localId);
        }),
      );
    };

    const saveSchedule = async (medicationId: string, scheduleId: string, draft: ScheduleDraft): Promise<boolean> => {
      const medication = current.current.medications.value.find((entry) => entry.id === medicationId);
      const old = medication?.schedules.find((schedule) => schedule.id === scheduleId);
      if (medication === undefined || old === undefined) {
        showErrorText('health:err-no-schedule');
        return false;
      }
      const problem = scheduleProblemOf(draft);
      if (problem !== null) {
        showErrorText(problem);
        return false;
      }
      return whileSaving(() =>
        guarded('Saving a dosage', false, async (changed) => {
          const { doses, payload, fieldIds } = await rememberedDoses(draft);
          const { medications: store, queueableHttpRequest: send } = current.current;
          const before = store.value;
          changed(before);
          await store.setValue(
            withSchedules(before, medicationId, (schedules) => {
              // The schedule may have received its server id while the dose ids were drawn, so it
              // is looked up under the id the list uses now.
              const listedId = idAsListed(scheduleId, schedules);
              return schedules.map((schedule) =>
                schedule.id === listedId ? { ...schedule, ...rhythmOf(payload), doses } : schedule,
              );
            }),
          );
          // baseVersion and previous both come from `old`, found before the ids were drawn, so
          // they describe the same state of the schedule.
          const result = await send({
            request: UpdateMedicationScheduleRequest,
            urlParams: { medicationId, scheduleId },
            params: { ...payload, baseVersion: old.version },
            previous: { ...schedulePayloadOf(scheduleDraftOf(old)) },
            fieldIds,
            label: medication.name,
          });
          return settledMedicationsWrite(result, store, before);
        }),
      );
    };

    // Needs no draft check and no new ids, so it runs in `guarded` alone.
    const deleteSchedule = (medicationId: string, scheduleId: string): Promise<boolean> =>
      guarded('Deleting a dosage', false, async (changed) => {
        const { medications: store, queueableHttpRequest: send } = current.current;
        const before = store.value;
        const medication = before.find((entry) => entry.id === medicationId);
        // Found in `before`, the same list that is filtered below, so scheduleId matches there as
        // it stands.
        const old = medication?.schedules.find((schedule) => schedule.id === scheduleId);
        // Leaves before `changed` is called, so there is nothing to put back.
        if (medication === undefined || old === undefined) return false;
        changed(before);
        await store.setValue(
          withSchedules(before, medicationId, (schedules) =>
            schedules.filter((schedule) => schedule.id !== scheduleId),
          ),
        );
        // The version travels in the URL here, while a save sends baseVersion among the params.
        const result = await send({
          request: DeleteMedicationScheduleRequest,
          urlParams: { medicationId, scheduleId, baseVersion: versionUrlParam(old.version) },
          label: medication.name,
        });
        return settledMedicationsWrite(result, store, before);
      });

    return { addSchedule, saveSchedule, deleteSchedule };
  }, []);

  const saving = running > 0;
  // The object changes only when `saving` flips, so it can serve as a hook dependency.
  return useMemo(() => ({ saving, ...operations }), [saving, operations]);
}
