import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function CountryDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
