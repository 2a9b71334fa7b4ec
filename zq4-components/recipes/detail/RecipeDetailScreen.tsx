import { useLocalSearchParams } from 'expo-router';
import { RecipeDetailContent } from './RecipeDetailContent';

/** The recipe detail of the recipes and system tabs: only the id, the recipes tab's routes. */
export function RecipeDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RecipeDetailContent id={typeof id === 'string' ? id : ''} />;
}
