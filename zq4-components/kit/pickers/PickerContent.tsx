/*
 * Narrows the items by category filter, extra filter and name search, then shows the remaining
 * rows with their search field and filter bar. The selection belongs to the caller: a press
 * computes the next ids and reports them through onChange. With the category page switched on,
 * CategoryFilterPage takes the place of all of this.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SearchField } from '../../foundation/text/SearchField';
import { CategoryFilterBar } from '../filters/CategoryFilterBar';
import { FilterBar } from '../filters/FilterBar';
import { SelectableList } from '../rows/SelectableList';
import { CategoryFilterPage } from './CategoryFilterPage';
import { selectionAfterPress } from './pickerSelection';
import type { PickerContentProps } from './pickerTypes';
import { useNameSearch } from './useNameSearch';

/**
 * Defined once outside the component, so the fallback keeps its identity between renders.
 */
const NO_NAMES = () => [] as string[];

/** The body of every picker: search, filters and the rows to choose from. */
export function PickerContent<T extends { id: string }>({
  items,
  labelOf,
  detailOf,
  mode,
  selectedIds,
  onChange,
  search,
  categoryFilter,
  extraFilter,
  fab,
  categoryPage = false,
  onCategoryPageChange,
  rowAccessory,
  noneLabel,
  searchText: heldSearchText,
  onSearchTextChange,
}: PickerContentProps<T>) {
  const { spacing } = useTheme();
  // Kept while the category page shows, so the search survives a visit there.
  const [ownSearchText, setOwnSearchText] = useState('');
  // The callback decides who holds the text, not the text itself; a caller that passes the
  // callback without a text gets an empty field.
  const held = onSearchTextChange !== undefined;
  const searchText = held ? (heldSearchText ?? '') : ownSearchText;
  const setSearchText = held ? onSearchTextChange : setOwnSearchText;

  const filtered = useMemo(() => {
    let shown = categoryFilter ? categoryFilter.filterItems(items) : items;
    // An inactive extra filter removes nothing, though its pills still show.
    if (extraFilter?.isActive) shown = shown.filter(extraFilter.matches);
    return shown;
  }, [items, categoryFilter, extraFilter]);
  // Without a search config the query is forced to '', even if the caller holds a text.
  const shown = useNameSearch(filtered, search?.namesOf ?? NO_NAMES, search ? searchText : '');

  // Starts from selectedIds and not from the visible rows, so chosen entries hidden by a filter
  // still reach selectionAfterPress.
  const onPress = useCallback(
    (id: string) => onChange(selectionAfterPress(mode, selectedIds, id)),
    [onChange, mode, selectedIds],
  );
  // The none row reports an empty selection directly, in whichever mode the picker is. An empty
  // string as label still yields a row; undefined does not.
  const none = useMemo(
    () => (noneLabel !== undefined ? { label: noneLabel, onPress: () => onChange([]) } : undefined),
    [noneLabel, onChange],
  );

  // Placed after the hooks, because React needs the same hooks to run in each render whichever
  // page shows.
  if (categoryPage && categoryFilter) return <CategoryFilterPage categoryFilter={categoryFilter} />;

  return (
    <View style={[styles.column, { gap: spacing.xs }]}>
      {search ? (
        <SearchField
          testID="picker-search"
          value={searchText}
          onChangeText={setSearchText}
          placeholder={search.placeholder}
        />
      ) : null}
      {categoryFilter ? (
        <CategoryFilterBar
          flush
          storedCategories={categoryFilter.categories}
          activatedDefaultFilter={categoryFilter.activatedDefaults}
          filteredCategoryIds={categoryFilter.selectedCategories}
          onToggleFilter={categoryFilter.toggleDefault}
          onRemoveFilter={categoryFilter.removeCategory}
          onOpenFilterDialog={() => onCategoryPageChange?.(true)}
        >
          {extraFilter?.pills}
        </CategoryFilterBar>
      ) : extraFilter ? (
        <FilterBar flush>{extraFilter.pills}</FilterBar>
      ) : null}
      <SelectableList
        items={shown}
        labelOf={labelOf}
        detailOf={detailOf}
        mode={mode}
        selectedIds={selectedIds}
        onPress={onPress}
        fab={fab}
        rowAccessory={rowAccessory}
        none={none}
      />
    </View>
  );
}

/**
 * React Native views do not shrink by default, so a long list could otherwise outgrow the space
 * its parent gives.
 */
const styles = StyleSheet.create({
  column: { flexShrink: 1 },
});
