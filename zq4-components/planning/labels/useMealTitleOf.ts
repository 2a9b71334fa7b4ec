import { useTranslation } from 'react-i18next';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { useHistoryRowDescriber, type DescribedMeal, type HistoryRowText } from '../history/useHistoryRowDescriber';

/**
 * The name and emoji title of planned and recorded meals, from the current lists. The lists
 * are indexed once per change, so each row only looks up its own recipe or restaurant.
 */
export function useMealTitleOf(): (meal: DescribedMeal) => HistoryRowText {
  const { t } = useTranslation();
  const { value: recipes } = useRecipeContext();
  const { value: restaurants } = useRestaurantsContext();
  const { value: recipeCategories } = useRecipeCategoriesContext();
  const { value: restaurantCategories } = useGastronomyCategoriesContext();
  return useHistoryRowDescriber(recipes, restaurants, recipeCategories, restaurantCategories, t('unknown'));
}
