/*
 * Lists the recipes that use a given recipe as an ingredient and lets the user open them. The
 * users are found in the recipe list from context, turned into rows titled with their category
 * emojis, and shown as one untitled group. A press reports the id to the parent, which does the
 * navigating.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { DetailUsageList, type UsageListGroup } from '../../kit/detail/DetailUsageList';
import { recipesReferencing } from '../share/recipeReferences';

export type RecipeUsedInSectionProps = {
  recipeId: string;
  onOpenRecipe: (recipeId: string) => void;
};

/** The recipes that hold this one as an ingredient, in list order; nothing when there are none. */
export function RecipeUsedInSection({ recipeId, onOpenRecipe }: RecipeUsedInSectionProps) {
  const { t } = useTranslation('recipes');
  const { value: recipes } = useRecipeContext();
  const { value: categories } = useRecipeCategoriesContext();
  const users = useMemo(() => recipesReferencing(recipes, recipeId), [recipes, recipeId]);
  // onOpenRecipe is a dependency, so a caller that passes a new function on each render makes the
  // rows build again.
  const groups = useMemo<UsageListGroup[]>(
    () => [
      {
        key: 'used-in',
        title: null,
        rows: users.map((recipe) => ({
          key: recipe.id,
          label: titleWithEmoji(recipe.primaryName, categoryEmojisOf(recipe.categories ?? [], categories)),
          onPress: () => onOpenRecipe(recipe.id),
        })),
      },
    ],
    [users, categories, onOpenRecipe],
  );
  // Must stay below the hooks: React needs the same hooks on every render, and the list of users
  // can become empty or filled between two renders.
  if (users.length === 0) return null;
  return <DetailUsageList label={t('used-in')} groups={groups} emptyText={null} />;
}
