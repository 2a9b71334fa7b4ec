import { useLocalSearchParams } from 'expo-router';
import { RecipeDetailContent } from '../../recipes/detail/RecipeDetailContent';
import { DASHBOARD_PATHS } from './dashboardPaths';
import { plannedAtParamOf } from './plannedAtParamOf';

/** The recipe detail on the home tab: cooking and shopping stay on this tab's stack. */
export function DashboardRecipeDetailScreen() {
  const { id, plannedAt } = useLocalSearchParams<{ id: string; plannedAt?: string | string[] }>();
  return (
    <RecipeDetailContent
      id={typeof id === 'string' ? id : ''}
      plannedAt={plannedAtParamOf(plannedAt)}
      shoppingPath={DASHBOARD_PATHS.recipeShopping}
      preparationPath={DASHBOARD_PATHS.recipePreparation}
    />
  );
}
