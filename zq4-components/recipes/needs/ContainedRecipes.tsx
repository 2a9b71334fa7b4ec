/*
 * Shows the recipes contained in a given one as rows that can be pressed. The ids are worked out
 * from the recipe's subproducts and ingredients, the titles from the recipe and category stores,
 * and a press hands the id back to the caller.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';
import type { Recipe } from '../../data/records/recipes';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { DetailUsageList, type UsageListGroup } from '../../kit/detail/DetailUsageList';
import { recipesContainedIn } from '../share/recipeGraph';

export type ContainedRecipesProps = {
  recipe: Pick<Recipe, 'subproducts' | 'ingredients'>;
  onOpenRecipe: (recipeId: string) => void;
};

/** The recipes this recipe contains, each once, to be opened and shopped for in turn. */
export function ContainedRecipes({ recipe, onOpenRecipe }: ContainedRecipesProps) {
  const { t } = useTranslation('recipes');
  const { value: recipes } = useRecipeContext();
  const { value: categories } = useRecipeCategoriesContext();
  const groups = useMemo<UsageListGroup[]>(() => {
    const rows = recipesContainedIn(recipe).map(({ recipeId }) => {
      // A recipe that isn't in the store still gets its row, labelled with the bare id.
      const contained = recipes.find((candidate) => candidate.id === recipeId);
      return {
        key: recipeId,
        label: contained
          ? titleWithEmoji(contained.primaryName, categoryEmojisOf(contained.categories, categories))
          : recipeId,
        onPress: () => onOpenRecipe(recipeId),
      };
    });
    // Without rows there is no group either, which makes the component render nothing instead of
    // an empty list.
    return rows.length > 0 ? [{ key: 'contained', title: null, rows }] : [];
  }, [recipe, recipes, categories, onOpenRecipe]);
  if (groups.length === 0) return null;
  return <DetailUsageList label={t('contains')} groups={groups} emptyText={null} />;
}
