/*
 * Looks up the shop by id, builds the question from its name and item count, and leaves the
 * confirming and deleting to the shared dialog with deleteShop as its action.
 */
import { useTranslation } from 'react-i18next';
import { useShopsContext } from '../../data/stores/shoppingStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useShopWrites } from './useShopWrites';

export type DeleteShopDialogProps = {
  visible: boolean;
  dispose: () => void;
  shopId: string | null;
};

/** Deletes a shop; its items stay. A shop that exists only on the device is discarded from the queue. */
export function DeleteShopDialog({ visible, dispose, shopId }: DeleteShopDialogProps) {
  const { t } = useTranslation();
  const { value: shops } = useShopsContext();
  const { deleteShop } = useShopWrites();
  // A null id and an id that is no longer stored both end as undefined, which gives an empty name,
  // a count of 0 and a null id for the dialog.
  const shop = shopId === null ? undefined : shops.find((candidate) => candidate.id === shopId);
  const name = shop?.name ?? '';
  const count = shop?.assignedItems.length ?? 0;
  const lines = [t('shops:quest-delete-shop', { name })];
  // The consequence line is left out at 0 items, so the message is then just the question.
  if (count > 0) lines.push(t('shops:delete-consequence-items', { count }));
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={shop?.id ?? null}
      title={t('shops:delete-shop', { name })}
      message={lines.join('\n')}
      onDelete={deleteShop}
    />
  );
}
