import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function RecipesLayout() {
  return <HeaderlessStack screens={['index', 'shopping', 'preparation', 'details', 'ingredients']} />;
}
