// The question before a history entry is deleted.
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { HistoryEntry } from '../../data/records/meals';
import { formatDate } from '../../foundation/dates/formatDate';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useHistoryWrites } from '../writes/useHistoryWrites';

export interface DeleteHistoryEntryDialogProps {
  visible: boolean;
  dispose: () => void;
  entry: HistoryEntry | null | undefined;
  /** The meal's name as its row shows it, without emojis. */
  recipeName: string;
}

export function DeleteHistoryEntryDialog({ visible, dispose, entry, recipeName }: DeleteHistoryEntryDialogProps) {
  const { t } = useTranslation('history-statistics');
  const { deleteHistoryEntry } = useHistoryWrites();
  const { submitting, run } = useSubmitGuard();

  const confirm = () => {
    if (!entry) return;
    const id = entry.id;
    void run(async () => {
      // A refusal keeps the question open; the write has shown its message.
      if (await deleteHistoryEntry(id)) dispose();
    });
  };

  return (
    <ConfirmDialog
      visible={visible}
      onClose={dispose}
      title={t('delete-history-entry')}
      message={entry ? t('quest-delete-history-entry', { name: recipeName, date: formatDate(entry.finishedAt) }) : null}
      confirmLabel={t('delete')}
      confirmVariant={ButtonVariant.DANGER}
      confirmDisabled={!entry}
      confirmLoading={submitting}
      onConfirm={confirm}
    />
  );
}
