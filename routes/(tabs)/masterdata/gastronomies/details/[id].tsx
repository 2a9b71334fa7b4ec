import { useLocalSearchParams } from 'expo-router';
import { ActivityDetail } from 'zq4-components/places/detail/ActivityDetail';

export default function GastronomyDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ActivityDetail id={typeof id === 'string' ? id : ''} fixedRestaurant />;
}
