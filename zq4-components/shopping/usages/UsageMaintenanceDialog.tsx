/*
 * Lets the user set the usages of many objects in one table, with a check box per object and
 * usage. The entries pass through the optional category filter, then the "without" pills, then the
 * name search, and the result feeds a virtualised list of memoised rows. A tap looks up the entry,
 * works out its complete new usage list and hands it to `onChange`; the table keeps no copy, so a
 * tick changes only when new `items` arrive. The measured widths of the column titles are shared
 * with all rows to keep the boxes aligned.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { ALL_USAGES, usageLabelKey, usagesOf, type Usage } from '../../data/rules/usages';
import { Dialog } from '../../foundation/dialog/Dialog';
import type { DialogButton } from '../../foundation/dialog/dialogTypes';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { SearchField } from '../../foundation/text/SearchField';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { CheckBox } from '../../kit/basics/CheckBox';
import { CategoryFilterBar } from '../../kit/filters/CategoryFilterBar';
import { FilterBar } from '../../kit/filters/FilterBar';
import type { CategoryFilterWithCategories } from '../../kit/filters/filterTypes';
import { Pill } from '../../kit/filters/Pill';
import { USAGE_ICONS } from '../../kit/filters/USAGE_ICONS';
import { CategoryFilterPage } from '../../kit/pickers/CategoryFilterPage';
import { useNameSearch } from '../../kit/pickers/useNameSearch';
import { lackingSomeUsage } from './toggledUsage';

type WithUsages = { id: string; usages?: readonly Usage[] | null };

export type UsageMaintenanceDialogProps<T extends WithUsages> = {
  visible: boolean;
  onClose: () => void;
  nameColumnTitle: string;
  items: readonly T[];
  labelOf: (entry: T) => string;
  /**
   * The texts the search field matches against; the row itself displays `labelOf`.
   */
  namesOf: (entry: T) => readonly string[];
  /**
   * Receives the complete new list, not just the tapped usage. A returned promise is awaited,
   * which keeps further taps locked out until it settles.
   */
  onChange: (id: string, usages: Usage[]) => unknown;
  categoryFilter?: CategoryFilterWithCategories;
  categoryFilterTitle?: string;
};

/** The widest a usage column gets, and its width until the column titles are laid out. */
const CELL_WIDTH = 60;
/** Room for the check box when a column title is short. */
const CELL_MIN_WIDTH = 40;
/**
 * Created once at module level with one entry per usage, so the initial state is the same array on
 * every render.
 */
const UNMEASURED_CELL_WIDTHS: readonly number[] = ALL_USAGES.map(() => CELL_WIDTH);

type RowProps = {
  id: string;
  label: string;
  usages: readonly Usage[];
  /** One width per usage, those of the column titles. */
  cellWidths: readonly number[];
  onToggle: (id: string, usage: Usage) => void;
};

/**
 * Memoised because the list can be long and a parent render would otherwise redraw each mounted
 * row. This pays off only while the props keep their identity, which is why `onToggle` and
 * `cellWidths` are held stable below.
 */
