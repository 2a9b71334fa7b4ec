/*
 * Renders entries of any type with an id as rows with a label, an optional count icon and up to
 * two buttons. The list turns each entry into plain row props through labelOf and countOf, and a
 * pressed button hands the whole entry back to the caller. Rows are memoised, which only helps
 * while callers keep their functions stable between renders.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { getNumericIconByCount } from '../../foundation/icons/getNumericIconByCount';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FabListContainer } from '../../kit/rows/FabListContainer';

export type QuickAddListProps<T extends { id: string }> = {
  items: readonly T[];
  labelOf: (entry: T) => string;
  /**
   * Without it the rows show no count icon; a count of 0 still shows one, in the muted colour.
   */
  countOf?: (entry: T) => number;
  /**
   * This handler and addHandler each bring their own button; a handler left out means its button
   * isn't rendered.
   */
  quickAddFunction?: (entry: T) => void;
  addHandler?: (entry: T) => void;
  fab?: { onPress: () => void };
};

type RowProps<T> = {
  entry: T;
  label: string;
  count: number | undefined;
  onQuickAdd?: (entry: T) => void;
  onAdd?: (entry: T) => void;
};

function QuickAddRowView<T extends { id: string }>({ entry, label, count, onQuickAdd, onAdd }: RowProps<T>) {
  const { colors, typography, spacing, sizes } = useTheme();
  // Compared with undefined rather than tested for truth, because 0 is a real count and needs its
  // icon.
  const icon = count === undefined ? undefined : getNumericIconByCount(count);
  return (
    <View testID={`quick-add-row-${entry.id}`} style={[styles.row, { gap: spacing.xs, minHeight: sizes.touchTarget }]}>
      {icon !== undefined && count !== undefined ? (
        <DesignIcon
          testID={`quick-add-count-${entry.id}-${icon.name}`}
          icon={icon}
          color={count > 0 ? colors.primary : colors.onSurfaceVariant}
        />
      ) : null}
      <Text style={[typography.bodyMd, styles.label, { color: colors.onSurface }]}>{label}</Text>
      {onAdd ? (
        <DesignIconButton testID={`quick-add-add-${entry.id}`} icon={Icons.ADD} onPress={() => onAdd(entry)} />
      ) : null}
      {onQuickAdd ? (
        <DesignIconButton
          testID={`quick-add-quick-${entry.id}`}
          icon={Icons.QUICK_ADD}
          onPress={() => onQuickAdd(entry)}
        />
      ) : null}
    </View>
  );
}

/**
 * memo returns a component type without the type parameter; the cast restores it, so that
 * QuickAddRow<T> below type-checks.
 */
const QuickAddRow = memo(QuickAddRowView) as typeof QuickAddRowView;

/** A compact list with add buttons per entry; it neither filters nor sorts. */
export function QuickAddList<T extends { id: string }>({
  items,
  labelOf,
  countOf,
  quickAddFunction,
  addHandler,
  fab,
}: QuickAddListProps<T>) {
  // A new countOf or labelOf gives a new renderItem, which makes the FlatList draw its rows again
  // even when items is the same array. Label and count are worked out here, outside the row, so
  // memo can compare them as plain values and skip the rows where nothing changed.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <QuickAddRow<T>
        entry={item}
        label={labelOf(item)}
        count={countOf?.(item)}
        onQuickAdd={quickAddFunction}
        onAdd={addHandler}
      />
    ),
    [labelOf, countOf, quickAddFunction, addHandler],
  );
  return (
    <SurfaceContainer variant={SurfaceVariant.NEUTRAL} style={styles.fill}>
      <FabListContainer fab={fab}>
        <FlatList<T>
          testID="quick-add-list"
          data={items as T[]}
          keyExtractor={(entry) => entry.id}
          renderItem={renderItem}
          keyboardShouldPersistTaps="always"
          initialNumToRender={20}
        />
      </FabListContainer>
    </SurfaceContainer>
  );
}

/**
 * In the label, flex 1 with minWidth 0 lets a long text shrink and wrap instead of pushing the
 * buttons out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, minWidth: 0 },
});
