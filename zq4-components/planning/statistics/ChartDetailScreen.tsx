// One chart of the statistics enlarged, with its own row limit and category filter.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { Screen } from '../../foundation/screen/Screen';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { BarChart } from '../../kit/charts/BarChart';
import type { ChartItem } from '../../kit/charts/chartTypes';
import { PieChart } from '../../kit/charts/PieChart';
import { useChartColors } from '../../kit/charts/useChartColors';
import { CategoryFilterBar } from '../../kit/filters/CategoryFilterBar';
import type { FilterCategory } from '../../kit/filters/filterTypes';
import { useCategoryFilter } from '../../kit/filters/useCategoryFilter';
import { NumericInput } from '../../kit/numeric/NumericInput';
import { CategoryFilterDialog } from '../../kit/pickers/CategoryFilterDialog';
import { ChartType, categoryIdsFrom, chartLimitOf, chartTypeOf } from './chartDetailParams';
import { prepareBarItems } from './prepareBarItems';
import { rankedGroupsOf } from './rankedGroupsOf';
import { useGastronomyStatisticsData, useStatisticsData } from './useStatisticsData';

/**
 * One shared list instead of a new [] per render, so a hook that compares its arguments by
 * identity sees no change.
 */
const NO_IDS: readonly string[] = [];

/**
 * The part before the colon names the translation namespace and overrides the screen's default
 * one. Because the record is keyed by ChartType, a new chart type does not compile until it has a
 * title.
 */
const TITLE_KEYS: Record<ChartType, string> = {
  top: 'recipes:stat-top-5',
  bottom: 'recipes:stat-bottom-5',
  gastronomy: 'history-statistics:stat-top-gastronomies',
  category: 'recipes:stat-category-distribution',
};

/** Every category is a plain choice here: no default pills. */
const asChoices = (categories: readonly FilterCategory[]) =>
  categories.map((category) => ({ ...category, defaultFilter: false }));

/**
 * A parameter that occurs more than once in the address arrives as a list, so each is read through
 * a helper before use.
 */
type Params = { type?: string | string[]; limit?: string | string[]; categoryIds?: string | string[] };

/**
 * The route decides the chart type and the starting limit and categories; after that the controls
 * on the screen own the limit and the selection. Both feed the statistics hooks, whose results are
 * cut to the limit, turned into chart items and drawn as a pie for the category distribution or as
 * bars otherwise.
 */
