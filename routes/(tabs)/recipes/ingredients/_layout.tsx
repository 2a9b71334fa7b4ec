import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function IngredientsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
