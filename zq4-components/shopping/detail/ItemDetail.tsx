/*
 * Shows one item and lets each of its parts be edited separately. The route id is resolved to the
 * current id and looked up in the shared item list, so the screen follows every change to that
 * list. Title, link, aliases, shops and groups are all saved through one path, which builds a full
 * draft from the shown item and replaces a single field. Usages go through a write of their own.
 * The lists at the end show where the item is used and receive only its id.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { cleanedName } from '../../data/names/cleanedName';
import { findByAnyName } from '../../data/names/findByName';
import type { Item } from '../../data/records/shopping';
import { usagesOf } from '../../data/rules/usages';
import { useItemGroupsContext, useItemsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { Icons } from '../../foundation/icons/Icons';
import { useLink } from '../../foundation/links/useLink';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { FreezerStockList } from '../../freezer/views/FreezerStockList';
import { DetailAssignmentSection } from '../../kit/assignment/DetailAssignmentSection';
import { DetailAliasesSection } from '../../kit/detail/DetailAliasesSection';
import { DetailScreen } from '../../kit/detail/DetailScreen';
import { DetailSection } from '../../kit/detail/DetailSection';
import { DetailTextSection } from '../../kit/detail/DetailTextSection';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { showErrorText } from '../../sync/writes/writeMessages';
import { useItemGroupWrites } from '../groups/useItemGroupWrites';
import type { ItemDraft } from '../items/itemTypes';
import { useItemNameConflict } from '../items/useItemNameConflict';
import { useSaveItem } from '../items/useSaveItem';
import { useShopWrites } from '../shops/useShopWrites';
import { DetailUsagesSection } from '../usages/DetailUsagesSection';
import { useSetItemUsages } from '../usages/useSetItemUsages';
import { FreezerRecipesSection } from './FreezerRecipesSection';
import type { ItemUsageOpeners } from './itemDetailTypes';
import { itemDraftOf } from './itemDraftOf';
import { ItemPackingUsagesList } from './ItemPackingUsagesList';
import { ItemRecipesList } from './ItemRecipesList';

export type ItemDetailProps = {
  /** As the route gives it: a server id or a local id. */
  id: string;
  /**
   * When left out, the recipe and packing lists are still rendered, just without anything to open.
   */
  onPressUsageElement?: ItemUsageOpeners;
};

