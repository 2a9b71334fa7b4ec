import { useLocalSearchParams } from 'expo-router';
import { ActivityDetail } from 'zq4-components';

export default function GastronomyDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ActivityDetail id={typeof id === 'string' ? id : ''} fixedRestaurant />;
}
