/*
 * Shows a screen of categories whose rows pass two filters in turn: the text typed into the
 * screen's search narrows them by name, then an active extra filter narrows what is left. The
 * search text, the visibility of both dialogs and the id to delete are state of this component,
 * while the dialogs come from the caller's render functions. A tap on a row goes through a
 * navigation lock to the caller. A row's delete action only opens the delete dialog with that id;
 * no record is removed here.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { Icons } from '../../foundation/icons/Icons';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { RefreshAllControl } from '../../foundation/screen/RefreshAllControl';
import { Screen } from '../../foundation/screen/Screen';
import { FilterBar } from '../filters/FilterBar';
import type { ExtraFilter } from '../filters/filterTypes';
import { useNameSearch } from '../pickers/useNameSearch';
import { FabListContainer } from '../rows/FabListContainer';
import { CategoryRow } from './CategoryRow';
import type { CategoryEntry } from './categoryTypes';

export type CategoryAddDialogArgs = { visible: boolean; dispose: () => void };
/**
 * The id is null until the first delete request and keeps its last value after dispose, so
 * visible, not id, tells whether the dialog is open.
 */
export type CategoryDeleteDialogArgs = { visible: boolean; dispose: () => void; id: string | null };

export type CategoryListScreenProps<T extends CategoryEntry> = {
  title: string;
  /** In the order to show. */
  categories: readonly T[];
  onOpen: (id: string) => void;
  renderAddDialog: (args: CategoryAddDialogArgs) => ReactNode;
  renderDeleteDialog: (args: CategoryDeleteDialogArgs) => ReactNode;
  headerButtons?: readonly HeaderButton[];
  /** Further dialogs, mounted with the screen. */
  dialogs?: ReactNode;
  rowAccessory?: (category: T) => ReactNode;
  extraFilter?: ExtraFilter<T>;
};

/**
 * Kept outside the component so that useNameSearch receives the same function on every render.
 */
const nameOnly = (category: CategoryEntry) => [category.name];

/** The categories of one kind: name search, optional extra filter, swipe to delete, add button. */
export function CategoryListScreen<T extends CategoryEntry>({
  title,
  categories,
  onOpen,
  renderAddDialog,
  renderDeleteDialog,
  headerButtons,
  dialogs,
  rowAccessory,
  extraFilter,
}: CategoryListScreenProps<T>) {
  const [filterText, setFilterText] = useState('');
  const [addVisible, setAddVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleteId, setDeleteId] = useState<string | null>(null);

  const found = useNameSearch(categories, nameOnly, filterText);
  // matches is consulted only while isActive is true, so an inactive filter hides nothing whatever
  // its matches would answer.
  const shown = useMemo(
    () => (extraFilter?.isActive ? found.filter((category) => extraFilter.matches(category)) : found),
    [found, extraFilter],
  );

  // The clear button comes last, so the caller's buttons keep their positions when a filter turns
  // on or off.
  const frameButtons = useMemo<HeaderButton[]>(
    () => [
      ...(headerButtons ?? []),
      ...(extraFilter?.isActive ? [{ icon: Icons.FILTER_OFF, onClick: extraFilter.clear }] : []),
    ],
    [headerButtons, extraFilter],
  );

  const navigate = useNavigationLock();
  const onEdit = useCallback((id: string) => navigate(() => onOpen(id)), [navigate, onOpen]);
  const onDelete = useCallback((id: string) => {
    setDeleteId(id);
    setDeleteVisible(true);
  }, []);
  const showAdd = useCallback(() => setAddVisible(true), []);
  const hideAdd = useCallback(() => setAddVisible(false), []);
  const hideDelete = useCallback(() => setDeleteVisible(false), []);

  // CategoryRow is memoized, so stable callbacks spare unchanged rows a render; an accessory built
  // anew on each call still makes its row render again.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <CategoryRow category={item} onDelete={onDelete} onEdit={onEdit} accessory={rowAccessory?.(item)} />,
    [onDelete, onEdit, rowAccessory],
  );

  return (
    <Screen title={title} headerButtons={frameButtons} updateFilter={setFilterText}>
      <View style={styles.fill}>
        {renderAddDialog({ visible: addVisible, dispose: hideAdd })}
        {renderDeleteDialog({ visible: deleteVisible, dispose: hideDelete, id: deleteId })}
        {dialogs}
        {extraFilter ? <FilterBar>{extraFilter.pills}</FilterBar> : null}
        <FabListContainer fab={{ onPress: showAdd }}>
          <FlatList<T>
            testID="category-list"
            data={shown}
            keyExtractor={(category) => category.id}
            renderItem={renderItem}
            // Rows take taps also while the keyboard of the search field is open.
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshAllControl />}
          />
        </FabListContainer>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
