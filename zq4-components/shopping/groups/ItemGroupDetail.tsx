/*
 * Resolves the given id to a group in the store and shows it in the shared category screen, with
 * the usages section passed in as its child. Name and items are saved through the same write,
 * which takes both values, so each editor fills in the other value from the current group. Usages
 * go through a write of their own and never travel with a name or item change.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { ItemGroup } from '../../data/records/shopping';
import { usagesOf } from '../../data/rules/usages';
import { useItemGroupsContext, useItemsContext } from '../../data/stores/shoppingStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { assignableItemsOf } from '../../kit/assignment/assignableItemsOf';
import { CategoryDetailScreen } from '../../kit/categories/CategoryDetailScreen';
import type { CategoryChange } from '../../kit/categories/categoryTypes';
import { DetailSection } from '../../kit/detail/DetailSection';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { useCreateItemFromRow } from '../items/useCreateItemFromRow';
import { DetailUsagesSection } from '../usages/DetailUsagesSection';
import { useItemGroupWrites } from './useItemGroupWrites';

/** One item group: its name, usages and items. */
export function ItemGroupDetail({ id }: { id: string }) {
  const { t } = useTranslation();
  // Can be undefined, in which case no group is looked up. The lookup below must use this id and
  // not the prop.
  const resolvedId = useResolvedId(id);
  const { value: groups } = useItemGroupsContext();
  const { value: items } = useItemsContext();
  const { saveItemGroup, setItemGroupUsages, saving } = useItemGroupWrites();
  const createItem = useCreateItemFromRow();
  const group = resolvedId === undefined ? undefined : groups.find((candidate) => candidate.id === resolvedId);
  const offered = useMemo(() => assignableItemsOf(items), [items]);

  // Only the name reaches here: the screen shows no emoji and no default filter.
  const saveName = (change: CategoryChange) =>
    group !== undefined && 'name' in change
      ? saveItemGroup(group.id, { name: change.name, items: group.items })
      : false;

  // Without a group the screen gets an undefined category and shows its unknown state. The child
  // function receives the group to show, so the usages section needs no check for a missing one.
  return (
    <CategoryDetailScreen<ItemGroup>
      category={group}
      nameMaxLength={TEXT_LIMITS.itemGroup.name}
      saving={saving}
      onSave={saveName}
      assignment={{
        label: t('articles:items'),
        editTitle: t('articles:assign-items'),
        items: offered,
        assignedIds: group?.items ?? [],
        // Passes the current name along with the new ids, since a save replaces both. With no
        // group it answers false, so nothing counts as saved.
        onSave: (itemIds) =>
          group !== undefined ? saveItemGroup(group.id, { name: group.name, items: itemIds }) : false,
        onCreate: createItem,
        createPlaceholder: t('articles:item-name-placeholder'),
        createMaxLength: TEXT_LIMITS.item.name,
      }}
    >
      {(shown) => (
        <DetailSection name="usages">
          {(state) => (
            <DetailUsagesSection
              {...state}
              usages={usagesOf(shown)}
              onSave={(usages) => setItemGroupUsages(shown.id, usages)}
            />
          )}
        </DetailSection>
      )}
    </CategoryDetailScreen>
  );
}
