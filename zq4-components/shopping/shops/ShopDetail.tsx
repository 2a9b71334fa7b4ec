/*
 * Finds one shop in the store and shows it on the shared detail screen with an editable title, an
 * items section and the group order. Title and items are saved through the same saveShop call,
 * which takes name and item ids together, so each edit sends the other field along as it stands.
 * The order section does its own saving. When no shop matches, the screen receives undefined and
 * the inner sections aren't rendered.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Shop } from '../../data/records/shopping';
import { offeredFor } from '../../data/rules/usages';
import { useItemsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { assignableItemsOf } from '../../kit/assignment/assignableItemsOf';
import { DetailAssignmentSection } from '../../kit/assignment/DetailAssignmentSection';
import { DetailScreen } from '../../kit/detail/DetailScreen';
import { DetailSection } from '../../kit/detail/DetailSection';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { useCreateItemFromRow } from '../items/useCreateItemFromRow';
import { ShopOrderingSection } from './ShopOrderingSection';
import { useShopWrites } from './useShopWrites';

/**
 * One shared array keeps the fallback's identity stable; a fresh [] on each render would make the
 * memo of the offered items run again every time.
 */
const NO_IDS: readonly string[] = [];

/** One shop: its name, the items sold there and the order of its item groups. */
export function ShopDetail({ id }: { id: string }) {
  const { t } = useTranslation();
  // The lookup uses the resolved id instead of the prop, and an undefined result is treated like a
  // shop that isn't found.
  const resolvedId = useResolvedId(id);
  const { value: shops } = useShopsContext();
  const { value: items } = useItemsContext();
  const { saveShop, saving } = useShopWrites();
  const createItem = useCreateItemFromRow();
  const shop = resolvedId === undefined ? undefined : shops.find((candidate) => candidate.id === resolvedId);
  const assigned = shop?.assignedItems ?? NO_IDS;
  // Items that lost their SHOPPING usage stay listed while assigned, so they can be unticked.
  const offered = useMemo(() => assignableItemsOf(offeredFor(items, 'SHOPPING', assigned)), [items, assigned]);

  return (
    <DetailScreen<Shop>
      object={shop}
      title={(shown) => shown.name}
      editableTitle={(shown) => ({
        value: shown.name,
        // The current item ids go along with a rename; the items section below does the reverse
        // and sends the current name.
        onSave: (name: string) => saveShop(shown.id, { name, itemIds: shown.assignedItems }),
        saving,
        maxLength: TEXT_LIMITS.shop.name,
      })}
    >
      {(shown) => (
        <>
          <DetailSection name="items">
            {(state) => (
              <DetailAssignmentSection
                {...state}
                label={t('articles:items')}
                editTitle={t('articles:assign-items')}
                items={offered}
                assignedIds={shown.assignedItems}
                emptyText={t('articles:no-items')}
                onSave={(itemIds) => saveShop(shown.id, { name: shown.name, itemIds })}
                onCreate={createItem}
                createPlaceholder={t('articles:item-name-placeholder')}
                createMaxLength={TEXT_LIMITS.item.name}
              />
            )}
          </DetailSection>
          <ShopOrderingSection shop={shown} />
        </>
      )}
    </DetailScreen>
  );
}
