import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function PreparationLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
