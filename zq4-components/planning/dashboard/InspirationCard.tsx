// A suggestion card of the dashboard: a category filter over the pool, a reshuffle and
// the first suggestions, each opening its detail.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FreezerStockHint } from '../../freezer/views/FreezerStockHint';
import { CategoryFilterBar } from '../../kit/filters/CategoryFilterBar';
import type { CategoryFilter, FilterCategory } from '../../kit/filters/filterTypes';
import { CategoryFilterDialog } from '../../kit/pickers/CategoryFilterDialog';

/**
 * The callers cut their suggestions to this length; the card itself draws however many rows it is
 * given.
 */
export const INSPIRATION_ROWS = 3;

/**
 * A row arrives as finished text, which keeps the card free of what is being suggested. The id
 * serves as React key, as part of the testID and as the argument of onOpen, so it must be unique
 * within the card.
 */
export type InspirationRow = {
  id: string;
  /** The name with its category emojis in front. */
  label: string;
  /** Pieces in the freezer; absent where no hint belongs. */
  storedCount?: number;
};

type InspirationCardProps = {
  testID: string;
  kindIcon: Icons;
  title: string;
  dialogTitle: string;
  emptyText: string;
  categories: readonly FilterCategory[];
  /**
   * Owned by the caller, who also narrows its pool with it. A change made in this card reaches the
   * rows only by way of the caller, which passes new ones down.
   */
  filter: CategoryFilter;
  rows: readonly InspirationRow[];
  onReshuffle: () => void;
  onOpen: (id: string) => void;
};

/**
 * The one state kept here is whether the filter dialog is open; the selection, the rows and the
 * reshuffle belong to the caller.
 */
export function InspirationCard({
  testID,
  kindIcon,
  title,
  dialogTitle,
  emptyText,
  categories,
  filter,
  rows,
  onReshuffle,
  onOpen,
}: InspirationCardProps) {
  const { colors, typography, spacing } = useTheme();
  const [dialogOpen, setDialogOpen] = useState(false);
  const openDialog = useCallback(() => setDialogOpen(true), []);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  // Taken out of the filter so that `apply` depends on this function alone and not on the identity
  // of the whole filter object.
  const { setSelectedCategories } = filter;
  const apply = useCallback(
    (ids: string[]) => {
      // The dialog's choice reaches the filter only here. Leaving the dialog through closeDialog
      // hides it and keeps the earlier selection.
      setSelectedCategories(ids);
      setDialogOpen(false);
    },
    [setSelectedCategories],
  );

  return (
    <SurfaceContainer testID={testID}>
      <View style={[styles.row, { gap: spacing.xs }]}>
        <View style={[styles.row, styles.titleArea, { gap: spacing.xxs }]}>
          <DesignIcon icon={kindIcon} size="md" color={colors.dashboardTitle} />
          <DesignIcon icon={Icons.INSPIRATION} size="xs" color={colors.dashboardTitle} />
          {/* Two lines: beside the icons and the two buttons a phone has no room for "How about again?". */}
          <Text numberOfLines={2} style={[typography.headlineMd, styles.shrink, { color: colors.dashboardTitle }]}>
            {title}
          </Text>
        </View>
        {/* Kept in place while inactive, so the shuffle button never moves. */}
        <View
          testID={`${testID}-reset-holder`}
          style={filter.isActive ? null : styles.invisible}
          pointerEvents={filter.isActive ? 'auto' : 'none'}
          accessibilityElementsHidden={!filter.isActive}
          importantForAccessibility={filter.isActive ? 'auto' : 'no-hide-descendants'}
        >
          <DesignIconButton
            testID={`${testID}-reset`}
            icon={Icons.FILTER_OFF}
            onPress={filter.clear}
            disabled={!filter.isActive}
            color={colors.primary}
          />
        </View>
        <DesignIconButton
          testID={`${testID}-shuffle`}
          icon={Icons.SHUFFLE}
          onPress={onReshuffle}
          color={colors.primary}
        />
      </View>
      <CategoryFilterBar
        flush
        storedCategories={categories}
        activatedDefaultFilter={filter.activatedDefaults}
        filteredCategoryIds={filter.selectedCategories}
        onToggleFilter={filter.toggleDefault}
        onRemoveFilter={filter.removeCategory}
        onOpenFilterDialog={openDialog}
      />
      {rows.length === 0 ? (
        <Text
          testID={`${testID}-empty`}
          style={[typography.bodyMd, styles.centred, { color: colors.onSurfaceVariant, paddingVertical: spacing.xs }]}
        >
          {emptyText}
        </Text>
      ) : (
        rows.map((row, index) => (
          <SuggestionRow
            key={row.id}
            testID={`${testID}-row-${row.id}`}
            row={row}
            last={index === rows.length - 1}
            onOpen={onOpen}
          />
        ))
      )}
      <CategoryFilterDialog
        title={dialogTitle}
        visible={dialogOpen}
        dispose={closeDialog}
        categories={categories}
        selectedIds={filter.selectedCategories}
        onApply={apply}
      />
    </SurfaceContainer>
  );
}

/**
 * `last` is worked out by the card, as a row does not know its position: of three rows, index 2
 * equals 3 - 1 and is the last, and a single row at index 0 is last too.
 */
type SuggestionRowProps = { testID: string; row: InspirationRow; last: boolean; onOpen: (id: string) => void };

/**
 * Memoised, so opening the filter dialog does not redraw the rows: their props are unchanged by
 * it. The hairline separates a row from the next, which is why the last one has none. The label
 * takes the free width and is cut to one line, so the stock hint and the chevron stay at the right
 * edge however long the name is.
 */
const SuggestionRow = memo(function SuggestionRow({ testID, row, last, onOpen }: SuggestionRowProps) {
  const { colors, typography, spacing, sizes, borderWidths, opacities } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(row.id)}
      style={({ pressed }) => [
        styles.row,
        { gap: spacing.xs, minHeight: sizes.touchTarget },
        last ? null : { borderBottomWidth: borderWidths.hairline, borderBottomColor: colors.outlineVariant },
        pressed ? { opacity: opacities.pressed } : null,
      ]}
    >
      <Text numberOfLines={1} style={[typography.bodyMd, styles.name, { color: colors.onSurface }]}>
        {row.label}
      </Text>
      <FreezerStockHint count={row.storedCount} />
      <DesignIcon icon={Icons.CHEVRON_RIGHT} size="sm" color={colors.outline} />
    </Pressable>
  );
});

/**
 * `minWidth: 0` lets the title area and the name shrink below the width of their text, instead of
 * pushing the buttons or the chevron out of the row. `invisible` uses opacity because the element
 * then keeps its space, which removing it would not; opacity says nothing about touches or screen
 * readers, so the reset button's holder turns those off separately.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  name: { flex: 1, minWidth: 0 },
  centred: { textAlign: 'center' },
  invisible: { opacity: 0 },
});
