import { useLocalSearchParams } from 'expo-router';
import { useIdParam } from '../../foundation/shell/useIdParam';
import { RecipeNeedsContent } from './RecipeNeedsContent';

/** The recipe's needs on the home tab: a planned recipe brings the first valid-from date along. */
export function DashboardRecipeNeedsScreen() {
  const id = useIdParam();
  const { plannedAt } = useLocalSearchParams<{ plannedAt?: string | string[] }>();
  return <RecipeNeedsContent id={id} plannedAt={typeof plannedAt === 'string' ? plannedAt : null} />;
}
