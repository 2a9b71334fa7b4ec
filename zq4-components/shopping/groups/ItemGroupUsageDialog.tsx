/*
 * Feeds all item groups from the store into the shared usage table and hands its changes straight
 * to the usages write, which also updates the shops.
 */
import { useTranslation } from 'react-i18next';
import type { ItemGroup } from '../../data/records/shopping';
import { useItemGroupsContext } from '../../data/stores/shoppingStores';
import { UsageMaintenanceDialog } from '../usages/UsageMaintenanceDialog';
import { useItemGroupWrites } from './useItemGroupWrites';

/**
 * Kept outside the component, like namesOf, so the table gets the same function on every render.
 */
const nameOf = (group: ItemGroup) => group.name;
/**
 * The table takes a list of names per entry; a group has just the one.
 */
const namesOf = (group: ItemGroup) => [group.name];

/** The usage table over all item groups; a change also brings the shops' orders in line. */
export function ItemGroupUsageDialog({ visible, dispose }: { visible: boolean; dispose: () => void }) {
  const { t } = useTranslation();
  const { value: groups } = useItemGroupsContext();
  const { setItemGroupUsages } = useItemGroupWrites();
  return (
    <UsageMaintenanceDialog<ItemGroup>
      visible={visible}
      onClose={dispose}
      nameColumnTitle={t('itemgroups:itemgroup')}
      items={groups}
      labelOf={nameOf}
      namesOf={namesOf}
      onChange={setItemGroupUsages}
    />
  );
}
