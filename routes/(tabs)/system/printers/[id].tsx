import { useLocalSearchParams } from 'expo-router';
import { PrinterDetailScreen } from 'zq4-components/foundation/shell/laterScreens';

export default function PrinterDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PrinterDetailScreen id={typeof id === 'string' ? id : ''} />;
}
