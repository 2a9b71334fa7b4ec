/*
 * Shows the non-default categories as a multiple-choice list that writes straight into the
 * category filter it is given. There is no working copy and no apply step. The helpers for
 * choosing and labelling categories are shared with CategoryFilterDialog, so both offer the same
 * entries.
 */
import { useCallback, useMemo } from 'react';
import { PickerMode } from '../../data/enums/sharedEnums';
import { titleWithEmoji } from '../../data/names/categoryTitles';
import { toggled } from '../filters/filterByCategories';
import type { CategoryFilterWithCategories, FilterCategory } from '../filters/filterTypes';
import { SelectableList } from '../rows/SelectableList';

/** The categories offered for choice: default categories are switched by their pills instead. */
export function choosableCategories(categories: readonly FilterCategory[]): FilterCategory[] {
  // A category without the flag is kept; just an explicit true removes it.
  return categories.filter((category) => category.defaultFilter !== true);
}

export const categoryLabelOf = (category: FilterCategory) => titleWithEmoji(category.name, category.emoji);

/** The category choice inside a picker: every tick changes the live filter at once. */
export function CategoryFilterPage({ categoryFilter }: { categoryFilter: CategoryFilterWithCategories }) {
  const { categories, selectedCategories, setSelectedCategories } = categoryFilter;
  const offered = useMemo(() => choosableCategories(categories), [categories]);
  // Rebuilt whenever the selection changes, since a stale selectedCategories would make the next
  // tick overwrite the one before.
  const onPress = useCallback(
    (id: string) => setSelectedCategories(toggled(selectedCategories, id)),
    [selectedCategories, setSelectedCategories],
  );
  return (
    <SelectableList
      testID="category-filter-page"
      items={offered}
      labelOf={categoryLabelOf}
      mode={PickerMode.MULTI}
      selectedIds={selectedCategories}
      onPress={onPress}
    />
  );
}
