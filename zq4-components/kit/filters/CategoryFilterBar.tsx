/*
 * Builds the filter row: a leading button, one pill per default category, one removable pill per
 * chosen id, then the caller's children. It keeps no filter state; presses report a category id,
 * and the pills change only when the caller passes new lists.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { titleWithEmoji } from '../../data/names/categoryTitles';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FilterBar } from './FilterBar';
import { leadingCellSizeOf } from './filterSizes';
import type { FilterCategory, PopupMenuItem } from './filterTypes';
import { Pill } from './Pill';
import { PopupMenu } from './PopupMenu';

type CategoryFilterBarProps = {
  storedCategories: readonly FilterCategory[];
  /**
   * A default category missing from this list keeps its pill, but dimmed.
   */
  activatedDefaultFilter: readonly string[];
  /**
   * Pills follow this order, and the ids serve as React keys, so they must be unique.
   */
  filteredCategoryIds: readonly string[];
  onToggleFilter: (id: string) => void;
  onRemoveFilter: (id: string) => void;
  /**
   * Used only without `menu`; with one, the leading button opens the popup instead. An empty array
   * still counts as a menu.
   */
  onOpenFilterDialog: () => void;
  menu?: readonly PopupMenuItem[];
  icon?: Icons;
  flush?: boolean;
  /** Further pills after the category pills, as a rule an extra filter's. */
  children?: ReactNode;
};

/**
 * `memo` compares props shallowly, so it saves a render only while the caller keeps the same
 * arrays, callbacks and children.
 */
export const CategoryFilterBar = memo(function CategoryFilterBar({
  storedCategories,
  activatedDefaultFilter,
  filteredCategoryIds,
  onToggleFilter,
  onRemoveFilter,
  onOpenFilterDialog,
  menu,
  icon = Icons.FILTER,
  flush = false,
  children,
}: CategoryFilterBarProps) {
  const { t } = useTranslation();
  const { colors, spacing, opacities } = useTheme();
  const byId = useMemo(() => new Map(storedCategories.map((category) => [category.id, category])), [storedCategories]);
  const cell = leadingCellSizeOf(spacing);

  return (
    <FilterBar flush={flush}>
      {menu ? (
        <PopupMenu
          items={menu}
          triggerIcon={icon}
          accessibilityLabel={t('common:icon-filter')}
          align="left"
          leading
          testID="category-filter-menu"
        />
      ) : (
        <Pressable
          testID="category-filter-open"
          accessibilityRole="button"
          accessibilityLabel={t('common:icon-filter')}
          onPress={onOpenFilterDialog}
          style={({ pressed }) => [
            { width: cell, height: cell, alignItems: 'center', justifyContent: 'center' },
            pressed ? { opacity: opacities.subtle } : null,
          ]}
        >
          <DesignIcon icon={icon} size="sm" color={colors.onSurface} />
        </Pressable>
      )}
      {storedCategories
        .filter((category) => category.defaultFilter === true)
        .map((category) => (
          <Pill
            key={`default-${category.id}`}
            testID={`default-pill-${category.id}`}
            isPrimary
            title={titleWithEmoji(category.name, category.emoji)}
            dimmed={!activatedDefaultFilter.includes(category.id)}
            onPress={() => onToggleFilter(category.id)}
          />
        ))}
      {filteredCategoryIds.map((id) => {
        // An id without a stored category still gets a pill, titled with the id itself, so the
        // user can remove it. With stored 'a' and 'b' and chosen ['b', 'x'], the second pill reads
        // 'x'.
        const category = byId.get(id);
        // The key prefix keeps this pill apart from the default pill of the same category, as both
        // can be shown at once.
        return (
          <Pill
            key={`chosen-${id}`}
            testID={`chosen-pill-${id}`}
            removable
            title={category ? titleWithEmoji(category.name, category.emoji) : id}
            onPress={() => onRemoveFilter(id)}
          />
        );
      })}
      {children}
    </FilterBar>
  );
});
