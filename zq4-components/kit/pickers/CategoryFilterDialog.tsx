/*
 * Lets the user tick several categories in a PickerDialog and hands the ids over on apply. Default
 * categories are removed before the list reaches the dialog, which keeps the working selection
 * itself.
 */
import { useMemo } from 'react';
import { PickerMode } from '../../data/enums/sharedEnums';
import type { FilterCategory } from '../filters/filterTypes';
import { categoryLabelOf, choosableCategories } from './CategoryFilterPage';
import { PickerDialog } from './PickerDialog';

type CategoryFilterDialogProps = {
  title: string;
  visible: boolean;
  dispose: () => void;
  categories: readonly FilterCategory[];
  selectedIds: readonly string[];
  /**
   * The result goes through to PickerDialog, where a returned false keeps the dialog open despite
   * the void type.
   */
  onApply: (ids: string[]) => void;
};

/** The category choice of a list screen's filter; default categories are left to their pills. */
export function CategoryFilterDialog({
  title,
  visible,
  dispose,
  categories,
  selectedIds,
  onApply,
}: CategoryFilterDialogProps) {
  // A stable array also spares PickerContent from filtering again on each render.
  const offered = useMemo(() => choosableCategories(categories), [categories]);
  return (
    <PickerDialog<FilterCategory>
      title={title}
      visible={visible}
      onClose={dispose}
      items={offered}
      labelOf={categoryLabelOf}
      mode={PickerMode.MULTI}
      selectedIds={selectedIds}
      onApply={onApply}
    />
  );
}
