import { useLocalSearchParams } from 'expo-router';
import { ActivityDetail } from 'zq4-components/foundation/shell/laterScreens';

export default function GastronomyDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ActivityDetail id={typeof id === 'string' ? id : ''} fixedRestaurant />;
}
