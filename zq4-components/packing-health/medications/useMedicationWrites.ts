// Medications of a health profile: named writes with names unique within the
// profile, and the restock that adds an amount to the tracked stock.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  CreateMedicationRequest,
  DeleteMedicationRequest,
  RestockMedicationRequest,
  UpdateMedicationRequest,
} from '../../data/endpoints/healthEndpoints';
import type { Medication } from '../../data/records/health';
import { useMedicationsContext } from '../../data/stores/packingHealthStores';
import { describeError } from '../../sync/logs/describeError';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { showErrorText } from '../../sync/writes/writeMessages';
import {
  cleanedMedicationDraft,
  EMPTY_MEDICATION_DRAFT,
  medicationDraftOf,
  withoutProfile,
  type MedicationDraft,
} from './medicationDrafts';
import { restoredMedications, settledMedicationsWrite } from './settledMedicationsWrite';

export interface MedicationWrites {
  /** True while a save or a restock runs. */
  saving: boolean;
  /** The new medication's id (the server's when answered at once), or null when refused. */
  createMedication(draft: MedicationDraft): Promise<string | null>;
  /** Keeps the medication's profile and schedules, whatever the draft's `profileId`. */
  saveMedication(medicationId: string, draft: MedicationDraft): Promise<boolean>;
  /** Adds a positive amount to the stock; an untracked stock becomes the amount. */
  restock(medicationId: string, amount: number): Promise<boolean>;
  deleteMedication(medicationId: string): Promise<boolean>;
}

export function useMedicationWrites(): MedicationWrites {
  const medications = useMedicationsContext();
  const { queueableHttpRequest } = useHttpRequests();
  // Refreshed on each render, the ref lets restock and saveMedication read the latest store and
  // request function without listing them as dependencies, so their identity does not change with
  // every new list.
  const current = useRef({ medications, queueableHttpRequest });
  current.current = { medications, queueableHttpRequest };
  // A count rather than a flag: with two restocks running, the first to finish takes it from 2 to
  // 1 and saving stays true until the second ends.
  const [restocks, setRestocks] = useState(0);
  // The list of this render: a delete is sent after the medication has left the store.
  const listed = medications.value;

  const writes = useNamedWrites<Medication, MedicationDraft>({
    list: medications,
    toDraft: medicationDraftOf,
    // The draft knows neither version nor schedules. Both are carried over from the existing
    // medication, or a save would drop its schedules from the list; a new one starts with version
    // 0 and none.
    toEntity: (draft, id, existing) => ({
      ...draft,
      id,
      version: existing?.version ?? 0,
      schedules: existing?.schedules ?? [],
    }),
    emptyDraft: EMPTY_MEDICATION_DRAFT,
    // Two profiles may each hold a medication of the same name; names are compared inside one
    // profile.
    sameScope: (medication, draft) => medication.profileId === draft.profileId,
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateMedicationRequest,
          params: { ...draft },
          previous: { ...previous },
          localId,
          label: draft.name,
        }),
      // The profile is left out of both the new and the previous values, so the two sides have the
      // same fields.
      update: (medicationId, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateMedicationRequest,
          urlParams: { medicationId },
          params: { ...withoutProfile(draft), baseVersion },
          previous: withoutProfile(previous),
          label: draft.name,
        }),
      delete: (medicationId, baseVersion) =>
        queueableHttpRequest({
          request: DeleteMedicationRequest,
          urlParams: { medicationId, baseVersion },
          label: listed.find((medication) => medication.id === medicationId)?.name ?? '',
        }),
    },
    texts: { missing: 'health:err-no-medication', nameTaken: 'health:name-belongs-to-medication' },
  });
  const { create, save, remove } = writes;

  const createMedication = useCallback((draft: MedicationDraft) => create(cleanedMedicationDraft(draft)), [create]);
  const saveMedication = useCallback(
    (medicationId: string, draft: MedicationDraft) => {
      // The stored profile wins over the draft's, so the name is compared within the profile the
      // medication really belongs to.
      const stored = current.current.medications.value.find((medication) => medication.id === medicationId);
      // A missing medication is reported by the save.
      const profileId = stored?.profileId ?? draft.profileId;
      return save(medicationId, cleanedMedicationDraft({ ...draft, profileId }));
    },
    [save],
  );

  // Changes the list first and sends afterwards, so the new stock shows at once. Both checks come
  // before the change, which means a rejected call leaves list and counter untouched.
  const restock = useCallback(async (medicationId: string, amount: number): Promise<boolean> => {
    const { medications: store, queueableHttpRequest: send } = current.current;
    // Kept as the state to return to if the request is refused or something throws.
    const before = store.value;
    const medication = before.find((entry) => entry.id === medicationId);
    if (medication === undefined) {
      showErrorText('health:err-no-medication');
      return false;
    }
    // NaN and the infinities are of type number too and would spoil the sum, hence the finite
    // check; 0 and negative amounts are turned away as well.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      showErrorText('errors:MEDICATION_STOCK_INVALID');
      return false;
    }
    setRestocks((running) => running + 1);
    let changed = false;
    try {
      // An untracked stock counts as 0: null plus 20 gives 20, while 5 plus 20 gives 25.
      const stock = (medication.stock ?? 0) + amount;
      await store.setValue(before.map((entry) => (entry.id === medicationId ? { ...entry, stock } : entry)));
      changed = true;
      // The request carries the amount added, not the new total worked out here.
      const result = await send({
        request: RestockMedicationRequest,
        urlParams: { medicationId },
        params: { amount },
        previous: { amount: 0 },
        label: medication.name,
      });
      // The await keeps a rejection inside this try, so the catch below can restore the list, and
      // holds saving until the write has settled.
      return await settledMedicationsWrite(result, store, before);
    } catch (error) {
      console.error(`A restock failed: ${describeError(error)}`);
      // Nothing needs putting back if setValue itself failed, since changed is set after it.
      if (changed) await restoredMedications(store, before);
      return false;
    } finally {
      setRestocks((running) => running - 1);
    }
  }, []);

  const saving = writes.saving || restocks > 0;
  return useMemo(
    () => ({ saving, createMedication, saveMedication, restock, deleteMedication: remove }),
    [saving, createMedication, saveMedication, restock, remove],
  );
}
