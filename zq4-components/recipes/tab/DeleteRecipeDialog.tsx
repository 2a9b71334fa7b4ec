/*
 * Chooses between two dialogs for the recipe of the given id. The recipe is looked up in the
 * current list, and a recipe referenced by others gets a plain notice whose two exits both just
 * dispose. Otherwise the delete question is shown with the counts of its planned meals and history
 * entries, and confirming hands the id to the delete write.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant, MealReferenceType } from '../../data/enums/sharedEnums';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useMealCounts } from '../../planning/writes/useMealCounts';
import { recipesReferencing } from '../share/recipeReferences';
import { useDeleteRecipe } from '../writes/useDeleteRecipe';
import { withMealConsequences } from './withMealConsequences';

export type DeleteRecipeDialogProps = {
  visible: boolean;
  dispose: () => void;
  currentRecipeId: string | null;
};

/**
 * Asks before a recipe goes, naming what becomes of its meals. A recipe that another
 * recipe uses as an ingredient is not offered for deletion: the dialog says why.
 */
export function DeleteRecipeDialog({ visible, dispose, currentRecipeId }: DeleteRecipeDialogProps) {
  const { t } = useTranslation();
  const { value: recipes } = useRecipeContext();
  const deleteRecipe = useDeleteRecipe();
  // Undefined for a null id and also for an id no longer in the list, for instance right after the
  // delete.
  const recipe = useMemo(
    () => (currentRecipeId === null ? undefined : recipes.find((candidate) => candidate.id === currentRecipeId)),
    [recipes, currentRecipeId],
  );
  // Hooks must run in the same order on each render, so the counts are read before the branch on
  // `inUse`, even when unused.
  const counts = useMealCounts(MealReferenceType.RECIPE, recipe?.id);
  const name = recipe?.primaryName ?? '';
  const inUse = useMemo(
    () => recipe !== undefined && recipesReferencing(recipes, recipe.id).length > 0,
    [recipes, recipe],
  );
  const title = t('recipes:delete-recipe', { name });

  if (inUse) {
    return (
      <ConfirmDialog
        visible={visible}
        onClose={dispose}
        title={title}
        message={t('recipes:recipe-in-use', { name })}
        confirmLabel={t('close')}
        confirmVariant={ButtonVariant.SECONDARY}
        onConfirm={dispose}
      />
    );
  }
  // Without a recipe the id is null, which leaves the "Delete" button disabled.
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={recipe?.id ?? null}
      title={title}
      message={withMealConsequences(t('recipes:quest-delete-recipe', { name }), counts, t)}
      onDelete={deleteRecipe}
    />
  );
}
