import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function ItemDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
