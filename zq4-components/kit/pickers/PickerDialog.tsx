import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import type { DialogButton, DialogTitleButton } from '../../foundation/dialog/dialogTypes';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { PickerContent } from './PickerContent';
import { sameSelection } from './pickerSelection';
import type { PickerContentProps } from './pickerTypes';

export type PickerDialogProps<T extends { id: string }> = Omit<
  PickerContentProps<T>,
  'selectedIds' | 'onChange' | 'categoryPage' | 'onCategoryPageChange' | 'searchText' | 'onSearchTextChange'
> & {
  title: string;
  /** The title while the category page shows; `title` when absent or empty. */
  filterTitle?: string;
  visible: boolean;
  onClose: () => void;
  /** Exactly false keeps the dialog open with the working selection. */
  onApply: (ids: string[]) => unknown;
  selectedIds: readonly string[];
  titleButtons?: readonly DialogTitleButton[];
};

/**
 * Works on a copy of the selection and hands it back on "Apply". The copy is
 * taken again only when the caller's selection changes, so ticks not applied
 * survive closing and reopening.
 */
export function PickerDialog<T extends { id: string }>({
  title,
  filterTitle,
  visible,
  onClose,
  onApply,
  selectedIds,
  titleButtons,
  ...content
}: PickerDialogProps<T>) {
  const { t } = useTranslation();
  const guard = useSubmitGuard();
  const [working, setWorking] = useState<string[]>(() => [...selectedIds]);
  const [taken, setTaken] = useState<readonly string[]>(selectedIds);
  if (taken !== selectedIds && !sameSelection(taken, selectedIds)) {
    setTaken(selectedIds);
    setWorking([...selectedIds]);
  }
  // Held here: a hidden dialog drops its content, and the search must outlive a close.
  const [searchText, setSearchText] = useState('');
  const [categoryPage, setCategoryPage] = useState(false);
  const onCategoryPage = categoryPage && content.categoryFilter !== undefined;

  const apply = useCallback(() => {
    const chosen = [...working];
    void guard.run(async () => {
      let result: unknown;
      try {
        result = await onApply(chosen);
      } catch (error) {
        // Treated as a refusal: the dialog stays open with what the user ticked.
        console.error('Picker apply failed', error);
        return;
      }
      if (result !== false) onClose();
    });
  }, [working, guard, onApply, onClose]);

  const buttons: DialogButton[] = onCategoryPage
    ? [{ title: t('back'), onClick: () => setCategoryPage(false) }]
    : [{ title: t('apply'), onClick: apply, loading: guard.submitting, variant: ButtonVariant.PRIMARY }];

  return (
    <Dialog
      title={onCategoryPage && filterTitle ? filterTitle : title}
      visible={visible}
      onClose={onClose}
      titleButtons={titleButtons}
      disableScroll
      buttons={buttons}
    >
      <PickerContent<T>
        {...content}
        selectedIds={working}
        onChange={setWorking}
        searchText={searchText}
        onSearchTextChange={setSearchText}
        categoryPage={onCategoryPage}
        onCategoryPageChange={setCategoryPage}
      />
    </Dialog>
  );
}
