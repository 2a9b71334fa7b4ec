import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';
import type { Unit } from '../../data/records/recipes';
import { useRecipeCategoriesContext, useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { DetailScreen } from '../../kit/detail/DetailScreen';
import { DetailUsageList, type UsageListGroup } from '../../kit/detail/DetailUsageList';
import { recipesUsingUnit } from '../../recipes/units/recipesUsingUnit';
import { useUnitWrites } from '../../recipes/units/useUnitWrites';
import { isSafePathValue } from '../../sync/requests/pathValues';
import { useResolvedId } from '../../sync/writes/useResolvedId';

/** Recipes open in the master-data tab, from whichever tab the unit was opened. */
export const UNIT_RECIPE_PATH = '/(tabs)/masterdata/recipe-details/[id]';

export interface UnitDetailProps {
  /** As the route gives it: a server id or a local id. */
  id: string;
}

/** One unit: its name in the title and the recipes whose ingredients use it. */
export function UnitDetail({ id }: UnitDetailProps) {
  const { t } = useTranslation('units');
  const router = useRouter();
  const navigate = useNavigationLock();
  const resolvedId = useResolvedId(id);
  const { value: units } = useUnitsContext();
  const { value: recipes } = useRecipeContext();
  const { value: categories } = useRecipeCategoriesContext();
  const { saveUnit, saving } = useUnitWrites();
  // An id that could not stand in a request path is no unit of ours.
  const unit =
    resolvedId !== undefined && isSafePathValue(resolvedId)
      ? units.find((candidate) => candidate.id === resolvedId)
      : undefined;
  const unitId = unit?.id;

  const groups = useMemo<UsageListGroup[]>(() => {
    if (unitId === undefined) return [];
    const rows = recipesUsingUnit(recipes, unitId).map((recipe) => ({
      key: recipe.id,
      label: titleWithEmoji(recipe.primaryName, categoryEmojisOf(recipe.categories, categories)),
      onPress: () => navigate(() => router.push({ pathname: UNIT_RECIPE_PATH, params: { id: recipe.id } })),
    }));
    return [{ key: 'recipes', title: null, rows }];
  }, [unitId, recipes, categories, navigate, router]);

  return (
    <DetailScreen<Unit>
      object={unit}
      title={(shown) => shown.name}
      editableTitle={(shown) => ({
        value: shown.name,
        onSave: (name) => saveUnit(shown.id, name),
        saving,
        maxLength: TEXT_LIMITS.unit.name,
      })}
    >
      {() => <DetailUsageList label={t('recipes:recipes')} groups={groups} emptyText={t('recipes:no-recipes')} />}
    </DetailScreen>
  );
}
