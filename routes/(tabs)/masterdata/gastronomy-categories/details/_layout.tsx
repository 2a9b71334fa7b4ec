import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function GastronomyCategoryDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
