/*
 * Turns the recipes found for an item into one untitled group of rows for the shared usage list. A
 * row's label joins the recipe's name with its categories' emojis, so a change to the recipes or
 * the categories rebuilds the rows.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';
import { useRecipeCategoriesContext } from '../../data/stores/recipeStores';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { DetailUsageList, type UsageListRow } from '../../kit/detail/DetailUsageList';
import { useItemRecipes } from '../../recipes/ingredients/useItemRecipes';

/** The recipes with an ingredient of the item, in the recipe list's order. */
export function ItemRecipesList({ itemId, onOpen }: { itemId: string; onOpen?: (recipeId: string) => void }) {
  const { t } = useTranslation();
  const recipes = useItemRecipes(itemId);
  const { value: categories } = useRecipeCategoriesContext();
  const lock = useNavigationLock();
  const groups = useMemo(() => {
    // Without onOpen the row carries no onPress key and stays plain. With it the press runs
    // through the navigation lock, so a quick second tap opens nothing.
    const rows = recipes.map((recipe): UsageListRow => ({
      key: recipe.id,
      label: titleWithEmoji(recipe.primaryName, categoryEmojisOf(recipe.categories, categories)),
      ...(onOpen ? { onPress: () => lock(() => onOpen(recipe.id)) } : {}),
    }));
    return [{ key: 'recipes', title: null, rows }];
  }, [recipes, categories, onOpen, lock]);
  return <DetailUsageList label={t('recipes:recipes')} groups={groups} emptyText={t('recipes:no-recipes')} />;
}
