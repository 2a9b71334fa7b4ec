import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function ShoppingLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
