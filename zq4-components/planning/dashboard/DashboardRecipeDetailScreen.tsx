import { useLocalSearchParams } from 'expo-router';
import { useIdParam } from '../../foundation/shell/useIdParam';
import { RecipeDetailContent } from '../../recipes/detail/RecipeDetailContent';
import { DASHBOARD_PATHS } from './dashboardPaths';
import { plannedAtParamOf } from './plannedAtParamOf';

/** The recipe detail on the home tab: cooking and shopping stay on this tab's stack. */
export function DashboardRecipeDetailScreen() {
  const id = useIdParam();
  const { plannedAt } = useLocalSearchParams<{ plannedAt?: string | string[] }>();
  return (
    <RecipeDetailContent
      id={id}
      plannedAt={plannedAtParamOf(plannedAt)}
      shoppingPath={DASHBOARD_PATHS.recipeShopping}
      preparationPath={DASHBOARD_PATHS.recipePreparation}
    />
  );
}
