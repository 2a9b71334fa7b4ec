import { useLocalSearchParams } from 'expo-router';
import { GastronomyCategoryDetail } from 'zq4-components/places/categories/GastronomyCategoryDetail';

export default function GastronomyCategoryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GastronomyCategoryDetail id={typeof id === 'string' ? id : ''} />;
}
