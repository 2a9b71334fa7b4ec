import { useLocalSearchParams } from 'expo-router';
import { RecipeNeedsContent } from './RecipeNeedsContent';

/** The recipe's needs on the home tab: a planned recipe brings the first valid-from date along. */
export function DashboardRecipeNeedsScreen() {
  const { id, plannedAt } = useLocalSearchParams<{ id: string; plannedAt?: string | string[] }>();
  return (
    <RecipeNeedsContent
      id={typeof id === 'string' ? id : ''}
      plannedAt={typeof plannedAt === 'string' ? plannedAt : null}
    />
  );
}
