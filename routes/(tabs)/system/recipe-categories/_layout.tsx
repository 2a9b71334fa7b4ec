import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function SystemRecipeCategoryDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
