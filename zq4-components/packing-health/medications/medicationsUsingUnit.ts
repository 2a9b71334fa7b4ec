import type { Medication } from '../../data/records/health';

/** The medications measured in that unit. */
export function medicationsUsingUnit<M extends Pick<Medication, 'unitId'>>(
  medications: readonly M[],
  unitId: string,
): M[] {
  return medications.filter((medication) => medication.unitId === unitId);
}
