import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function SystemGastronomyDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
