/*
 * Shows one of two dialogs for a region: a notice that it is in use, or the question that leads to
 * the delete. Which one appears depends on the activities in the store, passed through
 * useDecidedOnShow together with the visibility. The delete operation tests the activities again
 * by itself, so it can still refuse after the question was shown.
 */
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useActivitiesContext, useRegionsContext } from '../../data/stores/placeStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { regionInUse } from '../countries/placeInUse';
import { useDecidedOnShow } from '../countries/useDecidedOnShow';
import { useRegionWrites } from './useRegionWrites';

export interface DeleteRegionDialogProps {
  visible: boolean;
  dispose: () => void;
  regionId: string | null;
}

/** Asks before a region goes, or explains why it cannot go. */
export function DeleteRegionDialog({ visible, dispose, regionId }: DeleteRegionDialogProps) {
  const { t } = useTranslation('location');
  const { value: regions } = useRegionsContext();
  const { value: activities } = useActivitiesContext();
  const { deleteRegion } = useRegionWrites();
  // Stays undefined for a null id or a region no longer in the store; the name is then empty and
  // the question gets a null id.
  const region = regions.find((candidate) => candidate.id === regionId);
  const name = region?.name ?? '';
  const blocked = useDecidedOnShow(visible, regionInUse(activities, regionId));

  // In the notice, confirming and closing both just dispose, so nothing is deleted from here.
  if (blocked) {
    return (
      <ConfirmDialog
        visible={visible}
        onClose={dispose}
        title={t('delete-region')}
        message={t('activities:region-in-use', { name })}
        confirmLabel={t('close')}
        confirmVariant={ButtonVariant.SECONDARY}
        onConfirm={dispose}
      />
    );
  }
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={region ? region.id : null}
      title={t('delete-region')}
      message={t('quest-delete-region', { name })}
      onDelete={deleteRegion}
    />
  );
}
