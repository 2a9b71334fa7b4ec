/*
 * Feeds the generic usage table with the items and groups from their stores and passes usage
 * changes on to the item usage write.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { allNamesOf } from '../../data/names/allNamesOf';
import type { Item } from '../../data/records/shopping';
import { useItemGroupsContext, useItemsContext } from '../../data/stores/shoppingStores';
import { useCategoryFilter } from '../../kit/filters/useCategoryFilter';
import { useSetItemUsages } from '../usages/useSetItemUsages';
import { UsageMaintenanceDialog } from '../usages/UsageMaintenanceDialog';

/**
 * Defined outside the component, so labelOf keeps its identity across renders.
 */
const primaryNameOf = (item: Item) => item.primaryName;

/** The usage table over all items, with a group filter of its own. */
export function ItemUsageDialog({ visible, dispose }: { visible: boolean; dispose: () => void }) {
  const { t } = useTranslation();
  const { value: items } = useItemsContext();
  const { value: groups } = useItemGroupsContext();
  const setItemUsages = useSetItemUsages();
  const filter = useCategoryFilter('groups');
  // Joins the filter's state with the group records it chooses from; memoised, so the table gets a
  // new object only when one of the two changes.
  const categoryFilter = useMemo(() => ({ ...filter, categories: groups }), [filter, groups]);
  return (
    <UsageMaintenanceDialog<Item>
      visible={visible}
      onClose={dispose}
      nameColumnTitle={t('articles:item')}
      items={items}
      labelOf={primaryNameOf}
      namesOf={allNamesOf}
      onChange={setItemUsages}
      categoryFilter={categoryFilter}
      categoryFilterTitle={t('articles:item-filter-by-groups')}
    />
  );
}
