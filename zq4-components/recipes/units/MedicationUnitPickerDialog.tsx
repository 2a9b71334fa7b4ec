/*
 * Binds the shared picker to the medication unit list and its own create. The caller's props are
 * spread first, so the list, create, length limit and placeholder set here win over same-named
 * ones.
 */
import { useMedicationUnitsContext } from '../../data/stores/packingHealthStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { useMedicationUnitWrites } from '../../packing-health/medications/useMedicationUnitWrites';
import { UnitPicker, type UnitPickerDialogProps } from './UnitPicker';

/** The unit picker over the medication units. */
export function MedicationUnitPickerDialog(props: UnitPickerDialogProps) {
  const { value: units } = useMedicationUnitsContext();
  const { createUnit } = useMedicationUnitWrites();
  return (
    <UnitPicker
      {...props}
      units={units}
      createUnit={createUnit}
      maxLength={TEXT_LIMITS.medicationUnit.name}
      placeholderKey="health:unit-name-placeholder"
    />
  );
}
