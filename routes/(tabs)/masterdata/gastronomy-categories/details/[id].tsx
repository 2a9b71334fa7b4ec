import { useLocalSearchParams } from 'expo-router';
import { GastronomyCategoryDetail } from 'zq4-components/foundation/shell/laterScreens';

export default function GastronomyCategoryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GastronomyCategoryDetail id={typeof id === 'string' ? id : ''} />;
}
