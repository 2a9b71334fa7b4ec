/*
 * Asks for confirmation before a visit is deleted, naming its date in the message. The shared
 * confirmation dialog gets the visit's id together with the delete function, so the deletion
 * itself runs from there.
 */
import { useTranslation } from 'react-i18next';
import type { ActivityVisit } from '../../data/records/places';
import { dateOfDay } from '../../data/rules/days';
import { formatDate } from '../../foundation/dates/formatDate';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { useActivityHistoryWrites } from './useActivityHistoryWrites';

export interface DeleteVisitDialogProps {
  visible: boolean;
  dispose: () => void;
  visit: ActivityVisit | null | undefined;
}

export function DeleteVisitDialog({ visible, dispose, visit }: DeleteVisitDialogProps) {
  const { t } = useTranslation('activities');
  const { deleteVisit } = useActivityHistoryWrites();
  // The visit may be absent, so the date falls back to an empty text and the id below to null.
  const date = visit ? formatDate(dateOfDay(visit.visitedOn)) : '';
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={visit?.id ?? null}
      title={t('delete-visit')}
      message={t('quest-delete-visit', { date })}
      onDelete={deleteVisit}
    />
  );
}
