// What the medication writes take, and the cleaning applied before they compare or send it.
import { MedicationStatus } from '../../data/enums/sharedEnums';
import { cleanedName } from '../../data/names/cleanedName';
import type { Medication } from '../../data/records/health';
import { cleanedComment } from '../../sync/writes/cleanedComment';

export type MedicationDraft = Pick<
  Medication,
  'profileId' | 'name' | 'description' | 'unitId' | 'stock' | 'reorderLeadDays' | 'comment' | 'status'
>;

/** The previous values of a create. */
export const EMPTY_MEDICATION_DRAFT: MedicationDraft = Object.freeze({
  profileId: '',
  name: '',
  description: null,
  unitId: null,
  stock: null,
  reorderLeadDays: null,
  comment: null,
  status: MedicationStatus.ACTIVE,
});

export function medicationDraftOf(medication: Medication): MedicationDraft {
  return {
    profileId: medication.profileId,
    name: medication.name,
    description: medication.description,
    unitId: medication.unitId,
    stock: medication.stock,
    reorderLeadDays: medication.reorderLeadDays,
    comment: medication.comment,
    status: medication.status,
  };
}

/** The name with its white space cleaned; description and comment trimmed, empty ones null. */
export function cleanedMedicationDraft(draft: MedicationDraft): MedicationDraft {
  return {
    profileId: draft.profileId,
    name: cleanedName(draft.name),
    description: cleanedComment(draft.description),
    unitId: draft.unitId,
    stock: draft.stock,
    reorderLeadDays: draft.reorderLeadDays,
    comment: cleanedComment(draft.comment),
    status: draft.status,
  };
}

/** What an update sends and compares: a medication never moves to another profile. */
export function withoutProfile(draft: MedicationDraft): Omit<MedicationDraft, 'profileId'> {
  const { name, description, unitId, stock, reorderLeadDays, comment, status } = draft;
  return { name, description, unitId, stock, reorderLeadDays, comment, status };
}
