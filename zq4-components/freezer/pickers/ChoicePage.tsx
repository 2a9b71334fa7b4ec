/*
 * Shows a searchable list in a dialog and hands one picked id to the caller. Tapping an entry only
 * changes the selection, which the caller holds; the choice takes effect when "Apply" passes that
 * id to onApply. The picker inside works with arrays of ids, so the single id is wrapped on the
 * way in and unwrapped on the way out.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant, PickerMode } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { PickerContent } from '../../kit/pickers/PickerContent';

export interface ChoicePageProps<T extends { id: string }> {
  title: string;
  visible: boolean;
  items: readonly T[];
  labelOf: (entry: T) => string;
  search: { placeholder: string; namesOf: (entry: T) => readonly string[] };
  /** Held by the caller, so that it decides when the page starts afresh. */
  selectedId: string | null;
  /**
   * Gets null when the selection is cleared, which disables "Apply".
   */
  onSelectedIdChange: (id: string | null) => void;
  onBack: () => void;
  onApply: (id: string) => void;
  onClose: () => void;
  fab?: { onPress: () => void };
}

/** One entry out of a searchable list, with "Back" and "Apply". */
export function ChoicePage<T extends { id: string }>({
  title,
  visible,
  items,
  labelOf,
  search,
  selectedId,
  onSelectedIdChange,
  onBack,
  onApply,
  onClose,
  fab,
}: ChoicePageProps<T>) {
  const { t } = useTranslation();
  // Memoized so that the picker gets the same array until the id changes, not a new one on each
  // render.
  const selectedIds = useMemo(() => (selectedId === null ? [] : [selectedId]), [selectedId]);
  // An empty array has no first element, so it becomes null.
  const onChange = useCallback((ids: string[]) => onSelectedIdChange(ids[0] ?? null), [onSelectedIdChange]);
  return (
    <Dialog
      title={title}
      visible={visible}
      onClose={onClose}
      disableScroll
      buttons={[
        { title: t('common:back'), onClick: onBack },
        {
          title: t('common:apply'),
          onClick: () => {
            if (selectedId !== null) onApply(selectedId);
          },
          disabled: selectedId === null,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <PickerContent<T>
        items={items}
        labelOf={labelOf}
        mode={PickerMode.SINGLE}
        selectedIds={selectedIds}
        onChange={onChange}
        search={search}
        fab={fab}
      />
    </Dialog>
  );
}
