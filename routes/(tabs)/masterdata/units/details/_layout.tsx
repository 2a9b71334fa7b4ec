import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function UnitDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
