/*
 * Shows the shared add dialog with a name field and an item picker, and places the usage boxes
 * inside it. The name and the ticked items come back from that dialog through its create callback,
 * while the usages are kept here and joined to them just before the group is created. Because the
 * two halves of the input live in different components, closing has to reset the usages here as
 * well.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ALL_USAGES, type Usage } from '../../data/rules/usages';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { assignableItemsOf } from '../../kit/assignment/assignableItemsOf';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { AddWithAssignmentDialog } from '../../kit/categories/AddWithAssignmentDialog';
import type { NewCategoryFields } from '../../kit/categories/categoryTypes';
import { useCreateItemFromRow } from '../items/useCreateItemFromRow';
import { UsageCheckBoxes } from '../usages/UsageCheckBoxes';
import { useItemGroupWrites } from './useItemGroupWrites';

export type AddItemGroupDialogProps = { visible: boolean; dispose: () => void };

/** Creates an item group with its usages and items; items of every usage are offered. */
export function AddItemGroupDialog({ visible, dispose }: AddItemGroupDialogProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const { value: items } = useItemsContext();
  const { createItemGroup } = useItemGroupWrites();
  const createItem = useCreateItemFromRow();
  // Starts with every usage ticked, in a copy, so the state never shares the ALL_USAGES array.
  const [usages, setUsages] = useState<Usage[]>(() => [...ALL_USAGES]);
  const offered = useMemo(() => assignableItemsOf(items), [items]);

  // The dialog disposes after a create and on every close: the usages start afresh with it.
  const disposeAndReset = useCallback(() => {
    // The component can stay mounted while hidden, so without this reset a box unticked before a
    // cancel would still be unticked at the next opening.
    setUsages([...ALL_USAGES]);
    dispose();
  }, [dispose]);
  // The ticks are read from the current render, hence usages among the dependencies. Unticking all
  // boxes sends an empty list, which stays empty and is not replaced by the default.
  const create = useCallback(
    ({ name, assignedIds }: NewCategoryFields) => createItemGroup({ name, items: assignedIds, usages }),
    [createItemGroup, usages],
  );

  return (
    <AddWithAssignmentDialog
      visible={visible}
      dispose={disposeAndReset}
      title={t('itemgroups:create-itemgroup')}
      nameMaxLength={TEXT_LIMITS.itemGroup.name}
      assignment={{
        title: t('articles:assign-items'),
        items: offered,
        onCreate: createItem,
        createPlaceholder: t('articles:item-name-placeholder'),
        createMaxLength: TEXT_LIMITS.item.name,
      }}
      onCreate={create}
    >
      <View style={{ gap: spacing.xxs }}>
        <SectionLabel title={t('usages')} />
        <UsageCheckBoxes value={usages} onChange={setUsages} />
      </View>
    </AddWithAssignmentDialog>
  );
}
