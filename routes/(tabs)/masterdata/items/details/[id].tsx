import { router } from 'expo-router';
import { useIdParam } from 'zq4-components/foundation/shell/useIdParam';
import { ItemDetail } from 'zq4-components/foundation/shell/laterScreens';

const openers = {
  recipe: (id: string) => router.push({ pathname: '/(tabs)/masterdata/recipe-details/[id]', params: { id } }),
};

export default function ItemDetailScreen() {
  const id = useIdParam();
  return <ItemDetail id={id} onPressUsageElement={openers} />;
}
