import { useIdParam } from '../../foundation/shell/useIdParam';
import { RecipePreparationContent } from './RecipePreparationContent';

/** The guided preparation on the home tab's stack; recipes opened from it stay on that tab. */
export function DashboardRecipePreparationScreen() {
  const id = useIdParam();
  return <RecipePreparationContent id={id} />;
}
