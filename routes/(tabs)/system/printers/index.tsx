import { useRouter } from 'expo-router';
import { PrinterListScreen } from 'zq4-components/foundation/shell/laterScreens';

export default function PrinterListRoute() {
  const router = useRouter();
  return <PrinterListScreen onOpen={(id) => router.push({ pathname: '/system/printers/[id]', params: { id } })} />;
}
