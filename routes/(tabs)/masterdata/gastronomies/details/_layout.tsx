import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function GastronomyDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