export function ChartDetailScreen() {
  const params = useLocalSearchParams<Params>();
  const type = chartTypeOf(params.type);
  // Kept as text because text compares by value; a freshly parsed array would look different on
  // each render and apply the route's categories again and again.
  const categoryIdsText = categoryIdsFrom(params.categoryIds).join(',');

  const { t } = useTranslation('history-statistics');
  const { colors, typography, spacing } = useTheme();
  const palette = useChartColors();

  const { value: recipes } = useRecipeContext();
  const { value: history } = useHistoryContext();
  const { value: recipeCategories } = useRecipeCategoriesContext();
  const { value: restaurants } = useRestaurantsContext();
  const { value: restaurantCategories } = useGastronomyCategoriesContext();

  // Only the route's first value counts; later changes of the parameter leave the control alone.
  const [limit, setLimit] = useState(() => chartLimitOf(params.limit));
  const [dialogOpen, setDialogOpen] = useState(false);
  // Both filters exist on each render, since hooks may not be called conditionally. The chart type
  // then picks the one that the bar and the dialog work on.
  const recipeFilter = useCategoryFilter('categories');
  const restaurantFilter = useCategoryFilter('gastronomyCategoryIds');
  const isGastronomy = type === ChartType.GASTRONOMY;
  const filter = isGastronomy ? restaurantFilter : recipeFilter;

  // Applied while rendering, so the first frame already shows the filtered chart.
  const appliedKey = `${isGastronomy}|${categoryIdsText}`;
  // Starts as null, which equals no key, so the first render applies the route's categories. With
  // categories a and b on a recipe chart the key is "false|a,b". It holds route values only, so a
  // selection made by the user does not change it and is not overwritten. Without the comparison,
  // setting state while rendering would repeat without end.
  const [applied, setApplied] = useState<string | null>(null);
  if (applied !== appliedKey) {
    setApplied(appliedKey);
    filter.setSelectedCategories(categoryIdsFrom(categoryIdsText));
  }

  // Runs for a restaurant chart too, then with an empty selection, so restaurant category ids are
  // not applied to recipes. The restaurant hook below mirrors this.
  const statistics = useStatisticsData(
    history,
    recipes,
    recipeCategories,
    isGastronomy ? NO_IDS : recipeFilter.selectedCategories,
  );
  const { visitCounts } = useGastronomyStatisticsData(
    history,
    restaurants,
    isGastronomy ? restaurantFilter.selectedCategories : NO_IDS,
  );
  const { sorted, categoryCooks, excludedCategoryIds } = statistics;

  // Recipe categories the statistics exclude are not offered as a filter, whereas restaurant
  // categories are all offered.
  const offered = useMemo(
    () =>
      asChoices(
        isGastronomy
          ? restaurantCategories
          : recipeCategories.filter((category) => !excludedCategoryIds.has(category.id)),
      ),
    [isGastronomy, restaurantCategories, recipeCategories, excludedCategoryIds],
  );

  // Brings the three sources into one shape of label and value, so the charts need not know where
  // the numbers come from. The palette is a dependency because the items are prepared with it.
  const items = useMemo<ChartItem[]>(() => {
    switch (type) {
      case ChartType.TOP:
      case ChartType.BOTTOM:
        // The type goes along with the limit, as top and bottom start from the same sorted groups.
        return prepareBarItems(
          rankedGroupsOf(sorted, type, limit),
          (group) => ({ label: group.name, value: group.count }),
          palette,
        );
      case ChartType.GASTRONOMY:
        // Keeps the order the hook delivers and takes the front: a limit of 3 shows the first
        // three of five entries, and a limit of 10 shows all five.
        return prepareBarItems(
          visitCounts.slice(0, limit),
          (entry) => ({ label: entry.name, value: entry.count }),
          palette,
        );
      case ChartType.CATEGORY:
        return prepareBarItems(
          categoryCooks.slice(0, limit),
          (entry) => ({ label: entry.category.name, value: entry.count }),
          palette,
        );
      // Reached when the route names no known chart. The bar chart then gets an empty list
      // together with the "no data" text.
      default:
        return [];
    }
  }, [type, sorted, visitCounts, categoryCooks, limit, palette]);

  // Without a known type the title falls back to that of the category distribution.
  const title = t(TITLE_KEYS[type ?? ChartType.CATEGORY]);
  const noData = t('stat-no-data');

  // The category chart has neither filter bar nor dialog, yet categories named in the route still
  // reach its statistics. For the other charts, bar and dialog share one filter, so a choice
  // applied in the dialog appears in the bar. The limit cannot go below 1 through the input.
  return (
    <Screen title={title} scroll>
      <View testID="chart-detail-screen" style={{ paddingTop: spacing.xs, paddingBottom: spacing.lg }}>
        <SurfaceContainer
          style={[styles.limitRow, { marginHorizontal: spacing.containerPaddingMobile, gap: spacing.xs }]}
        >
          <Text style={[typography.labelMd, styles.limitLabel, { color: colors.onSurface }]}>
            {t('stat-limit-label')}
          </Text>
          <NumericInput testID="chart-limit" value={limit} onValueChange={setLimit} min={1} hideLabel hideIcon />
        </SurfaceContainer>
        {type === ChartType.CATEGORY ? null : (
          <CategoryFilterBar
            storedCategories={offered}
            activatedDefaultFilter={filter.activatedDefaults}
            filteredCategoryIds={filter.selectedCategories}
            onToggleFilter={filter.toggleDefault}
            onRemoveFilter={filter.removeCategory}
            onOpenFilterDialog={() => setDialogOpen(true)}
          />
        )}
        {type === ChartType.CATEGORY ? (
          <PieChart title={title} data={items} emptyLabel={noData} />
        ) : (
          <BarChart title={title} data={items} emptyLabel={noData} />
        )}
      </View>
      {type === ChartType.CATEGORY ? null : (
        <CategoryFilterDialog
          title={t(isGastronomy ? 'gastronomy:gastronomy-filter-by-categories' : 'recipes:recipe-filter-by-categories')}
          visible={dialogOpen}
          dispose={() => setDialogOpen(false)}
          categories={offered}
          selectedIds={filter.selectedCategories}
          onApply={filter.setSelectedCategories}
        />
      )}
    </Screen>
  );
}

/**
 * The label takes the free width and pushes the number input to the end of the row.
 */
const styles = StyleSheet.create({
  limitRow: { flexDirection: 'row', alignItems: 'center' },
  limitLabel: { flex: 1 },
});
