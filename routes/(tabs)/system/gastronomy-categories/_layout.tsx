import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function SystemGastronomyCategoryDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
