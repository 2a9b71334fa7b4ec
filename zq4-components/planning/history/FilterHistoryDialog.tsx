// The choice of the recipes, restaurants or categories the history list is filtered by.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { HistoryFilterType, PickerMode } from '../../data/enums/sharedEnums';
import { titleWithEmoji } from '../../data/names/categoryTitles';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { PickerDialog } from '../../kit/pickers/PickerDialog';
import type { PickerSearch } from '../../kit/pickers/pickerTypes';
import {
  recipeCategoryIdsOf,
  recipeNameOf,
  recipeSearchNamesOf,
  restaurantCategoryIdsOf,
  restaurantNameOf,
  restaurantSearchNamesOf,
} from '../labels/mealLabelSources';
import { useEmojiLabels } from '../labels/useEmojiLabels';

/**
 * The owner mounts this with one type at a time and holds the chosen filters itself. The dialog
 * reads the four stores only to list and label the choices.
 */
export interface FilterHistoryDialogProps {
  type: HistoryFilterType;
  visible: boolean;
  dispose: () => void;
  /** The ids of the chosen filters of this type. */
  filterByIds: readonly string[];
  /**
   * Receives the complete new selection of one type, not a single added id, so an empty array
   * means that no filter of this type is left. The type goes along so that one handler can serve
   * every dialog.
   */
  setFilterByIds: (ids: string[], type: HistoryFilterType) => void;
}

/**
 * The one field the four lists are known to share here. The label and search functions below are
 * cast to it, so the compiler no longer checks that a case pairs its list with functions written
 * for that list's records.
 */
type Choice = { id: string };
type CategoryChoice = { id: string; name: string; emoji?: string | null };

const categoryLabelOf = (category: CategoryChoice) => titleWithEmoji(category.name, category.emoji);

export function FilterHistoryDialog({ type, visible, dispose, filterByIds, setFilterByIds }: FilterHistoryDialogProps) {
  const { t } = useTranslation('history-statistics');
  const { value: recipes } = useRecipeContext();
  const { value: recipeCategories } = useRecipeCategoriesContext();
  const { value: restaurants } = useRestaurantsContext();
  const { value: restaurantCategories } = useGastronomyCategoriesContext();
  // Hooks have to run in the same order on every render, so both label functions are prepared
  // whatever the type is, and the early return of the switch comes after them.
  const recipeLabelOf = useEmojiLabels(recipes, recipeNameOf, recipeCategoryIdsOf, recipeCategories);
  const restaurantLabelOf = useEmojiLabels(
    restaurants,
    restaurantNameOf,
    restaurantCategoryIdsOf,
    restaurantCategories,
  );
  // The picker hands back ids alone. The type is bound here and is a dependency, so ids are not
  // reported under a type shown earlier.
  const apply = useCallback((ids: string[]) => setFilterByIds(ids, type), [setFilterByIds, type]);

  let title: string;
  let items: readonly Choice[];
  let labelOf: (entry: Choice) => string;
  // Stays undefined for the two category cases, whose pickers are given no search.
  let search: PickerSearch<Choice> | undefined;
  switch (type) {
    case HistoryFilterType.RECIPE:
      title = t('recipes:filter-by-recipes');
      items = recipes;
      labelOf = recipeLabelOf as (entry: Choice) => string;
      search = {
        placeholder: t('recipes:search-recipes'),
        namesOf: recipeSearchNamesOf as (entry: Choice) => string[],
      };
      break;
    case HistoryFilterType.RECIPE_CATEGORY:
      title = t('recipes:history-filter-by-categories');
      items = recipeCategories;
      labelOf = categoryLabelOf as (entry: Choice) => string;
      break;
    case HistoryFilterType.GASTRONOMY:
      title = t('gastronomy:filter-by-gastronomies');
      items = restaurants;
      labelOf = restaurantLabelOf as (entry: Choice) => string;
      search = {
        placeholder: t('gastronomy:search-gastronomies'),
        namesOf: restaurantSearchNamesOf as (entry: Choice) => string[],
      };
      break;
    case HistoryFilterType.GASTRONOMY_CATEGORY:
      title = t('gastronomy:history-filter-by-gastronomy-categories');
      items = restaurantCategories;
      labelOf = categoryLabelOf as (entry: Choice) => string;
      break;
    default:
      // Kinds are chosen by their pills, not in a dialog.
      return null;
  }

  return (
    <PickerDialog<Choice>
      title={title}
      visible={visible}
      onClose={dispose}
      mode={PickerMode.MULTI}
      items={items}
      labelOf={labelOf}
      search={search}
      selectedIds={filterByIds}
      onApply={apply}
    />
  );
}
