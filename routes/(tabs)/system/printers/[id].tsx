import { useLocalSearchParams } from 'expo-router';
import { PrinterDetailScreen } from 'zq4-components';

export default function PrinterDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PrinterDetailScreen id={typeof id === 'string' ? id : ''} />;
}
