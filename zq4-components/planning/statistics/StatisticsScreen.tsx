// The cooking statistics of the history tab: meals per month, counts, ranks and
// the charts that open enlarged on the chart detail.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { PickerMode } from '../../data/enums/sharedEnums';
import type { Activity } from '../../data/records/places';
import type { Recipe } from '../../data/records/recipes';
import { isVisit } from '../../data/rules/mealReferences';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { Icons } from '../../foundation/icons/Icons';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { BarChart } from '../../kit/charts/BarChart';
import { PieChart } from '../../kit/charts/PieChart';
import { StackedBarChart } from '../../kit/charts/StackedBarChart';
import { useChartColors } from '../../kit/charts/useChartColors';
import { CategoryFilterBar } from '../../kit/filters/CategoryFilterBar';
import { useCategoryFilter } from '../../kit/filters/useCategoryFilter';
import { CategoryFilterDialog } from '../../kit/pickers/CategoryFilterDialog';
import { PickerDialog } from '../../kit/pickers/PickerDialog';
import {
  recipeCategoryIdsOf,
  recipeNameOf,
  recipeSearchNamesOf,
  restaurantCategoryIdsOf,
  restaurantNameOf,
  restaurantSearchNamesOf,
} from '../labels/mealLabelSources';
import { useEmojiLabels } from '../labels/useEmojiLabels';
import { ChartType, chartDetailParamsOf } from './chartDetailParams';
import { filterIdsOf } from './filterIdsOf';
import { KindHeader } from './KindHeader';
import { monthLabelOf } from './monthLabelOf';
import { prepareBarItems } from './prepareBarItems';
import { RankCard } from './RankCard';
import { rankedGroupsOf } from './rankedGroupsOf';
import { restaurantRankOf } from './restaurantRankOf';
import { StatisticsCounts } from './StatisticsCounts';
import type { StatisticsGroup } from './statisticsData';
import { useGastronomyStatisticsData, useStatisticsData } from './useStatisticsData';

/**
 * Limits the top, bottom and restaurant charts. The title keys stat-top-5 and stat-bottom-5 carry
 * the same number, so a change here has to reach those texts too.
 */
const SHOWN_ROWS = 5;
/** The bottom chart's bars take the palette after its first five colours. */
const BOTTOM_COLOR_OFFSET = 5;

/**
 * The route pushed when a chart is pressed. The type, limit and filter ids travel as parameters,
 * not as part of the path.
 */
export const CHART_DETAIL_PATH = '/history/chart-detail';

/**
 * One shared empty list, so the dialogs get the same reference on every render while nothing is
 * chosen.
 */
const NO_IDS: readonly string[] = [];

/**
 * A single value stands for all four dialogs, so at most one of them can be visible; null means
 * that none is.
 */
type OpenDialog = 'recipeFilter' | 'restaurantFilter' | 'recipePicker' | 'restaurantPicker' | null;

/**
 * Kept outside the component so that its identity never changes and the memos using it need not
 * list it as a dependency.
 */
const groupBar = (group: StatisticsGroup) => ({ label: group.name, value: group.count });

/**
 * Reads history, recipes, restaurants and both category lists from their stores and derives every
 * figure from them while rendering, so a store change shows at once. Own state is limited to the
 * filters, the two chosen ids and the open dialog. Two chart filters narrow the bar charts; month
 * rows, counts, pie and both ranks stay as they are whatever is filtered.
 */
