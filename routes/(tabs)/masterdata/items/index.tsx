import { router } from 'expo-router';
import { ItemsList } from 'zq4-components/foundation/shell/laterScreens';

const openItem = (id: string) => router.push({ pathname: '/(tabs)/masterdata/items/details/[id]', params: { id } });

export default function ItemsRoute() {
  return <ItemsList onOpenItem={openItem} />;
}
