/*
 * Looks up the group for the given id, counts its items and the shops that list it, and builds the
 * question for the shared delete dialog from these. The counts come from the stores on each
 * render, so the text follows the lists while the dialog is open.
 */
import { useTranslation } from 'react-i18next';
import { useItemGroupsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useItemGroupWrites } from './useItemGroupWrites';

export type DeleteItemGroupDialogProps = {
  visible: boolean;
  dispose: () => void;
  itemGroupId: string | null;
};

/** Deletes an item group after naming what it touches: its items stay, the shops' orders lose it. */
export function DeleteItemGroupDialog({ visible, dispose, itemGroupId }: DeleteItemGroupDialogProps) {
  const { t } = useTranslation();
  const { value: groups } = useItemGroupsContext();
  const { value: shops } = useShopsContext();
  const { deleteItemGroup } = useItemGroupWrites();
  // A null id and an id no longer in the list both give undefined: the name turns empty, the
  // counts 0, and the dialog gets a null id.
  const group = itemGroupId === null ? undefined : groups.find((candidate) => candidate.id === itemGroupId);
  const name = group?.name ?? '';
  const itemCount = group?.items.length ?? 0;
  // Counts shops, not entries, and ignores the order number: a shop listing the group at -1 counts
  // too.
  const shopCount =
    group === undefined
      ? 0
      : shops.filter((shop) => shop.assignedItemGroups.some((entry) => entry.groupId === group.id)).length;
  // The question always stands first; a consequence is added only for a count above 0, so a group
  // without items and shops gets one line.
  const lines = [t('itemgroups:quest-delete-item-group', { name })];
  if (itemCount > 0) lines.push(t('itemgroups:delete-consequence-items', { count: itemCount }));
  if (shopCount > 0) lines.push(t('itemgroups:delete-consequence-shops', { count: shopCount }));
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={group?.id ?? null}
      title={t('itemgroups:delete-item-group', { name })}
      message={lines.join('\n')}
      onDelete={deleteItemGroup}
    />
  );
}
