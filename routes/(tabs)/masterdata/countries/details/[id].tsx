import { useLocalSearchParams } from 'expo-router';
import { CountryDetail } from 'zq4-components';

export default function CountryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CountryDetail id={typeof id === 'string' ? id : ''} />;
}