export function StatisticsScreen() {
  const { t } = useTranslation('history-statistics');
  const { spacing } = useTheme();
  const router = useRouter();
  const navigate = useNavigationLock();
  const palette = useChartColors();

  const { value: recipes } = useRecipeContext();
  const { value: history } = useHistoryContext();
  const { value: recipeCategories } = useRecipeCategoriesContext();
  const { value: restaurants } = useRestaurantsContext();
  const { value: restaurantCategories } = useGastronomyCategoriesContext();

  // These two filters belong to the charts. Their state also feeds the header button and the
  // parameters sent to the chart detail.
  const recipeFilter = useCategoryFilter('categories');
  const restaurantFilter = useCategoryFilter('gastronomyCategoryIds');
  // The pickers get filters of their own, so narrowing the list inside a picker dialog leaves the
  // charts unchanged.
  const recipePickerFilter = useCategoryFilter('categories');
  const restaurantPickerFilter = useCategoryFilter('gastronomyCategoryIds');
  // The id is stored, not the record. The record is looked up again on each render, so a renamed
  // recipe shows its new name and a deleted one falls back to the placeholder. Applying the picker
  // with nothing selected sets this to null.
  const [recipeId, setRecipeId] = useState<string | null>(null);
  const [restaurantId, setRestaurantId] = useState<string | null>(null);
  const [open, setOpen] = useState<OpenDialog>(null);
  const close = useCallback(() => setOpen(null), []);

  // Merges the switched-on default pills and the categories chosen in the dialog into one id list.
  // With the pill c-main on and c-cake chosen, the ids are c-cake and c-main.
  const recipeFilterIds = useMemo(() => filterIdsOf(recipeFilter), [recipeFilter]);
  const restaurantFilterIds = useMemo(() => filterIdsOf(restaurantFilter), [restaurantFilter]);
  const statistics = useStatisticsData(history, recipes, recipeCategories, recipeFilterIds);
  // These counts follow the restaurant filter and feed the bar chart.
  const { visitCounts } = useGastronomyStatisticsData(history, restaurants, restaurantFilterIds);
  // The same counts without a filter, for the rank card. With visits of 3, 2 and 1 and a filter
  // that leaves just the last restaurant in the chart, that restaurant still ranks third.
  const { visitCounts: allVisitCounts } = useGastronomyStatisticsData(history, restaurants);
  // Of these values, sorted follows the recipe filter and drives the top and bottom charts. The
  // cook counts, ranks, category totals and month rows are worked out from the unfiltered history.
  const { cookCounts, sorted, rankOf, cookedGroupCount, categoryCooks, excludedCategoryIds, mealsPerMonth } =
    statistics;

  // A category excluded from the statistics is no choice for the chart filter. The recipe picker
  // further down gets the full list instead, because an excluded recipe can still be picked there;
  // it then shows no rank.
  const offeredRecipeCategories = useMemo(
    () => recipeCategories.filter((category) => !excludedCategoryIds.has(category.id)),
    [recipeCategories, excludedCategoryIds],
  );

  // One row per month in the order delivered, the current month first. The prepared segment comes
  // before the eaten-out one and takes the first palette colour; the legend below relies on the
  // same two positions.
  const monthRows = useMemo(
    () =>
      mealsPerMonth.map((month) => ({
        label: monthLabelOf(month.month),
        segments: [
          { value: month.prepared, color: palette[0] },
          { value: month.eatenOut, color: palette[1] },
        ],
      })),
    [mealsPerMonth, palette],
  );
  // Colours and order must match the segments of monthRows, since nothing else ties a legend entry
  // to its segment.
  const monthLegend = useMemo(
    () => [
      { label: t('recipes:prepared'), color: palette[0] },
      { label: t('recipes:eat-out'), color: palette[1] },
    ],
    [t, palette],
  );
  // The groups are ranked and cut to five first and coloured afterwards, so a colour belongs to a
  // position and not to a recipe. When the order changes, the colours stay in place and the names
  // move.
  const topBars = useMemo(
    () => prepareBarItems(rankedGroupsOf(sorted, 'top', SHOWN_ROWS), groupBar, palette),
    [sorted, palette],
  );
  // Lowest count first. Slicing the palette starts these bars at the sixth colour, which sets them
  // apart from the top chart; with a palette of ten, five colours remain, one for each bar. The
  // palette has to be longer than the offset, otherwise no colour is left.
  const bottomBars = useMemo(
    () => prepareBarItems(rankedGroupsOf(sorted, 'bottom', SHOWN_ROWS), groupBar, palette.slice(BOTTOM_COLOR_OFFSET)),
    [sorted, palette],
  );
  // Not cut to a number of rows: eleven cooked categories give eleven slices, and with ten colours
  // the eleventh starts again at the first.
  const slices = useMemo(
    () => prepareBarItems(categoryCooks, (entry) => ({ label: entry.category.name, value: entry.count }), palette),
    [categoryCooks, palette],
  );
  // The visit counts arrive sorted with the highest first, so taking the first five rows is enough
  // to get the top list.
  const restaurantBars = useMemo(
    () =>
      prepareBarItems(
        visitCounts.slice(0, SHOWN_ROWS),
        (entry) => ({ label: entry.name, value: entry.count }),
        palette,
      ),
    [visitCounts, palette],
  );

  // Counts whatever is not a restaurant visit. Cooks of excluded recipes and of recipes deleted
  // since are part of it, which is why this total can exceed the sum of the month rows.
  const totalCooks = useMemo(() => history.filter((entry) => !isVisit(entry)).length, [history]);
  // Works on the unfiltered cook counts and on single recipes, not on groups: a recipe never
  // cooked itself is counted here even when another one with the same statistics name was cooked.
  const neverCooked = useMemo(
    () => recipes.filter((recipe) => !cookCounts.has(recipe.id)).length,
    [recipes, cookCounts],
  );

  // Undefined while nothing is chosen, and also once the chosen recipe has left the store; the
  // card then shows its placeholder.
  const chosenRecipe = recipeId === null ? undefined : recipes.find((recipe) => recipe.id === recipeId);
  // For a chosen id this is an object whose rank may still be null, as with an excluded or unknown
  // recipe or an empty history. The card therefore tests the rank field as well as the object
  // before it shows the block. A countedAs name adds a second line below the count.
  const recipeRank = recipeId === null ? null : rankOf(recipeId);
  const chosenRestaurant =
    restaurantId === null ? undefined : restaurants.find((restaurant) => restaurant.id === restaurantId);
  // Unlike a recipe, a restaurant without visits does get a rank, placed after all visited ones;
  // its line then says that it was never visited.
  const restaurantRank = restaurantId === null ? null : restaurantRankOf(allVisitCounts, restaurantId);

  // Puts a category emoji before the name in the picker list, for example 🍕 Roma. The rank card
  // shows the bare name.
  const recipeLabelOf = useEmojiLabels(recipes, recipeNameOf, recipeCategoryIdsOf, recipeCategories);
  const restaurantLabelOf = useEmojiLabels(
    restaurants,
    restaurantNameOf,
    restaurantCategoryIdsOf,
    restaurantCategories,
  );

  // The picker dialog expects the filter state and the categories it offers in one object. All
  // recipe categories go in, the excluded ones included.
  const recipePicking = useMemo(
    () => ({ ...recipePickerFilter, categories: recipeCategories }),
    [recipePickerFilter, recipeCategories],
  );
  const restaurantPicking = useMemo(
    () => ({ ...restaurantPickerFilter, categories: restaurantCategories }),
    [restaurantPickerFilter, restaurantCategories],
  );
  // The picker takes a list of ids even in single mode, so the one id is wrapped; memoising keeps
  // that list the same between renders.
  const chosenRecipeIds = useMemo(() => (recipeId === null ? NO_IDS : [recipeId]), [recipeId]);
  const chosenRestaurantIds = useMemo(() => (restaurantId === null ? NO_IDS : [restaurantId]), [restaurantId]);

  // The push runs through the navigation lock, so a quick second press on a chart does not open
  // the detail twice. The restaurant chart sends the restaurant filter and the others the recipe
  // filter; for the category chart the ids are left out of the parameters, because the pie ignores
  // the filter.
  const openChart = useCallback(
    (type: ChartType) =>
      navigate(() =>
        router.push({
          pathname: CHART_DETAIL_PATH,
          params: chartDetailParamsOf(type, type === ChartType.GASTRONOMY ? restaurantFilterIds : recipeFilterIds),
        }),
      ),
    [navigate, router, recipeFilterIds, restaurantFilterIds],
  );

  // Taken out of the filter objects so that the memo below depends on the two functions alone and
  // not on the whole objects.
  const { clear: clearRecipeFilter } = recipeFilter;
  const { clear: clearRestaurantFilter } = restaurantFilter;
  // An empty list shows no button. One active chart filter is enough to bring it up; filters set
  // inside the pickers do not count.
  const headerButtons = useMemo<HeaderButton[]>(
    () =>
      recipeFilter.isActive || restaurantFilter.isActive
        ? [
            {
              icon: Icons.FILTER_OFF,
              // Clears both chart filters, whichever of them brought up the button. The chosen
              // recipe and restaurant stay.
              onClick: () => {
                clearRecipeFilter();
                clearRestaurantFilter();
              },
            },
          ]
        : [],
    [recipeFilter.isActive, restaurantFilter.isActive, clearRecipeFilter, clearRestaurantFilter],
  );

  // A single element placed between the sections again and again; React elements are immutable, so
  // sharing it is allowed.
  const gap = <View style={{ height: spacing.sm }} />;
  const noData = t('stat-no-data');

  return (
    <Screen title={t('statistics')} headerButtons={headerButtons} scroll>
      <View testID="statistics-screen" style={{ paddingTop: spacing.xs, paddingBottom: spacing.lg }}>
        <StackedBarChart title={t('stat-meals-per-month')} data={monthRows} legend={monthLegend} emptyLabel={noData} />
        {gap}
        <KindHeader icon={Icons.MEAL_PREPARED} title={t('recipes:prepared')} />
        <StatisticsCounts totalCooks={totalCooks} cookedGroups={cookedGroupCount} neverCooked={neverCooked} />
        {gap}
        <RankCard
          testID="recipe-rank"
          title={t('recipes:stat-recipe-rank')}
          value={chosenRecipe?.primaryName ?? null}
          placeholder={t('recipes:tap-to-select-recipe')}
          onPick={() => setOpen('recipePicker')}
          rank={
            recipeRank && recipeRank.rank !== null
              ? {
                  value: t('recipes:stat-rank-value', { rank: recipeRank.rank }),
                  lines: [
                    recipeRank.count > 0
                      ? t('recipes:stat-rank-count', { count: recipeRank.count })
                      : t('recipes:stat-rank-never'),
                    ...(recipeRank.countedAs !== null
                      ? [t('recipes:stat-counted-as', { name: recipeRank.countedAs })]
                      : []),
                  ],
                }
              : null
          }
        />
        {gap}
        <CategoryFilterBar
          storedCategories={offeredRecipeCategories}
          activatedDefaultFilter={recipeFilter.activatedDefaults}
          filteredCategoryIds={recipeFilter.selectedCategories}
          onToggleFilter={recipeFilter.toggleDefault}
          onRemoveFilter={recipeFilter.removeCategory}
          onOpenFilterDialog={() => setOpen('recipeFilter')}
        />
        <BarChart
          title={t('recipes:stat-top-5')}
          data={topBars}
          emptyLabel={noData}
          onPress={() => openChart(ChartType.TOP)}
        />
        {gap}
        <BarChart
          title={t('recipes:stat-bottom-5')}
          data={bottomBars}
          emptyLabel={noData}
          onPress={() => openChart(ChartType.BOTTOM)}
        />
        {gap}
        <PieChart
          title={t('recipes:stat-category-distribution')}
          data={slices}
          emptyLabel={noData}
          onPress={() => openChart(ChartType.CATEGORY)}
        />
        {gap}
        <KindHeader icon={Icons.MEAL_EATING_OUT} title={t('recipes:eat-out')} />
        <CategoryFilterBar
          storedCategories={restaurantCategories}
          activatedDefaultFilter={restaurantFilter.activatedDefaults}
          filteredCategoryIds={restaurantFilter.selectedCategories}
          onToggleFilter={restaurantFilter.toggleDefault}
          onRemoveFilter={restaurantFilter.removeCategory}
          onOpenFilterDialog={() => setOpen('restaurantFilter')}
        />
        <BarChart
          title={t('stat-top-gastronomies')}
          data={restaurantBars}
          emptyLabel={noData}
          onPress={() => openChart(ChartType.GASTRONOMY)}
        />
        {gap}
        <RankCard
          testID="restaurant-rank"
          title={t('stat-gastronomy-rank')}
          value={chosenRestaurant?.name ?? null}
          placeholder={t('gastronomy:tap-to-select-gastronomy')}
          onPick={() => setOpen('restaurantPicker')}
          rank={
            restaurantRank
              ? {
                  value: t('recipes:stat-rank-value', { rank: restaurantRank.rank }),
                  lines: [
                    restaurantRank.count > 0
                      ? t('stat-visit-count', { count: restaurantRank.count })
                      : t('stat-visit-never'),
                  ],
                }
              : null
          }
        />
      </View>

      <CategoryFilterDialog
        title={t('recipes:recipe-filter-by-categories')}
        visible={open === 'recipeFilter'}
        dispose={close}
        categories={offeredRecipeCategories}
        selectedIds={recipeFilter.selectedCategories}
        onApply={recipeFilter.setSelectedCategories}
      />
      <CategoryFilterDialog
        title={t('gastronomy:gastronomy-filter-by-categories')}
        visible={open === 'restaurantFilter'}
        dispose={close}
        categories={restaurantCategories}
        selectedIds={restaurantFilter.selectedCategories}
        onApply={restaurantFilter.setSelectedCategories}
      />
      <PickerDialog<Recipe>
        title={t('recipes:select-recipe')}
        filterTitle={t('recipes:recipe-filter-by-categories')}
        visible={open === 'recipePicker'}
        onClose={close}
        mode={PickerMode.SINGLE}
        items={recipes}
        labelOf={recipeLabelOf}
        search={{ placeholder: t('recipes:search-recipes'), namesOf: recipeSearchNamesOf }}
        categoryFilter={recipePicking}
        selectedIds={chosenRecipeIds}
        onApply={(ids) => setRecipeId(ids[0] ?? null)}
      />
      <PickerDialog<Activity>
        title={t('gastronomy:select-gastronomy')}
        filterTitle={t('gastronomy:gastronomy-filter-by-categories')}
        visible={open === 'restaurantPicker'}
        onClose={close}
        mode={PickerMode.SINGLE}
        items={restaurants}
        labelOf={restaurantLabelOf}
        search={{ placeholder: t('gastronomy:search-gastronomies'), namesOf: restaurantSearchNamesOf }}
        categoryFilter={restaurantPicking}
        selectedIds={chosenRestaurantIds}
        onApply={(ids) => setRestaurantId(ids[0] ?? null)}
      />
    </Screen>
  );
}
