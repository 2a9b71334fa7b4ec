/*
 * Shows the recipe categories in the shared CategoryListScreen, which is given the list, the
 * detail path and the dialogs. The list owns visibility and the chosen id; this component only
 * passes them on, the id as currentCategoryId for the delete dialog.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { RecipeCategory } from '../../data/records/recipes';
import { useRecipeCategoriesContext } from '../../data/stores/recipeStores';
import { CategoryListScreen } from '../../kit/categories/CategoryListScreen';
import { AddRecipeCategoryDialog } from '../recipeCategories/AddRecipeCategoryDialog';
import { DeleteRecipeCategoryDialog } from '../recipeCategories/DeleteRecipeCategoryDialog';
import { RECIPE_CATEGORY_DETAIL_PATH } from './masterdataPaths';

export function RecipeCategories() {
  const { t } = useTranslation('recipes');
  const router = useRouter();
  const { value: categories } = useRecipeCategoriesContext();
  // Kept stable across renders, and opens the category whose id the list hands over.
  const open = useCallback(
    (id: string) => router.push({ pathname: RECIPE_CATEGORY_DETAIL_PATH, params: { id } }),
    [router],
  );
  return (
    <CategoryListScreen<RecipeCategory>
      title={t('recipe-categories')}
      categories={categories}
      onOpen={open}
      renderAddDialog={({ visible, dispose }) => <AddRecipeCategoryDialog visible={visible} dispose={dispose} />}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeleteRecipeCategoryDialog visible={visible} dispose={dispose} currentCategoryId={id} />
      )}
    />
  );
}
