/*
 * Feeds the stored shops and their search into the shared list screen and supplies the dialogs for
 * adding and deleting. The list screen decides when a dialog is visible and which id it concerns;
 * opening a shop is left to the caller through onOpenShop.
 */
import { useTranslation } from 'react-i18next';
import type { Shop } from '../../data/records/shopping';
import { useShopsContext } from '../../data/stores/shoppingStores';
import { NamedListScreen } from '../../kit/lists/NamedListScreen';
import { AddShopDialog } from './AddShopDialog';
import { DeleteShopDialog } from './DeleteShopDialog';

/** All shops by first letter, with search, add and delete. */
export function ShopsList({ onOpenShop }: { onOpenShop: (id: string) => void }) {
  const { t } = useTranslation();
  // The search manager and the loading flag come from the same store as the shops and are passed
  // on unchanged.
  const { value: shops, searchManager, loading } = useShopsContext();
  return (
    <NamedListScreen<Shop>
      title={t('shops:shops')}
      items={shops}
      loading={loading}
      searchManager={searchManager}
      onOpen={onOpenShop}
      renderAddDialog={({ visible, dispose, onCreated }) => (
        <AddShopDialog visible={visible} dispose={dispose} onCreated={onCreated} />
      )}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeleteShopDialog visible={visible} dispose={dispose} shopId={id} />
      )}
    />
  );
}
