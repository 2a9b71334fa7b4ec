// The delete confirmation of every entity: a server object is deleted by the
// caller's operation; an object that exists only on the device is discarded
// from the write queue without any request, after a preview when more goes.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { HttpQueueDiscardDialog } from '../../queue-review/dialogs/HttpQueueDiscardDialog';
import { usePendingCreate } from '../../sync/writes/usePendingCreate';
import { ConfirmDialog } from '../dialogs/ConfirmDialog';

export type DeleteOrDiscardDialogProps = {
  visible: boolean;
  /** Hides the dialog. */
  dispose: () => void;
  /** Absent when the caller no longer finds the entry. */
  id?: string | null;
  title: string;
  message?: string | null;
  /** The entity's delete operation: true when done or queued, false when refused. */
  onDelete: (id: string) => Promise<boolean> | boolean;
  /** After a deletion or discard, for example to leave the entry's detail screen. */
  onDeleted?: () => void;
};

export function DeleteOrDiscardDialog({
  visible,
  dispose,
  id,
  title,
  message,
  onDelete,
  onDeleted,
}: DeleteOrDiscardDialogProps) {
  const { t } = useTranslation();
  const guard = useSubmitGuard();
  const pending = usePendingCreate(id);
  const [previewing, setPreviewing] = useState(false);

  // The preview flag goes on every close, so the next opening starts with the question.
  const close = () => {
    setPreviewing(false);
    dispose();
  };
  const finish = () => {
    close();
    onDeleted?.();
  };

  const press = () => {
    if (!id) return;
    if (!pending) {
      void guard.run(async () => {
        // A refusal keeps the dialog open; its message shows in the dialog's error line.
        if (await onDelete(id)) finish();
      });
    } else if (pending.needsPreview) {
      setPreviewing(true);
    } else {
      void guard.run(async () => {
        await pending.discard();
        finish();
      });
    }
  };

  if (visible && previewing && id) {
    return (
      <HttpQueueDiscardDialog
        localId={id}
        onClose={close}
        onConfirm={(keep) =>
          guard.run(async () => {
            await (pending ? pending.discard(keep) : undefined);
            finish();
          })
        }
      />
    );
  }

  return (
    <ConfirmDialog
      visible={visible}
      onClose={close}
      title={title}
      message={message}
      confirmLabel={t('delete')}
      confirmVariant={ButtonVariant.DANGER}
      confirmDisabled={!id}
      confirmLoading={guard.submitting}
      onConfirm={press}
    />
  );
}
