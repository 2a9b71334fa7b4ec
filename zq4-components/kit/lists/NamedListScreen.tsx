/*
 * Shows named entries as rows grouped by first letter and narrows them in two steps. The typed
 * text goes to the search manager, which hands its result to `shown`; the category filter and the
 * extra filter then cut that down, and what is left is grouped into sections. The sections feed
 * the alphabet bar, the letter jumps, the layout offsets and the scroll to a new entry. Dialogs
 * come from the caller, while the screen keeps their visibility and the id to delete.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';
import type { SearchManager } from '../../data/names/SearchManager';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { Icons } from '../../foundation/icons/Icons';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { RefreshAllControl } from '../../foundation/screen/RefreshAllControl';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { CategoryFilterBar } from '../filters/CategoryFilterBar';
import { FilterBar } from '../filters/FilterBar';
import type { ExtraFilter, FilterCategory, PopupMenuItem } from '../filters/filterTypes';
import { useCategoryFilter } from '../filters/useCategoryFilter';
import { CategoryFilterDialog } from '../pickers/CategoryFilterDialog';
import { FabListContainer } from '../rows/FabListContainer';
import { AlphabetBar } from './AlphabetBar';
import { groupByFirstLetter, type LetterSection } from './groupByFirstLetter';
import { aliasNamesOf, type NamedEntry } from './namedEntry';
import { NamedRow } from './NamedRow';
import { SectionHeader } from './SectionHeader';
import { useAlphabetScroll } from './useAlphabetScroll';
import { useScrollToCreated } from './useScrollToCreated';
import { useSectionListLayout } from './useSectionListLayout';

/**
 * Passed on each render, also while hidden, so the dialog must heed `visible`. Calling onCreated
 * with the new id makes the list scroll to that entry once it is shown.
 */
export type AddDialogArgs = { visible: boolean; dispose: () => void; onCreated: (id: string) => void };
/**
 * `id` is null until a first delete is asked for and keeps its last value after the dialog closes.
 */
export type DeleteDialogArgs = { visible: boolean; dispose: () => void; id: string | null };

export type NamedListScreenProps<T extends NamedEntry> = {
  title: string;
  titleNote?: string;
  disableBackButton?: boolean;
  headerButtons?: readonly HeaderButton[];
  items: readonly T[];
  /** The store's `loading`: while no list has come yet, a spinner stands where the rows will be. */
  loading?: boolean;
  /** The store's search manager, which holds the same list as `items`. */
  searchManager: SearchManager<T>;
  /**
   * Without this and without renderRow the rows stay empty.
   */
  onOpen?: (id: string) => void;
  renderAddDialog: (args: AddDialogArgs) => ReactNode;
  renderDeleteDialog?: (args: DeleteDialogArgs) => ReactNode;
  /**
   * Takes the place of NamedRow, so the row* props, deleteBlocked and onOpen then have no effect,
   * nor does the screen offer a delete on the row.
   */
  renderRow?: (entry: T) => ReactElement | null;
  rowAccessory?: (entry: T) => ReactNode;
  rowSubtitle?: (entry: T) => string | null | undefined;
  rowEmoji?: (entry: T) => string | null | undefined;
  deleteBlocked?: (entry: T) => boolean;
  /**
   * Best kept stable between renders, since a new object makes the list filter and group again.
   */
  extraFilter?: ExtraFilter<T>;
  dialogs?: ReactNode;
  categories?: readonly FilterCategory[];
  categoryField?: string;
  /**
   * Falls back to the screen's title.
   */
  filterDialogTitle?: string;
  filterIcon?: Icons;
  filterMenu?: (args: { count: number; open: () => void }) => PopupMenuItem[];
};

