import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function RecipeCategoryDetailsLayout() {
  return <HeaderlessStack screens={['[id]']} />;
}
