import { useLocalSearchParams } from 'expo-router';
import { RecipePreparationContent } from './RecipePreparationContent';

/** The guided preparation on the home tab's stack; recipes opened from it stay on that tab. */
export function DashboardRecipePreparationScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RecipePreparationContent id={typeof id === 'string' ? id : ''} />;
}
