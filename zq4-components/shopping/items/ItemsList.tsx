/*
 * Wires the item and group stores, the usage filter and the item dialogs into the generic list
 * screen. That screen receives the add and delete dialogs as render functions and supplies their
 * visibility, dispose callback and, for a delete, the item id.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Item } from '../../data/records/shopping';
import { ALL_USAGES } from '../../data/rules/usages';
import { useItemGroupsContext, useItemsContext } from '../../data/stores/shoppingStores';
import { Icons } from '../../foundation/icons/Icons';
import { UsageIconRow } from '../../kit/filters/UsageIconRow';
import { useUsageFilter } from '../../kit/filters/useUsageFilter';
import { NamedListScreen } from '../../kit/lists/NamedListScreen';
import { AddItemDialog } from './AddItemDialog';
import { ButtonMode } from './ButtonMode';
import { DeleteItemDialog } from './DeleteItemDialog';
import { ItemUsageDialog } from './ItemUsageDialog';

/**
 * Null or absent usages count as all of them, so such an item shows the full row of icons rather
 * than none.
 */
const usageIconsOf = (item: Item) => <UsageIconRow usages={item.usages ?? ALL_USAGES} />;

/** The item catalogue: search, group and usage filters, the usage table, add and delete. */
export function ItemsList({ onOpenItem }: { onOpenItem: (id: string) => void }) {
  const { t } = useTranslation();
  const { value: items, searchManager, loading } = useItemsContext();
  const { value: groups } = useItemGroupsContext();
  const usageFilter = useUsageFilter<Item>();
  // Only the usage table's visibility is held here, as that dialog is opened by a header button of
  // this component and not by the list screen.
  const [usageDialogVisible, setUsageDialogVisible] = useState(false);
  const hideUsageDialog = useCallback(() => setUsageDialogVisible(false), []);
  // The empty dependency list is enough, because React keeps a state setter's identity across
  // renders; the array therefore stays the same object too.
  const headerButtons = useMemo(() => [{ icon: Icons.USAGES, onClick: () => setUsageDialogVisible(true) }], []);

  return (
    <NamedListScreen<Item>
      title={t('articles:item')}
      items={items}
      loading={loading}
      searchManager={searchManager}
      onOpen={onOpenItem}
      headerButtons={headerButtons}
      categories={groups}
      categoryField="groups"
      filterDialogTitle={t('articles:item-filter-by-groups')}
      filterIcon={Icons.ITEM_GROUP}
      extraFilter={usageFilter}
      rowAccessory={usageIconsOf}
      renderAddDialog={({ visible, dispose, onCreated }) => (
        <AddItemDialog visible={visible} dispose={dispose} buttonMode={ButtonMode.BOTH} onCreated={onCreated} />
      )}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeleteItemDialog visible={visible} dispose={dispose} currentItemId={id} />
      )}
      dialogs={<ItemUsageDialog visible={usageDialogVisible} dispose={hideUsageDialog} />}
    />
  );
}
