import { useLocalSearchParams } from 'expo-router';
import { RecipeNeedsContent } from './RecipeNeedsContent';

/** The recipe's needs on the recipes tab (and the master-data tab): the id only, no planned date. */
export function RecipeNeedsScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RecipeNeedsContent id={typeof id === 'string' ? id : ''} />;
}
