/*
 * Looks the unit up by id in the unit store and shows one of two dialogs: a notice that can only
 * be closed while a recipe uses the unit, or a delete question that hands the id to the unit
 * write. Which one appears is settled on showing, so a recipe that starts using the unit
 * afterwards is caught by the write and not by this choice.
 */
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useDecidedOnShow } from '../../places/countries/useDecidedOnShow';
import { recipesUsingUnit } from '../../recipes/units/recipesUsingUnit';
import { useUnitWrites } from '../../recipes/units/useUnitWrites';

export interface DeleteUnitDialogProps {
  visible: boolean;
  dispose: () => void;
  unitId: string | null;
  onDeleted?: () => void;
}

/** Asks before a unit goes, or, while a recipe uses it, only explains why it cannot go. */
export function DeleteUnitDialog({ visible, dispose, unitId, onDeleted }: DeleteUnitDialogProps) {
  const { t } = useTranslation('units');
  const { value: units } = useUnitsContext();
  const { value: recipes } = useRecipeContext();
  const { deleteUnit } = useUnitWrites();
  // A null or unknown id finds nothing: the name becomes '', inUse is false, and the question
  // dialog receives a null id, which keeps its delete button disabled.
  const unit = units.find((candidate) => candidate.id === unitId);
  const name = unit?.name ?? '';
  // Decided when shown, so the dialog does not change its face while it fades out.
  const inUse = useDecidedOnShow(visible, unit !== undefined && recipesUsingUnit(recipes, unit.id).length > 0);

  if (inUse) {
    return (
      <ConfirmDialog
        visible={visible}
        onClose={dispose}
        title={t('delete-unit')}
        message={t('unit-in-use', { name })}
        confirmLabel={t('close')}
        confirmVariant={ButtonVariant.SECONDARY}
        onConfirm={dispose}
      />
    );
  }

  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={unit ? unit.id : null}
      title={t('delete-unit')}
      message={t('quest-delete-unit', { name })}
      onDelete={deleteUnit}
      onDeleted={onDeleted}
    />
  );
}
