import { router, useLocalSearchParams } from 'expo-router';
import { ItemDetail } from 'zq4-components/foundation/shell/laterScreens';

const openers = {
  recipe: (id: string) => router.push({ pathname: '/(tabs)/masterdata/recipe-details/[id]', params: { id } }),
};

export default function ItemDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ItemDetail id={typeof id === 'string' ? id : ''} onPressUsageElement={openers} />;
}
