import { useTranslation } from 'react-i18next';
import { DetailUsageList } from '../../kit/detail/DetailUsageList';
import { usePackingUsageGroups } from '../../packing-health/usages/usePackingUsageGroups';
import type { ItemUsageOpeners } from './itemDetailTypes';
import { useItemPackingUsages } from './useItemPackingUsages';

/** The templates and packing lists with an entry of the item; only with a connection. */
export function ItemPackingUsagesList({ itemId, openers }: { itemId: string; openers?: ItemUsageOpeners }) {
  const { t } = useTranslation();
  const state = useItemPackingUsages(itemId);
  const { groups, emptyText } = usePackingUsageGroups(state, openers, t('packing:in-no-packing-list'));
  return <DetailUsageList label={t('packing:packing-lists')} groups={groups} emptyText={emptyText} />;
}
