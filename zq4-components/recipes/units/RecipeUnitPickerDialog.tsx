/*
 * Binds the shared picker to the recipe unit list and the create from `useUnitWrites`. The caller
 * controls visibility, the starting choice and the callbacks; everything that makes it a recipe
 * picker is set here.
 */
import { useUnitsContext } from '../../data/stores/recipeStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { UnitPicker, type UnitPickerDialogProps } from './UnitPicker';
import { useUnitWrites } from './useUnitWrites';

/** The unit picker over the recipe units. */
export function RecipeUnitPickerDialog(props: UnitPickerDialogProps) {
  const { value: units } = useUnitsContext();
  const { createUnit } = useUnitWrites();
  return (
    <UnitPicker
      {...props}
      units={units}
      createUnit={createUnit}
      maxLength={TEXT_LIMITS.unit.name}
      placeholderKey="units:unit-name-placeholder"
    />
  );
}
