// The delete question of one step; a step whose add still waits in the queue is
// deleted by its own request too, which waits behind the add.
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { showErrorText } from '../../sync/writes/writeMessages';
import { useInstructionWrites } from './useInstructionWrites';

/**
 * Both ids are needed to delete. They may be null while no step is chosen.
 */
export type DeleteInstructionDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
  instructionId?: string | null;
};

const NOTHING = () => undefined;

export function DeleteInstructionDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
  instructionId = null,
}: DeleteInstructionDialogProps) {
  const { t } = useTranslation('recipes');
  const { deleteInstruction } = useInstructionWrites();
  const guard = useSubmitGuard();

  const confirm = () => {
    // The button is disabled only when the step id is null, so a press with a missing recipe id
    // still gets here and is answered with a message. The check also narrows both ids to strings
    // for the call below.
    if (recipeId === null || instructionId === null) {
      showErrorText('recipes:err-no-instruction');
      return;
    }
    void guard.run(async () => {
      // Only a true result closes the question. After a refused delete it stays open, to be
      // confirmed again or cancelled.
      if (await deleteInstruction(recipeId, instructionId)) dispose();
    });
  };

  return (
    <ConfirmDialog
      visible={visible}
      onClose={dispose}
      title={t('delete-recipe-instruction')}
      message={t('quest-delete-recipe-instruction')}
      confirmLabel={t('delete')}
      confirmVariant={ButtonVariant.DANGER}
      confirmDisabled={instructionId === null}
      confirmLoading={guard.submitting}
      onConfirm={confirm}
    />
  );
}
