import { useLocalSearchParams } from 'expo-router';
import { PrinterDetailScreen } from 'zq4-components/freezer/printing/screens/PrinterDetailScreen';

export default function PrinterDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PrinterDetailScreen id={typeof id === 'string' ? id : ''} />;
}
