/*
 * Shows the recipe list and links it to the add and delete dialogs, the detail page and the label
 * stack. Recipes and categories come from their stores, and `NamedListScreen` does the listing,
 * calling back for the emoji, the delete block and the dialogs. Which recipes are in use is worked
 * out once per list change and then only looked up per row.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { categoryEmojisOf } from '../../data/names/categoryTitles';
import type { Recipe } from '../../data/records/recipes';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useLabelStackButton } from '../../freezer/printing/stack/useLabelStack';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { NamedListScreen, type AddDialogArgs, type DeleteDialogArgs } from '../../kit/lists/NamedListScreen';
import { RECIPES_DETAIL_PATH } from '../detail/recipeDetailPathOf';
import { referencedRecipeIdOf } from '../share/recipeGraph';
import { AddRecipeDialog } from './AddRecipeDialog';
import { DeleteRecipeDialog } from './DeleteRecipeDialog';

export const RECIPES_LABELS_PATH = '/(tabs)/recipes/labels';

/** The ids of the recipes that some other recipe uses as an ingredient, found in one pass. */
export function recipeIdsInUse(recipes: readonly Pick<Recipe, 'id' | 'ingredients'>[]): Set<string> {
  // With a soup that has the broth as an ingredient, the result holds only the broth's id. Several
  // users of one recipe still give one entry.
  const used = new Set<string>();
  for (const recipe of recipes) {
    for (const ingredient of recipe.ingredients ?? []) {
      const referenced = referencedRecipeIdOf(ingredient);
      // A reference to itself does not count; otherwise such a recipe would block its own
      // deletion.
      if (referenced !== null && referenced !== recipe.id) used.add(referenced);
    }
  }
  return used;
}

/**
 * Defined outside the component, like the delete renderer below, so the list gets the same
 * function on each render.
 */
const renderAddDialog = ({ visible, dispose, onCreated }: AddDialogArgs) => (
  <AddRecipeDialog visible={visible} dispose={dispose} onCreated={onCreated} />
);
const renderDeleteDialog = ({ visible, dispose, id }: DeleteDialogArgs) => (
  <DeleteRecipeDialog visible={visible} dispose={dispose} currentRecipeId={id} />
);

/** The recipes tab's start: every recipe with search, category filter and A–Z bar; add, open, delete. */
export function RecipesScreen() {
  const { t } = useTranslation('recipes');
  const router = useRouter();
  const lock = useNavigationLock();
  const { value: recipes, searchManager, loading } = useRecipeContext();
  const { value: categories } = useRecipeCategoriesContext();

  // The lock keeps a quick second press from pushing the labels page twice.
  const openLabels = useCallback(() => lock(() => router.push(RECIPES_LABELS_PATH)), [lock, router]);
  const labelButton = useLabelStackButton(openLabels);
  const headerButtons = useMemo(() => (labelButton ? [labelButton] : []), [labelButton]);

  // The list locks its own row opening; params keep a local id such as "local:7" whole.
  const openRecipe = useCallback(
    (id: string) => router.push({ pathname: RECIPES_DETAIL_PATH, params: { id } }),
    [router],
  );

  // A set makes the test per row a single lookup instead of a search through all ingredients of
  // all recipes.
  const inUse = useMemo(() => recipeIdsInUse(recipes), [recipes]);
  const deleteBlocked = useCallback((recipe: Recipe) => inUse.has(recipe.id), [inUse]);
  // Depends on the category list, so a changed emoji reaches the rows.
  const rowEmoji = useCallback((recipe: Recipe) => categoryEmojisOf(recipe.categories, categories), [categories]);

  return (
    <NamedListScreen<Recipe>
      title={t('recipes')}
      disableBackButton
      headerButtons={headerButtons}
      items={recipes}
      loading={loading}
      searchManager={searchManager}
      onOpen={openRecipe}
      categories={categories}
      categoryField="categories"
      filterDialogTitle={t('recipe-filter-by-categories')}
      rowEmoji={rowEmoji}
      deleteBlocked={deleteBlocked}
      renderAddDialog={renderAddDialog}
      renderDeleteDialog={renderDeleteDialog}
    />
  );
}
