import { useIdParam } from '../../foundation/shell/useIdParam';
import { RecipePreparationContent } from './RecipePreparationContent';

/** The guided preparation of the recipes tab (and of the master-data tab): only the id. */
export function RecipePreparationScreen() {
  const id = useIdParam();
  return <RecipePreparationContent id={id} />;
}
