/*
 * Connects the shared add-with-assignment dialog to the creation of shops. The stored items are
 * narrowed to those offered for SHOPPING, the dialog collects a name and the ticked ids, and
 * `create` passes both to createShop. The new id goes to onCreated and then back to the dialog,
 * while a null goes back alone. Items typed into the dialog's add row take a separate path through
 * createItem.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { offeredFor } from '../../data/rules/usages';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { assignableItemsOf } from '../../kit/assignment/assignableItemsOf';
import { AddWithAssignmentDialog } from '../../kit/categories/AddWithAssignmentDialog';
import type { NewCategoryFields } from '../../kit/categories/categoryTypes';
import { useCreateItemFromRow } from '../items/useCreateItemFromRow';
import { useShopWrites } from './useShopWrites';

export type AddShopDialogProps = {
  visible: boolean;
  dispose: () => void;
  onCreated?: (id: string) => void;
};

/** Creates a shop with the shopping items sold there. */
export function AddShopDialog({ visible, dispose, onCreated }: AddShopDialogProps) {
  const { t } = useTranslation();
  const { value: items } = useItemsContext();
  const { createShop } = useShopWrites();
  const createItem = useCreateItemFromRow();
  // Memoised on the items, so typing in the dialog or toggling its visibility doesn't rebuild the
  // offered rows.
  const offered = useMemo(() => assignableItemsOf(offeredFor(items, 'SHOPPING')), [items]);

  // The dialog hands over the cleaned name; it resets and closes on an id.
  const create = useCallback(
    async ({ name, assignedIds }: NewCategoryFields) => {
      const id = await createShop({ name, itemIds: assignedIds });
      // A null id means no shop was created, so the caller isn't told; the null is still returned,
      // and that keeps the dialog open.
      if (id !== null) onCreated?.(id);
      return id;
    },
    [createShop, onCreated],
  );

  return (
    <AddWithAssignmentDialog
      visible={visible}
      dispose={dispose}
      title={t('shops:create-shop')}
      nameMaxLength={TEXT_LIMITS.shop.name}
      assignment={{
        title: t('articles:assign-items'),
        items: offered,
        onCreate: createItem,
        createPlaceholder: t('articles:item-name-placeholder'),
        createMaxLength: TEXT_LIMITS.item.name,
      }}
      onCreate={create}
    />
  );
}
