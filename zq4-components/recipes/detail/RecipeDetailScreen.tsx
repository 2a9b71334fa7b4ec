import { useIdParam } from '../../foundation/shell/useIdParam';
import { RecipeDetailContent } from './RecipeDetailContent';

/** The recipe detail of the recipes and system tabs: only the id, the recipes tab's routes. */
export function RecipeDetailScreen() {
  const id = useIdParam();
  return <RecipeDetailContent id={id} />;
}
