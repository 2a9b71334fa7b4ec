import { useIdParam } from 'zq4-components/foundation/shell/useIdParam';
import { RecipeCategoryDetailScreen } from 'zq4-components/foundation/shell/laterScreens';

export default function RecipeCategoryDetailRoute() {
  const id = useIdParam();
  return <RecipeCategoryDetailScreen id={id} />;
}
