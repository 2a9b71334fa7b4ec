import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function SystemItemDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
