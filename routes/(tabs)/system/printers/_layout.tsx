import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function SystemPrinterLayout() {
  return <HeaderlessStack screens={['index', '[id]']} />;
}
