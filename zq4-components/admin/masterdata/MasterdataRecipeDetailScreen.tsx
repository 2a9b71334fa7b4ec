import { useIdParam } from '../../foundation/shell/useIdParam';
import { RecipeDetailContent } from '../../recipes/detail/RecipeDetailContent';

// A recipe opened in the master-data tab keeps its shopping and preparation in that tab.
export const MASTERDATA_RECIPE_SHOPPING_PATH = '/(tabs)/masterdata/shopping/[id]';
export const MASTERDATA_RECIPE_PREPARATION_PATH = '/(tabs)/masterdata/preparation/[id]';

export function MasterdataRecipeDetailScreen() {
  const id = useIdParam();
  return (
    <RecipeDetailContent
      id={id}
      shoppingPath={MASTERDATA_RECIPE_SHOPPING_PATH}
      preparationPath={MASTERDATA_RECIPE_PREPARATION_PATH}
    />
  );
}
