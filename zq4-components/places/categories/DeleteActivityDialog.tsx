/*
 * Builds the question shown before an activity is deleted from the current stores and leaves
 * asking and deleting to the shared dialog. The message has one line, plus one for visits and one
 * for a restaurant's meals where they apply.
 */
import { useTranslation } from 'react-i18next';
import { isRestaurant, visitsOf } from '../../data/rules/activities';
import { useActivitiesContext, useActivityHistoryContext } from '../../data/stores/placeStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useActivityWrites } from '../activities/useActivityWrites';

export interface DeleteActivityDialogProps {
  visible: boolean;
  dispose: () => void;
  activityId: string | null;
  onDeleted?: () => void;
}

/** Asks before an activity goes, naming its visits and, for a restaurant, what becomes of its meals. */
export function DeleteActivityDialog({ visible, dispose, activityId, onDeleted }: DeleteActivityDialogProps) {
  const { t } = useTranslation('activities');
  const { value: activities } = useActivitiesContext();
  const { value: visits } = useActivityHistoryContext();
  const { deleteActivity } = useActivityWrites();
  // Undefined when activityId is null or the activity has left the store. The name then reads as
  // empty, no consequences are listed and the shared dialog gets a null id.
  const activity = activities.find((candidate) => candidate.id === activityId);
  const visitCount = activity ? visitsOf(visits, activity.id).length : 0;
  const lines = [t('quest-delete-activity', { name: activity?.name ?? '' })];
  // A restaurant with three visits gets all three lines; a plain activity without visits gets just
  // the question.
  if (visitCount > 0) lines.push(t('delete-consequence-visits', { count: visitCount }));
  if (activity && isRestaurant(activity)) lines.push(t('restaurant-consequence-meals'));
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={activity ? activity.id : null}
      title={t('delete-activity')}
      message={lines.join('\n')}
      onDelete={deleteActivity}
      onDeleted={onDeleted}
    />
  );
}