/** One item: its names, link, shops, groups and usages, and where it is used. */
export function ItemDetail({ id, onPressUsageElement }: ItemDetailProps) {
  const { t } = useTranslation();
  // The route can still hold a local id after the server has given the item its own. Looking up
  // the raw route id would then lose the item while the screen is open.
  const resolvedId = useResolvedId(id);
  const { value: items } = useItemsContext();
  const { value: shops } = useShopsContext();
  const { value: groups } = useItemGroupsContext();
  // The saving flag is passed to the title editor only; the sections take their state from the
  // DetailSection around them.
  const { saveItem, saving } = useSaveItem();
  const setItemUsages = useSetItemUsages();
  const { createShop } = useShopWrites();
  const { createItemGroup } = useItemGroupWrites();
  const { manipulateLinkInput, clickLinkHandler } = useLink();
  // Undefined both when the id does not resolve and when no item in the list has it, for example
  // after a delete. The title and the sections are therefore functions that are handed the item
  // and never read this value.
  const item = resolvedId === undefined ? undefined : items.find((candidate) => candidate.id === resolvedId);
  const aliasTaken = useItemNameConflict(item?.id);
  // Holds all shops, not just the assigned ones, because the section offers them for choosing. The
  // memo keeps the same array until the shops change.
  const shopEntries = useMemo(() => shops.map((shop) => ({ id: shop.id, name: shop.name })), [shops]);
  const groupEntries = useMemo(() => groups.map((group) => ({ id: group.id, name: group.name })), [groups]);

  /** Saves the stored edit record with one field replaced. */
  const saveField = (shown: Item, change: Partial<ItemDraft>) =>
    saveItem(shown.id, { ...itemDraftOf(shown), ...change });

  // Checks the name before saving, so a name that belongs to another item never reaches the write;
  // false tells the title editor that nothing was saved.
  const rename = (shown: Item, name: string) => {
    // The item's own id goes along so that the search can tell it apart from other owners of the
    // name.
    const owner = findByAnyName(items, name, shown.id);
    if (owner !== undefined) {
      // The message gives the owner's primary name, which can differ from what was typed: for an
      // item 'Mehl' with the alias 'Weizenmehl', it says 'Mehl'.
      showErrorText('articles:name-belongs-to-item', { name: owner.primaryName });
      return false;
    }
    return saveField(shown, { primaryName: name });
  };

  const createShopFromRow = (name: string) => {
    // A name with nothing left after cleaning gives null and creates nothing. The new shop starts
    // without items; this item joins it only when the section saves the chosen shop ids.
    const cleaned = cleanedName(name);
    return cleaned === '' ? null : createShop({ name: cleaned, itemIds: [] });
  };
  const createGroupFromRow = (name: string) => {
    // Follows the same rule as for shops: an empty name creates nothing, and the group starts
    // empty until the item's own group choice is saved.
    const cleaned = cleanedName(name);
    return cleaned === '' ? null : createItemGroup({ name: cleaned, items: [] });
  };

  return (
    <DetailScreen<Item>
      object={item}
      title={(shown) => shown.primaryName}
      editableTitle={(shown) => ({
        value: shown.primaryName,
        onSave: (name: string) => rename(shown, name),
        saving,
        maxLength: TEXT_LIMITS.item.name,
      })}
    >
      {(shown) => {
        // Decides whether the shops section appears as well as what the usages section shows. An
        // item without SHOPPING keeps the section as long as it has a shop: with usages ['RECIPE']
        // and one shop it is visible, so the shop can still be removed, and after that it
        // disappears.
        const usages = usagesOf(shown);
        // A missing link is handed down as null and a cleared one is saved as an empty string, so
        // the draft gets a string either way. The alias section receives only the non-primary
        // names, since the primary one is edited in the title.
        return (
          <>
            <DetailSection name="link">
              {(state) => (
                <DetailTextSection
                  {...state}
                  label={t('link')}
                  value={shown.link ?? null}
                  emptyText={t('no-link')}
                  multiline
                  transformInput={manipulateLinkInput}
                  clearable
                  onOpen={{ icon: Icons.LINK, action: (link) => void clickLinkHandler(link) }}
                  onSave={(link) => saveField(shown, { link: link ?? '' })}
                />
              )}
            </DetailSection>
            <DetailSection name="aliases">
              {(state) => (
                <DetailAliasesSection
                  {...state}
                  primaryName={shown.primaryName}
                  aliases={shown.names.filter((name) => !name.primary)}
                  onSave={(aliases) => saveField(shown, { aliases })}
                  hasNameConflict={aliasTaken}
                  maxLength={TEXT_LIMITS.item.name}
                />
              )}
            </DetailSection>
            {usages.includes('SHOPPING') || shown.shops.length > 0 ? (
              <DetailSection name="shops">
                {(state) => (
                  <DetailAssignmentSection
                    {...state}
                    label={t('shops:shops')}
                    editTitle={t('shops:shops')}
                    items={shopEntries}
                    assignedIds={shown.shops}
                    emptyText={t('shops:no-shops')}
                    onSave={(ids) => saveField(shown, { shops: ids })}
                    onCreate={createShopFromRow}
                    createPlaceholder={t('shops:shop-name-placeholder')}
                    createMaxLength={TEXT_LIMITS.shop.name}
                  />
                )}
              </DetailSection>
            ) : null}
            <DetailSection name="groups">
              {(state) => (
                <DetailAssignmentSection
                  {...state}
                  label={t('itemgroups:itemgroups')}
                  editTitle={t('itemgroups:itemgroups')}
                  items={groupEntries}
                  assignedIds={shown.groups}
                  emptyText={t('itemgroups:no-itemgroups')}
                  onSave={(ids) => saveField(shown, { groups: ids })}
                  onCreate={createGroupFromRow}
                  createPlaceholder={t('itemgroups:itemgroup-name-placeholder')}
                  createMaxLength={TEXT_LIMITS.itemGroup.name}
                />
              )}
            </DetailSection>
            <DetailSection name="usages">
              {(state) => (
                <DetailUsagesSection {...state} usages={usages} onSave={(chosen) => setItemUsages(shown.id, chosen)} />
              )}
            </DetailSection>
            <ItemRecipesList itemId={shown.id} onOpen={onPressUsageElement?.recipe} />
            <ItemPackingUsagesList itemId={shown.id} openers={onPressUsageElement} />
            <FreezerRecipesSection itemId={shown.id} />
            <FreezerStockList reference={{ itemId: shown.id }} />
          </>
        );
      }}
    </DetailScreen>
  );
}