/** The screen of a named master-data list: sections by first letter, search, filters, add and delete. */
export function NamedListScreen<T extends NamedEntry>({
  title,
  titleNote,
  disableBackButton,
  headerButtons,
  items,
  loading = false,
  searchManager,
  onOpen,
  renderAddDialog,
  renderDeleteDialog,
  renderRow,
  rowAccessory,
  rowSubtitle,
  rowEmoji,
  deleteBlocked,
  extraFilter,
  dialogs,
  categories,
  categoryField,
  filterDialogTitle,
  filterIcon,
  filterMenu,
}: NamedListScreenProps<T>) {
  const { colors } = useTheme();
  const [shown, setShown] = useState<readonly T[]>(items);
  // A ref, as nothing drawn depends on the text; the effect below can read the latest text without
  // running again for each key typed.
  const searchText = useRef('');
  const [addVisible, setAddVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleteId, setDeleteId] = useState<string | null>(null);
  const [categoryDialogVisible, setCategoryDialogVisible] = useState(false);
  const categoryFilter = useCategoryFilter(categoryField);

  // The text as typed: only the empty text shows everything; " " is searched.
  useEffect(() => {
    // A changed list is searched with the text already typed. The manager must hold the new list
    // by then, so it has to be updated before `items` is passed in.
    searchManager.applyUiFilter(searchText.current, items as T[], setShown);
  }, [items, searchManager]);
  const updateFilter = useCallback(
    (text: string) => {
      // Stored for the effect above, which repeats this search when the list changes.
      searchText.current = text;
      searchManager.applyUiFilter(text, items as T[], setShown);
    },
    [items, searchManager],
  );

  const sections = useMemo(() => {
    let kept = categoryFilter.filterItems(shown);
    // The check comes first because a filter's test may reject everything while nothing is chosen,
    // as matchesUsages does. Both filters work on the search result, so matches the search has cut
    // off do not come back here.
    if (extraFilter?.isActive) kept = kept.filter(extraFilter.matches);
    return groupByFirstLetter(kept);
  }, [shown, categoryFilter, extraFilter]);
  const activeLetters = useMemo(() => new Set(sections.map((section) => section.title)), [sections]);

  const { sectionListRef, handleLetterPress, onScrollToIndexFailed, scrollToItem } = useAlphabetScroll(sections);
  // Known cell offsets let a letter jump reach rows far below those drawn so far.
  const shapeOf = useCallback(
    (entry: T) => {
      if (renderRow) return 'custom';
      const subtitle = rowSubtitle?.(entry);
      // The shape names the optional lines a NamedRow draws: an entry with aliases and no subtitle
      // gives 'alias|', one with neither gives '|'. Custom rows share one shape, as their content
      // is unknown here.
      return `${aliasNamesOf(entry).length > 0 ? 'alias' : ''}|${typeof subtitle === 'string' && subtitle !== '' ? 'subtitle' : ''}`;
    },
    [renderRow, rowSubtitle],
  );
  const { getItemLayout, onRowLayout, onHeaderLayout } = useSectionListLayout(sections, shapeOf);
  // recordCreated may be called before the new entry is in the list or while the search hides it;
  // the scroll waits until the entry shows up in `sections`.
  const recordCreated = useScrollToCreated(sections, scrollToItem);

  const anyFilterActive = categoryFilter.isActive || extraFilter?.isActive === true;
  const clearFilters = useCallback(() => {
    categoryFilter.clear();
    extraFilter?.clear();
  }, [categoryFilter, extraFilter]);
  // The clear button comes after the caller's own buttons and is there only while a filter is
  // active; it leaves the search text alone.
  const frameButtons = useMemo<HeaderButton[]>(
    () => [...(headerButtons ?? []), ...(anyFilterActive ? [{ icon: Icons.FILTER_OFF, onClick: clearFilters }] : [])],
    [headerButtons, anyFilterActive, clearFilters],
  );

  const navigate = useNavigationLock();
  // Holding the latest onOpen in a ref lets onEdit keep its identity when the caller passes a new
  // inline function, so memoized rows need not redraw for that.
  const onOpenRef = useRef(onOpen);
  onOpenRef.current = onOpen;
  // The navigation lock swallows a second fast tap, so an entry opens once.
  const onEdit = useCallback((id: string) => navigate(() => onOpenRef.current?.(id)), [navigate]);
  const onDelete = useCallback((id: string) => {
    setDeleteId(id);
    setDeleteVisible(true);
  }, []);
  const showAdd = useCallback(() => setAddVisible(true), []);
  const hideAdd = useCallback(() => setAddVisible(false), []);
  const hideDelete = useCallback(() => setDeleteVisible(false), []);
  const openCategoryDialog = useCallback(() => setCategoryDialogVisible(true), []);
  const hideCategoryDialog = useCallback(() => setCategoryDialogVisible(false), []);

  const renderItem = useCallback<SectionListRenderItem<T, LetterSection<T>>>(
    ({ item }) => {
      let row: ReactNode = null;
      if (renderRow) row = renderRow(item);
      else if (onOpen)
        row = (
          <NamedRow
            entry={item}
            onDelete={onDelete}
            onEdit={onEdit}
            accessory={rowAccessory?.(item)}
            subtitle={rowSubtitle?.(item)}
            emoji={rowEmoji?.(item)}
            deleteBlocked={deleteBlocked?.(item)}
          />
        );
      // The wrapper measures whatever the row draws, custom or not, and hands the height to
      // useSectionListLayout, which supplies getItemLayout.
      return <View onLayout={(event) => onRowLayout(item, event.nativeEvent.layout.height)}>{row}</View>;
    },
    [renderRow, onOpen, onDelete, onEdit, rowAccessory, rowSubtitle, rowEmoji, deleteBlocked, onRowLayout],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: LetterSection<T> }) => (
      <View onLayout={(event) => onHeaderLayout(section.title, event.nativeEvent.layout.height)}>
        <SectionHeader letter={section.title} />
      </View>
    ),
    [onHeaderLayout],
  );

  // The extra filter's choices are not counted; two categories and one default give 3.
  const filterCount = categoryFilter.selectedCategories.length + categoryFilter.activatedDefaults.length;
  // With categories the extra pills sit inside the category bar; with an extra filter alone they
  // get a plain FilterBar; with neither there is no filter area.
  let filterArea: ReactNode = null;
  if (categories) {
    filterArea = (
      <CategoryFilterBar
        storedCategories={categories}
        activatedDefaultFilter={categoryFilter.activatedDefaults}
        filteredCategoryIds={categoryFilter.selectedCategories}
        onToggleFilter={categoryFilter.toggleDefault}
        onRemoveFilter={categoryFilter.removeCategory}
        onOpenFilterDialog={openCategoryDialog}
        icon={filterIcon}
        menu={filterMenu?.({ count: filterCount, open: openCategoryDialog })}
      >
        {extraFilter?.pills}
      </CategoryFilterBar>
    );
  } else if (extraFilter) {
    filterArea = <FilterBar>{extraFilter.pills}</FilterBar>;
  }

  return (
    <Screen
      title={title}
      titleNote={titleNote}
      disableBackButton={disableBackButton}
      headerButtons={frameButtons}
      updateFilter={updateFilter}
    >
      <View style={styles.fill}>
        {renderAddDialog({ visible: addVisible, dispose: hideAdd, onCreated: recordCreated })}
        {renderDeleteDialog?.({ visible: deleteVisible, dispose: hideDelete, id: deleteId })}
        {dialogs}
        {categories ? (
          <CategoryFilterDialog
            title={filterDialogTitle ?? title}
            visible={categoryDialogVisible}
            dispose={hideCategoryDialog}
            categories={categories}
            selectedIds={categoryFilter.selectedCategories}
            onApply={categoryFilter.setSelectedCategories}
          />
        ) : null}
        {filterArea}
        <AlphabetBar activeLetters={activeLetters} onLetterPress={handleLetterPress} />
        <FabListContainer fab={{ onPress: showAdd }}>
          <SectionList<T, LetterSection<T>>
            testID="named-list"
            ref={sectionListRef}
            sections={sections}
            keyExtractor={(entry) => entry.id}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            stickySectionHeadersEnabled={false}
            keyboardShouldPersistTaps="handled"
            getItemLayout={getItemLayout}
            onScrollToIndexFailed={onScrollToIndexFailed}
            refreshControl={<RefreshAllControl />}
            initialNumToRender={15}
            maxToRenderPerBatch={30}
            ListEmptyComponent={
              loading && items.length === 0 ? (
                <ActivityIndicator
                  testID="named-list-loading"
                  size="large"
                  color={colors.primary}
                  style={styles.loading}
                />
              ) : null
            }
          />
        </FabListContainer>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginTop: 48 },
});
