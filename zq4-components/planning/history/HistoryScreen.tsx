// Every cooked meal and restaurant visit, newest first, with filters; entries are added and
// edited in the meal entry editor and deleted after a question.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { HistoryFilterType, MealReferenceType } from '../../data/enums/sharedEnums';
import type { HistoryEntry } from '../../data/records/meals';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { Icons } from '../../foundation/icons/Icons';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { RefreshAllControl } from '../../foundation/screen/RefreshAllControl';
import { Screen } from '../../foundation/screen/Screen';
import { FabListContainer } from '../../kit/rows/FabListContainer';
import { MealEntryEditor } from '../editor/MealEntryEditor';
import { MealEntryMode } from '../editor/MealEntryMode';
import { DeleteHistoryEntryDialog } from './DeleteHistoryEntryDialog';
import { filterHistory, type HistoryFilter } from './filterHistory';
import { FilterHistoryDialog } from './FilterHistoryDialog';
import { idsOfType, withFiltersOfType, withKindToggled, withoutFilter } from './historyFilterEdits';
import { HistoryFilterBar } from './HistoryFilterBar';
import { historyListOf } from './historyListOf';
import { HistoryRow } from './HistoryRow';
import { useHistoryRowDescriber } from './useHistoryRowDescriber';

/**
 * Null means closed, while an object whose entry is null means open for a new entry. The wrapper
 * keeps these two cases apart.
 */
type Editor = { entry: HistoryEntry | null } | null;

const keyOf = (entry: HistoryEntry) => entry.id;

export function HistoryScreen() {
  const { t } = useTranslation('history-statistics');
  const { value: history } = useHistoryContext();
  const { value: recipes } = useRecipeContext();
  const { value: restaurants } = useRestaurantsContext();
  const { value: recipeCategories } = useRecipeCategoriesContext();
  const { value: restaurantCategories } = useGastronomyCategoriesContext();

  // The one source for the list, the pills, the menu counts and the ticks in the dialog. It lives
  // in this component, so the filters are gone once the screen unmounts.
  const [filters, setFilters] = useState<HistoryFilter[]>([]);
  // Holds both facts about the filter dialog: that it is open, and which type it edits.
  const [dialogType, setDialogType] = useState<HistoryFilterType | null>(null);
  const [toDelete, setToDelete] = useState<HistoryEntry | null>(null);
  const [editor, setEditor] = useState<Editor>(null);

  // Sorting depends on the history alone, so a change of filters reuses the sorted list, and the
  // filter step keeps its order.
  const sorted = useMemo(() => historyListOf(history), [history]);
  // Recipes and restaurants are inputs because the category filters look at the categories those
  // records carry now. Editing a recipe can therefore change the list while the history stays the
  // same.
  const shown = useMemo(
    () => filterHistory(sorted, filters, recipes, restaurants),
    [sorted, filters, recipes, restaurants],
  );
  const describe = useHistoryRowDescriber(recipes, restaurants, recipeCategories, restaurantCategories, t('unknown'));

  // The setters are stable, so these callbacks need no dependencies and the memoised rows receive
  // the same functions on each render.
  const openEntry = useCallback((entry: HistoryEntry) => setEditor({ entry }), []);
  const askDelete = useCallback((entry: HistoryEntry) => setToDelete(entry), []);
  const renderItem = useCallback<ListRenderItem<HistoryEntry>>(
    ({ item }) => <HistoryRow entry={item} text={describe(item)} onOpen={openEntry} onDelete={askDelete} />,
    [describe, openEntry, askDelete],
  );

  // The button that clears the filters exists only while at least one is held. Its press sets a
  // fixed empty list and reads nothing from the closure, so the length is enough as a dependency.
  const headerButtons = useMemo<HeaderButton[]>(
    () => (filters.length > 0 ? [{ icon: Icons.FILTER_OFF, onClick: () => setFilters([]) }] : []),
    [filters.length],
  );
  // The three edits use the functional form of the setter, so they work on the latest list
  // although the callbacks are created once. With GASTRONOMY held, a press on RECIPE leaves both
  // kinds held and every entry passes; a second press on RECIPE brings back the visits alone.
  const toggleKind = useCallback((kind: MealReferenceType) => setFilters((held) => withKindToggled(held, kind)), []);
  const removeFilter = useCallback((filter: HistoryFilter) => setFilters((held) => withoutFilter(held, filter)), []);
  const applyFilter = useCallback(
    (ids: string[], type: HistoryFilterType) => setFilters((held) => withFiltersOfType(held, type, ids)),
    [],
  );
  const closeFilterDialog = useCallback(() => setDialogType(null), []);
  // Only the ids of the open dialog's type are handed over, so applying cannot touch the filters
  // of another type.
  const filterIds = useMemo(() => (dialogType === null ? [] : idsOfType(filters, dialogType)), [filters, dialogType]);

  // The filter dialog and the editor are mounted only while open, so each opening starts with
  // fresh state. The delete question stays mounted and is switched by its visible flag, which is
  // why it has to cope with a null entry. It gets the describer's name and not the title, as the
  // title may carry emojis.
  return (
    <Screen title={t('history')} headerButtons={headerButtons}>
      <View style={styles.fill}>
        <HistoryFilterBar
          filters={filters}
          onOpenDialog={setDialogType}
          onToggleKind={toggleKind}
          onRemove={removeFilter}
        />
        <FabListContainer fab={{ onPress: () => setEditor({ entry: null }) }}>
          <FlatList<HistoryEntry>
            testID="history-list"
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            refreshControl={<RefreshAllControl />}
          />
        </FabListContainer>
      </View>
      {dialogType !== null ? (
        <FilterHistoryDialog
          type={dialogType}
          visible
          dispose={closeFilterDialog}
          filterByIds={filterIds}
          setFilterByIds={applyFilter}
        />
      ) : null}
      <DeleteHistoryEntryDialog
        visible={toDelete !== null}
        dispose={() => setToDelete(null)}
        entry={toDelete}
        recipeName={toDelete ? describe(toDelete).name : ''}
      />
      {editor !== null ? (
        <MealEntryEditor mode={MealEntryMode.HISTORY} visible entry={editor.entry} onClose={() => setEditor(null)} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
