import { useLocalSearchParams } from 'expo-router';
import { RecipePreparationContent } from './RecipePreparationContent';

/** The guided preparation of the recipes tab (and of the master-data tab): only the id. */
export function RecipePreparationScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RecipePreparationContent id={typeof id === 'string' ? id : ''} />;
}
