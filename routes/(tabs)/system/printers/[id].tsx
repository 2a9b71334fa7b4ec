import { useIdParam } from 'zq4-components/foundation/shell/useIdParam';
import { PrinterDetailScreen } from 'zq4-components/foundation/shell/laterScreens';

export default function PrinterDetailRoute() {
  const id = useIdParam();
  return <PrinterDetailScreen id={id} />;
}
