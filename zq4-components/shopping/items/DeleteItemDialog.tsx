/*
 * Looks the item up by id in the items store and passes its id and name to the shared
 * delete-or-discard dialog, together with the delete function as its callback.
 */
import { useTranslation } from 'react-i18next';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useDeleteItem } from './useDeleteItem';

export type DeleteItemDialogProps = {
  visible: boolean;
  dispose: () => void;
  currentItemId: string | null;
};

/** Deletes an item known to the backend; one that exists only on the device is discarded from the queue. */
export function DeleteItemDialog({ visible, dispose, currentItemId }: DeleteItemDialogProps) {
  const { t } = useTranslation();
  const { value: items } = useItemsContext();
  const deleteItem = useDeleteItem();
  // A null id, or one that isn't in the list, gives undefined: the dialog then gets id null and
  // its texts an empty name.
  const item = currentItemId === null ? undefined : items.find((candidate) => candidate.id === currentItemId);
  const name = item?.primaryName ?? '';
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={item?.id ?? null}
      title={t('articles:delete-item', { name })}
      message={t('articles:quest-delete-item', { name })}
      onDelete={deleteItem}
    />
  );
}
