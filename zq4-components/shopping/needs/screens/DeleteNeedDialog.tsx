/*
 * Looks up the need behind an id, builds the question from its item's name and its comment, and
 * hands the confirming and the delete handler to DeleteOrDiscardDialog.
 */
import { useTranslation } from 'react-i18next';
import { useNeedsContext } from '../../../data/stores/needsStore';
import { useItemsContext } from '../../../data/stores/shoppingStores';
import { DeleteOrDiscardDialog } from '../../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useDeleteNeed } from '../useDeleteNeeds';

export type DeleteNeedDialogProps = {
  visible: boolean;
  dispose: () => void;
  currentNeedId: string | null;
};

/** Deletes a need known to the backend; a need that exists only on the device is discarded. */
export function DeleteNeedDialog({ visible, dispose, currentNeedId }: DeleteNeedDialogProps) {
  const { t } = useTranslation('needs');
  const { value: needs } = useNeedsContext();
  const { value: items } = useItemsContext();
  const deleteNeed = useDeleteNeed();
  // A null id, or one the store does not hold, gives undefined; the dialog below then gets a null
  // id.
  const need = currentNeedId === null ? undefined : needs.find((candidate) => candidate.id === currentNeedId);
  // Falls back from the item's name to the raw item id when the item is not in the list, and to an
  // empty text without a need.
  const name = items.find((item) => item.id === need?.itemId)?.primaryName ?? need?.itemId ?? '';
  const comment = need?.comment ?? '';
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={need?.id ?? null}
      title={t('delete')}
      message={
        comment !== ''
          ? t('needs:quest-delete-need-with-comment', { comment, name })
          : t('needs:quest-delete-need', { name })
      }
      onDelete={deleteNeed}
    />
  );
}
