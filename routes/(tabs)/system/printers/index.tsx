import { useRouter } from 'expo-router';
import { PrinterListScreen } from 'zq4-components/freezer/printing/screens/PrinterListScreen';

export default function PrinterListRoute() {
  const router = useRouter();
  return <PrinterListScreen onOpen={(id) => router.push({ pathname: '/system/printers/[id]', params: { id } })} />;
}
