import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function SystemCountryDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
