// Without a statistics name a recipe counts under its primary name, which stands in the empty style.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Recipe } from '../../data/records/recipes';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { DetailSection } from '../../kit/detail/DetailSection';
import { DetailTextSection } from '../../kit/detail/DetailTextSection';
import { statisticsNamesOf } from '../../planning/statistics/statisticsNames';
import { useRecipeUpdate } from '../writes/useRecipeUpdate';

/**
 * A missing name is passed as null, which makes the section show the primary name as its empty
 * text. Clearing the field saves null, not the primary name, so a later rename carries over to the
 * statistics.
 */
export function RecipeStatisticsNameSection({ recipe }: { recipe: Recipe }) {
  const { t } = useTranslation('recipes');
  const update = useRecipeUpdate();
  const { value: recipes } = useRecipeContext();
  // Drawn from the names across the whole recipe list, so that an existing one can be picked again
  // and recipes meant to count together share the same spelling.
  const suggestions = useMemo(() => statisticsNamesOf(recipes), [recipes]);
  return (
    <DetailSection name="statisticsName">
      {(state) => (
        <DetailTextSection
          {...state}
          label={t('statistics-name-section')}
          value={recipe.statisticsName ?? null}
          emptyText={recipe.primaryName}
          maxLength={TEXT_LIMITS.recipe.statisticsName}
          suggestions={suggestions}
          onSave={(statisticsName) => update(recipe.id, { statisticsName })}
        />
      )}
    </DetailSection>
  );
}
