// What a recipe needs, for a chosen number of portions, put on the shopping list
// item by item; the frame, the date row and the need writes are the needs screen's.
import { useRouter, useSegments } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { Screen } from '../../foundation/screen/Screen';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { ItemNeedsScreen } from '../../shopping/needs/screens/ItemNeedsScreen';
import { isSafePathValue } from '../../sync/requests/pathValues';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { PortionEditor } from '../detail/PortionEditor';
import { recipeDetailPathOf } from '../detail/recipeDetailPathOf';
import { useScaledIngredients } from '../preparation/useScaledIngredients';
import { ContainedRecipes } from './ContainedRecipes';
import { plannedTimeOf } from './plannedTimeOf';
import { recipeNeedSectionsOf } from './recipeNeedSectionsOf';

export type RecipeNeedsContentProps = {
  /** As the route gives it: a server id or a local id. */
  id: string;
  /** ISO time text: the first valid-from day of the needs created here. */
  plannedAt?: string | null;
};

const DEFAULT_PORTIONS = 4;

export function RecipeNeedsContent({ id, plannedAt }: RecipeNeedsContentProps) {
  const { t } = useTranslation('needs');
  const router = useRouter();
  const segments = useSegments();
  const lock = useNavigationLock();
  const resolvedId = useResolvedId(id);
  const { value: recipes } = useRecipeContext();
  const { value: items } = useItemsContext();
  const { value: units } = useUnitsContext();
  // An id that could not stand in a request path is no recipe of ours.
  const recipe = useMemo(
    () =>
      resolvedId !== undefined && isSafePathValue(resolvedId)
        ? recipes.find((candidate) => candidate.id === resolvedId)
        : undefined,
    [recipes, resolvedId],
  );
  // Set once: a later change of the stored recipe does not reset the cook's choice.
  const [portions, setPortions] = useState(() => recipe?.portionCount ?? DEFAULT_PORTIONS);
  const scaled = useScaledIngredients(recipe, portions);
  const sections = useMemo(
    () => (recipe ? recipeNeedSectionsOf(recipe, scaled, items, units) : []),
    [recipe, scaled, items, units],
  );
  const initialDate = useMemo(() => plannedTimeOf(plannedAt), [plannedAt]);

  const openRecipe = useCallback(
    (recipeId: string) => lock(() => router.push({ pathname: recipeDetailPathOf(segments), params: { id: recipeId } })),
    [lock, router, segments],
  );

  if (!recipe) return <Screen title={t('unknown')} scroll />;
  return (
    <ItemNeedsScreen
      title={t('needs-for-recipe', { name: recipe.primaryName })}
      sections={sections}
      initialDate={initialDate}
    >
      <SurfaceContainer>
        <PortionEditor value={portions} onValueChange={setPortions} />
      </SurfaceContainer>
      <ContainedRecipes recipe={recipe} onOpenRecipe={openRecipe} />
    </ItemNeedsScreen>
  );
}
