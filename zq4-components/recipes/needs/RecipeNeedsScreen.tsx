import { useIdParam } from '../../foundation/shell/useIdParam';
import { RecipeNeedsContent } from './RecipeNeedsContent';

/** The recipe's needs on the recipes tab (and the master-data tab): the id only, no planned date. */
export function RecipeNeedsScreen() {
  const id = useIdParam();
  return <RecipeNeedsContent id={id} />;
}