const UsageRow = memo(function UsageRow({ id, label, usages, cellWidths, onToggle }: RowProps) {
  const { colors, typography, sizes, spacing } = useTheme();
  return (
    <View testID={`usage-row-${id}`} style={[styles.row, { minHeight: sizes.touchTarget, gap: spacing.xs }]}>
      <Text numberOfLines={2} style={[typography.bodyMd, styles.name, { color: colors.onSurface }]}>
        {label}
      </Text>
      {ALL_USAGES.map((usage, index) => (
        <View key={usage} style={[styles.cell, { width: cellWidths[index], minHeight: sizes.touchTarget }]}>
          <CheckBox
            testID={`usage-cell-${id}-${usage}`}
            checked={usages.includes(usage)}
            onPress={() => onToggle(id, usage)}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * A table of many objects against the three usages, set with one tap per cell.
 * Stays mounted while hidden, so search, pills and page are kept between openings.
 */
export function UsageMaintenanceDialog<T extends WithUsages>({
  visible,
  onClose,
  nameColumnTitle,
  items,
  labelOf,
  namesOf,
  onChange,
  categoryFilter,
  categoryFilterTitle,
}: UsageMaintenanceDialogProps<T>) {
  const { t } = useTranslation();
  const { colors, typography, spacing, sizes } = useTheme();
  const [search, setSearch] = useState('');
  // The usages an entry is asked to lack. Lacking one of them is enough: with SHOPPING and RECIPE
  // chosen, an entry with SHOPPING and PACKING stays because RECIPE is absent. An empty list
  // filters nothing out.
  const [without, setWithout] = useState<Usage[]>([]);
  const [categoryPage, setCategoryPage] = useState(false);
  // The usage columns are as wide as their titles, so that the names get the rest of a narrow dialog.
  const [cellWidths, setCellWidths] = useState(UNMEASURED_CELL_WIDTHS);
  const guard = useSubmitGuard();

  const filtered = useMemo(() => {
    const byCategory = categoryFilter ? categoryFilter.filterItems(items) : items;
    return lackingSomeUsage(byCategory, without);
  }, [items, categoryFilter, without]);
  const shown = useNameSearch(filtered, namesOf, search);

  // Built from all items rather than the filtered ones, so the lookup does not depend on what the
  // filters currently show.
  const byId = useMemo(() => new Map(items.map((entry) => [entry.id, entry])), [items]);
  const onToggle = useCallback(
    (id: string, usage: Usage) => {
      // The guard drops a tap that comes while an earlier change is still running. The new list is
      // computed from the entry's present usages, so a second tap working on the same old entry
      // could undo the first.
      void guard.run(async () => {
        const entry = byId.get(id);
        if (entry === undefined) return;
        const own = usagesOf(entry);
        // Removing keeps the order of the rest, and adding appends: `['PACKING']` with SHOPPING
        // tapped becomes `['PACKING', 'SHOPPING']`. An entry without stored usages counts as
        // having all three, so tapping its PACKING box yields `['SHOPPING', 'RECIPE']`.
        await onChange(id, own.includes(usage) ? own.filter((other) => other !== usage) : [...own, usage]);
      });
    },
    [guard, byId, onChange],
  );

  const toggleWithout = (usage: Usage) =>
    setWithout((held) => (held.includes(usage) ? held.filter((other) => other !== usage) : [...held, usage]));
  // The pills are built once and placed in whichever filter bar is rendered below. A pill is
  // dimmed while its usage is not being filtered for.
  const withoutPills = ALL_USAGES.map((usage) => (
    <Pill
      key={usage}
      testID={`without-pill-${usage}`}
      isPrimary
      title={t(`without-usage-${usage.toLowerCase()}`)}
      icon={USAGE_ICONS[usage]}
      dimmed={!without.includes(usage)}
      onPress={() => toggleWithout(usage)}
    />
  ));

  const measureTitle = useCallback((index: number, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A hidden dialog lays its titles out at zero width; the last real widths stay.
    if (width <= 0) return;
    // Returning the held array for an unchanged width lets React skip the update, so repeated
    // layout events cause no further row renders. Otherwise only one entry is replaced: `[60, 60,
    // 60]` with width 41 at index 1 becomes `[60, 41, 60]`.
    setCellWidths((held) => (held[index] === width ? held : held.map((other, at) => (at === index ? width : other))));
  }, []);

  // `cellWidths` has to be a dependency, or rows would go on being drawn with the widths from
  // before the titles were measured.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <UsageRow
        id={item.id}
        label={labelOf(item)}
        usages={usagesOf(item)}
        cellWidths={cellWidths}
        onToggle={onToggle}
      />
    ),
    [labelOf, cellWidths, onToggle],
  );

  // The category page takes the place of the table inside the same dialog, so the way back is a
  // dialog button. It only clears the page flag; the search text and pills live in this component
  // and are unaffected.
  const buttons: DialogButton[] = categoryPage ? [{ title: t('back'), onClick: () => setCategoryPage(false) }] : [];
  const title = categoryPage ? (categoryFilterTitle ?? t('usages')) : t('usages');

  return (
    <Dialog title={title} visible={visible} onClose={onClose} disableScroll buttons={buttons}>
      {categoryPage && categoryFilter ? (
        <View style={styles.page}>
          <CategoryFilterPage categoryFilter={categoryFilter} />
        </View>
      ) : (
        <View style={[styles.page, { gap: spacing.xs }]}>
          <SearchField testID="usage-search" value={search} onChangeText={setSearch} />
          {categoryFilter ? (
            <CategoryFilterBar
              flush
              storedCategories={categoryFilter.categories}
              activatedDefaultFilter={categoryFilter.activatedDefaults}
              filteredCategoryIds={categoryFilter.selectedCategories}
              onToggleFilter={categoryFilter.toggleDefault}
              onRemoveFilter={categoryFilter.removeCategory}
              onOpenFilterDialog={() => setCategoryPage(true)}
            >
              {withoutPills}
            </CategoryFilterBar>
          ) : (
            <FilterBar flush>{withoutPills}</FilterBar>
          )}
          <View
            style={[
              styles.row,
              {
                minHeight: sizes.touchTarget,
                gap: spacing.xs,
                borderBottomWidth: 1,
                borderColor: colors.outlineVariant,
              },
            ]}
          >
            <Text numberOfLines={1} style={[typography.labelMd, styles.name, { color: colors.onSurfaceVariant }]}>
              {nameColumnTitle}
            </Text>
            {ALL_USAGES.map((usage, index) => (
              <Text
                key={usage}
                numberOfLines={1}
                onLayout={(event) => measureTitle(index, event)}
                style={[typography.labelXsm, styles.cellTitle, { color: colors.onSurfaceVariant }]}
              >
                {t(usageLabelKey(usage))}
              </Text>
            ))}
          </View>
          <FlatList
            testID="usage-table"
            data={shown as T[]}
            keyExtractor={(entry) => entry.id}
            renderItem={renderItem}
            extraData={cellWidths}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            maxToRenderPerBatch={30}
            windowSize={7}
          />
        </View>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  page: { flexShrink: 1, minHeight: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, minWidth: 0 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // Sized by the title itself; the header row's gap is the rows' gap, so the boxes sit under their titles.
  cellTitle: { minWidth: CELL_MIN_WIDTH, maxWidth: CELL_WIDTH, flexShrink: 0, textAlign: 'center' },
});
