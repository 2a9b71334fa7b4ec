import { useLocalSearchParams } from 'expo-router';
import { RecipeCategoryDetailScreen } from 'zq4-components/foundation/shell/laterScreens';

export default function RecipeCategoryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RecipeCategoryDetailScreen id={typeof id === 'string' ? id : ''} />;
}
