// The delete question of one ingredient line. A line whose add still waits in
// the queue is deleted by its own request too, which waits behind the add.
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { showErrorText } from '../../sync/writes/writeMessages';
import { ingredientNameOf } from '../share/recipeGraph';
import { useIngredientWrites } from './useIngredientWrites';

/**
 * All three ids are needed before a delete is sent, though only the missing ingredient id also
 * disables the confirm button.
 */
export type DeleteIngredientDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
  subProductId?: string | null;
  ingredientId?: string | null;
};

const NOTHING = () => undefined;

export function DeleteIngredientDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
  subProductId = null,
  ingredientId = null,
}: DeleteIngredientDialogProps) {
  const { t } = useTranslation();
  const { value: recipes } = useRecipeContext();
  const { value: items } = useItemsContext();
  const { deleteIngredient } = useIngredientWrites();
  const guard = useSubmitGuard();

  const recipe = recipeId === null ? undefined : recipes.find((candidate) => candidate.id === recipeId);
  // Looked up afresh on each render, so the names in the question follow the stored lists. Once
  // the line has left the recipe, the name becomes empty.
  const line = recipe?.ingredients?.find((ingredient) => ingredient.id === ingredientId);
  const name = line ? ingredientNameOf(line, items, recipes) : '';
  const productName = recipe?.subproducts?.find((subProduct) => subProduct.id === subProductId)?.name ?? '';

  // The sub-product id is required but not sent: the write finds the line by recipe and ingredient
  // id, and the sub-product only supplies the name in the question.
  const confirm = () => {
    if (recipeId === null || subProductId === null || ingredientId === null) {
      showErrorText('recipes:err-no-ingredient');
      return;
    }
    void guard.run(async () => {
      // Closes only when the delete reports success. Otherwise the question stays open with the
      // same line, so the user can confirm again or cancel.
      if (await deleteIngredient(recipeId, ingredientId)) dispose();
    });
  };

  return (
    <ConfirmDialog
      visible={visible}
      onClose={dispose}
      title={t('recipes:delete-recipe-ingredient', { name })}
      message={t('recipes:quest-delete-recipe-ingredient', { name, productName })}
      confirmLabel={t('delete')}
      confirmVariant={ButtonVariant.DANGER}
      confirmDisabled={ingredientId === null}
      confirmLoading={guard.submitting}
      onConfirm={confirm}
    />
  );
}
