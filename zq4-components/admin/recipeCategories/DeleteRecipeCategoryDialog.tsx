/*
 * Asks for confirmation before a recipe category is deleted, looking up its name in the store and
 * handing the delete write to `DeleteOrDiscardDialog`.
 */
import { useTranslation } from 'react-i18next';
import { useRecipeCategoriesContext } from '../../data/stores/recipeStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useRecipeCategoryWrites } from '../../recipes/writes/useRecipeCategoryWrites';

export interface DeleteRecipeCategoryDialogProps {
  visible: boolean;
  dispose: () => void;
  currentCategoryId: string | null;
}

export function DeleteRecipeCategoryDialog({ visible, dispose, currentCategoryId }: DeleteRecipeCategoryDialogProps) {
  const { t } = useTranslation('recipes');
  const { value: categories } = useRecipeCategoriesContext();
  const { deleteRecipeCategory } = useRecipeCategoryWrites();
  // A null id, or one no longer in the list, finds nothing: the dialog then gets a null id and an
  // empty name instead of failing.
  const category = categories.find((candidate) => candidate.id === currentCategoryId);
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={category ? category.id : null}
      title={t('delete-recipe-category')}
      message={t('quest-delete-recipe-category', { name: category?.name ?? '' })}
      onDelete={deleteRecipeCategory}
    />
  );
}
