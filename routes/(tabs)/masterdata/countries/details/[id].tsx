import { useLocalSearchParams } from 'expo-router';
import { CountryDetail } from 'zq4-components/places/countries/CountryDetail';

export default function CountryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CountryDetail id={typeof id === 'string' ? id : ''} />;
}
