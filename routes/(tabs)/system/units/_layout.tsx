import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function SystemUnitDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
