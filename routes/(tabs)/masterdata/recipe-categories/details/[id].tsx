import { useLocalSearchParams } from 'expo-router';
import { RecipeCategoryDetailScreen } from 'zq4-components/admin/recipeCategories/RecipeCategoryDetailScreen';

export default function RecipeCategoryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RecipeCategoryDetailScreen id={typeof id === 'string' ? id : ''} />;
}
