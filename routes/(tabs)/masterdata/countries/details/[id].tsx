import { useLocalSearchParams } from 'expo-router';
import { CountryDetail } from 'zq4-components/foundation/shell/laterScreens';

export default function CountryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CountryDetail id={typeof id === 'string' ? id : ''} />;
}
