/*
 * Shows a virtualised list of choices with an optional "none" row on top and an optional floating
 * button. The selection belongs to the caller: selectedIds comes in, a tap sends an id out, and
 * the marks change when new ids are passed back. Items are first wrapped as rows, so that the
 * "none" row can share the FlatList with real entries, and renderItem then maps each kind to a
 * SelectableRow.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { PickerMode, SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FAB } from './FAB';
import { fabClearance } from './fabGeometry';
import { SelectableRow } from './SelectableRow';

export type SelectableListProps<T extends { id: string }> = {
  items: readonly T[];
  labelOf: (entry: T) => string;
  detailOf?: (entry: T) => string | null | undefined;
  mode: PickerMode;
  selectedIds: readonly string[];
  /**
   * Gets the id of a tapped entry, also one already selected; the list itself neither toggles nor
   * replaces. The "none" row has its own onPress.
   */
  onPress: (id: string) => void;
  fab?: { onPress: () => void };
  rowAccessory?: (entry: T) => ReactNode;
  /** A first row standing for no choice, selected while nothing is chosen. */
  none?: { label: string; onPress: () => void };
  testID?: string;
};

/**
 * The leading null character keeps this key apart from ordinary ids, even from an entry whose id
 * is "none".
 */
const NONE_KEY = '\u0000none';
type Row<T> = { kind: 'none' } | { kind: 'entry'; entry: T };

/** Rows to choose from; the caller decides what a tap means. */
export function SelectableList<T extends { id: string }>({
  items,
  labelOf,
  detailOf,
  mode,
  selectedIds,
  onPress,
  fab,
  rowAccessory,
  none,
  testID = 'selectable-list',
}: SelectableListProps<T>) {
  const { spacing } = useTheme();
  // A set, so that marking thousands of rows stays linear.
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  // Memoised so that the FlatList gets the same data array while items and none keep their
  // identity; an inline none object rebuilds it on each render.
  const rows = useMemo<Row<T>[]>(() => {
    const entries = items.map((entry) => ({ kind: 'entry', entry }) as Row<T>);
    return none ? [{ kind: 'none' }, ...entries] : entries;
  }, [items, none]);

  const renderItem = useCallback<ListRenderItem<Row<T>>>(
    ({ item }) => {
      // This row has no id to look up: it counts as selected when the set is empty, so choosing an
      // entry unmarks it without further work.
      if (item.kind === 'none') {
        return (
          <SelectableRow
            testID={`${testID}-none`}
            label={none?.label ?? ''}
            mode={mode}
            muted
            selected={selected.size === 0}
            onPress={() => none?.onPress()}
          />
        );
      }
      // The kind has been narrowed to an entry here, so its id can serve the testID, the selection
      // lookup and the tap.
      const { entry } = item;
      return (
        <SelectableRow
          testID={`${testID}-row-${entry.id}`}
          label={labelOf(entry)}
          detail={detailOf?.(entry)}
          mode={mode}
          selected={selected.has(entry.id)}
          accessory={rowAccessory?.(entry)}
          onPress={() => onPress(entry.id)}
        />
      );
    },
    [testID, none, mode, selected, labelOf, detailOf, rowAccessory, onPress],
  );

  // extraData carries the selection because the rows array stays the same when just the selection
  // changes. The bottom padding is added together with the button, so the last row can scroll
  // clear of it.
  return (
    <SurfaceContainer variant={SurfaceVariant.NEUTRAL} style={[styles.surface, { padding: spacing.xs }]}>
      <View style={styles.fill}>
        <FlatList
          testID={testID}
          data={rows}
          keyExtractor={(row) => (row.kind === 'none' ? NONE_KEY : row.entry.id)}
          renderItem={renderItem}
          extraData={selected}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          windowSize={7}
          contentContainerStyle={fab ? { paddingBottom: fabClearance(spacing) } : undefined}
        />
        {fab ? <FAB onPress={fab.onPress} /> : null}
      </View>
    </SurfaceContainer>
  );
}

/**
 * Shrinking without growing lets a short list keep its own height and a long one give way to the
 * space available and scroll.
 */
const styles = StyleSheet.create({
  surface: { flexShrink: 1, overflow: 'hidden' },
  fill: { flexShrink: 1 },
});
