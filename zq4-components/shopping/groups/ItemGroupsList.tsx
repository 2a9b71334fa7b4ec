/*
 * Shows the item groups in the shared category list and plugs in what is special to them: usage
 * icons on the rows, a usage filter, and the add, delete and usage dialogs. The list screen
 * decides when the add and delete dialogs show and passes their visibility in, while the usage
 * dialog is opened by a header button and its visibility is kept here.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ItemGroup } from '../../data/records/shopping';
import { usagesOf } from '../../data/rules/usages';
import { useItemGroupsContext } from '../../data/stores/shoppingStores';
import { Icons } from '../../foundation/icons/Icons';
import { CategoryListScreen } from '../../kit/categories/CategoryListScreen';
import { UsageIconRow } from '../../kit/filters/UsageIconRow';
import { useUsageFilter } from '../../kit/filters/useUsageFilter';
import { AddItemGroupDialog } from './AddItemGroupDialog';
import { DeleteItemGroupDialog } from './DeleteItemGroupDialog';
import { ItemGroupUsageDialog } from './ItemGroupUsageDialog';

/**
 * Reads the usages through usagesOf, not the field, because a group without the field counts as
 * having all of them.
 */
const usageIconsOf = (group: ItemGroup) => <UsageIconRow usages={usagesOf(group)} />;

/** All item groups with a usage filter, the usage table, add and delete. */
export function ItemGroupsList({ onOpenItemGroup }: { onOpenItemGroup: (id: string) => void }) {
  const { t } = useTranslation();
  const { value: groups } = useItemGroupsContext();
  // Holds the chosen pills; the list screen receives it as an extra filter.
  const usageFilter = useUsageFilter<ItemGroup>();
  const [usageDialogVisible, setUsageDialogVisible] = useState(false);
  const hideUsageDialog = useCallback(() => setUsageDialogVisible(false), []);
  // The empty dependency list is enough because the handler uses nothing but the state setter,
  // which React keeps the same for the component's life.
  const headerButtons = useMemo(() => [{ icon: Icons.USAGES, onClick: () => setUsageDialogVisible(true) }], []);

  return (
    <CategoryListScreen<ItemGroup>
      title={t('itemgroups:itemgroups')}
      categories={groups}
      onOpen={onOpenItemGroup}
      headerButtons={headerButtons}
      extraFilter={usageFilter}
      rowAccessory={usageIconsOf}
      renderAddDialog={({ visible, dispose }) => <AddItemGroupDialog visible={visible} dispose={dispose} />}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeleteItemGroupDialog visible={visible} dispose={dispose} itemGroupId={id} />
      )}
      // Stays mounted, so its search and pills remain between openings.
      dialogs={<ItemGroupUsageDialog visible={usageDialogVisible} dispose={hideUsageDialog} />}
    />
  );
}
