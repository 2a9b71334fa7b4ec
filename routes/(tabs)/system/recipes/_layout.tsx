import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function SystemRecipeDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
