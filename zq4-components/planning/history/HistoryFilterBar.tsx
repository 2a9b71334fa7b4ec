// The filter row of the history list: the menu of the four filter dialogs, the two kind
// pills and one removable pill per chosen filter.
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';
import { HistoryFilterType, MealReferenceType } from '../../data/enums/sharedEnums';
import { titleWithEmoji } from '../../data/names/categoryTitles';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FilterBar } from '../../kit/filters/FilterBar';
import type { PopupMenuItem } from '../../kit/filters/filterTypes';
import { Pill } from '../../kit/filters/Pill';
import { PopupMenu } from '../../kit/filters/PopupMenu';
import type { HistoryFilter } from './filterHistory';
import { countedLabel, idsOfType } from './historyFilterEdits';

/**
 * The bar holds no filter state: presses are reported through the callbacks, and what is shown
 * follows from the filters handed in.
 */
type HistoryFilterBarProps = {
  filters: readonly HistoryFilter[];
  onOpenDialog: (type: HistoryFilterType) => void;
  /**
   * Takes the bare kind and not a filter, because a kind pill can be pressed while no filter for
   * it exists yet.
   */
  onToggleKind: (kind: MealReferenceType) => void;
  onRemove: (filter: HistoryFilter) => void;
};

/**
 * The order here is the order of the menu entries, and the screen tests open them by index. The
 * label keys name their namespace because the bar calls useTranslation without one. KIND has no
 * entry, as it is toggled by its pills.
 */
const MENU: readonly { type: HistoryFilterType; labelKey: string; icon: Icons }[] = [
  { type: HistoryFilterType.RECIPE, labelKey: 'recipes:recipes', icon: Icons.MEAL_PREPARED },
  { type: HistoryFilterType.RECIPE_CATEGORY, labelKey: 'recipes:recipe-categories', icon: Icons.CATEGORY },
  { type: HistoryFilterType.GASTRONOMY, labelKey: 'gastronomy:gastronomies', icon: Icons.MEAL_EATING_OUT },
  {
    type: HistoryFilterType.GASTRONOMY_CATEGORY,
    labelKey: 'gastronomy:gastronomy-categories',
    icon: Icons.CATEGORY,
  },
];

/**
 * Both pills are shown whether chosen or not. The kind's own value serves as the id of its KIND
 * filter.
 */
const KINDS: readonly { kind: MealReferenceType; labelKey: string; icon: Icons }[] = [
  { kind: MealReferenceType.RECIPE, labelKey: 'recipes:prepared', icon: Icons.MEAL_PREPARED },
  { kind: MealReferenceType.GASTRONOMY, labelKey: 'recipes:eat-out', icon: Icons.MEAL_EATING_OUT },
];

/**
 * This is false for KIND as well, so kind filters have to be left out before it picks an icon; the
 * removable pills do that.
 */
const isRecipeSide = (type: HistoryFilterType) =>
  type === HistoryFilterType.RECIPE || type === HistoryFilterType.RECIPE_CATEGORY;

/**
 * The memo pays off while the props keep their identity. HistoryScreen passes the filter state, a
 * state setter and callbacks without dependencies, so a change of its other state does not render
 * the bar again.
 */
export const HistoryFilterBar = memo(function HistoryFilterBar({
  filters,
  onOpenDialog,
  onToggleKind,
  onRemove,
}: HistoryFilterBarProps) {
  const { t } = useTranslation();
  const { value: recipes } = useRecipeContext();
  const { value: restaurants } = useRestaurantsContext();
  const { value: recipeCategories } = useRecipeCategoriesContext();
  const { value: restaurantCategories } = useGastronomyCategoriesContext();
  const { spacing } = useTheme();
  // The bar spans the screen with its side insets; a chosen filter's pill stays within one screen
  // width, so a long name ends in an ellipsis and its remove mark stays in sight.
  const pillMaxWidth = useWindowDimensions().width - 2 * spacing.containerPaddingMobile;

  // Each label carries the number of filters held of its type: with two recipes chosen the first
  // entry reads "Recipes (2)", while a type without filters shows its plain name.
  const menu = useMemo<PopupMenuItem[]>(
    () =>
      MENU.map(({ type, labelKey, icon }) => ({
        label: countedLabel(t(labelKey), idsOfType(filters, type).length),
        icon,
        onPress: () => onOpenDialog(type),
      })),
    [t, filters, onOpenDialog],
  );

  // Only the chosen filters are looked up, so the lists are searched a few times at most.
  const titleOf = (filter: HistoryFilter): string => {
    // A filter can outlive the record it names. Once the recipe "broth" has left the list, its
    // pill reads "broth", the bare id, and can still be pressed to remove the filter.
    switch (filter.type) {
      case HistoryFilterType.RECIPE:
        return recipes.find((recipe) => recipe.id === filter.id)?.primaryName ?? filter.id;
      case HistoryFilterType.GASTRONOMY:
        return restaurants.find((restaurant) => restaurant.id === filter.id)?.name ?? filter.id;
      case HistoryFilterType.RECIPE_CATEGORY:
      case HistoryFilterType.GASTRONOMY_CATEGORY: {
        // The filter's type picks the list, so an id is not looked up among the categories of the
        // other side.
        const categories = filter.type === HistoryFilterType.RECIPE_CATEGORY ? recipeCategories : restaurantCategories;
        const category = categories.find((entry) => entry.id === filter.id);
        return category ? titleWithEmoji(category.name, category.emoji) : filter.id;
      }
      // Kind filters are dropped before the pills are titled, so this only keeps the function
      // complete for every type.
      default:
        return filter.id;
    }
  };

  // The removable pills skip the kind filters because the two fixed pills already stand for them.
  // Their keys join type and id, so equal ids under two types remain separate pills.
  return (
    <FilterBar testID="history-filter-bar">
      <PopupMenu
        items={menu}
        triggerIcon={Icons.FILTER}
        accessibilityLabel={t('common:icon-filter')}
        align="left"
        leading
        testID="history-filter-menu"
      />
      {KINDS.map(({ kind, labelKey, icon }) => {
        // Only a filter of type KIND lights this pill. Choosing a single recipe leaves the
        // prepared pill dimmed, although the list then shows prepared meals alone.
        const chosen = filters.some((filter) => filter.type === HistoryFilterType.KIND && filter.id === kind);
        return (
          <Pill
            key={kind}
            testID={`history-kind-${kind}`}
            title={t(labelKey)}
            icon={icon}
            isPrimary
            dimmed={!chosen}
            onPress={() => onToggleKind(kind)}
          />
        );
      })}
      {filters
        .filter((filter) => filter.type !== HistoryFilterType.KIND)
        .map((filter) => (
          <Pill
            key={`${filter.type}-${filter.id}`}
            testID={`history-filter-${filter.type}-${filter.id}`}
            title={titleOf(filter)}
            icon={isRecipeSide(filter.type) ? Icons.MEAL_PREPARED : Icons.MEAL_EATING_OUT}
            isPrimary={filter.type === HistoryFilterType.RECIPE || filter.type === HistoryFilterType.GASTRONOMY}
            removable
            style={{ maxWidth: pillMaxWidth }}
            onPress={() => onRemove(filter)}
          />
        ))}
    </FilterBar>
  );
});
