// Adds one step where the ordering says; the text goes as typed, blanks included.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant, InstructionType } from '../../data/enums/sharedEnums';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { AT_THE_END, newInstructionOrderNumber, type InstructionOrdering } from './instructionOrdering';
import { InstructionFields } from './InstructionFields';
import { useInstructionWrites } from './useInstructionWrites';

/**
 * The props are optional: left out, the dialog is hidden, closes into nothing, has no recipe to
 * add to and places the step at the end.
 */
export type AddInstructionDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
  ordering?: InstructionOrdering;
};

const NOTHING = () => undefined;

export function AddInstructionDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
  ordering = AT_THE_END,
}: AddInstructionDialogProps) {
  const { t } = useTranslation('recipes');
  const { value: recipes } = useRecipeContext();
  const { createInstruction } = useInstructionWrites();
  const guard = useSubmitGuard();
  // Held here, outside the `Dialog` element, so the typed text survives a change of `visible` for
  // as long as this component stays mounted.
  const [text, setText] = useState('');
  const [comment, setComment] = useState(false);

  const clear = () => {
    setText('');
    setComment(false);
  };
  // Used for a cancel and after a successful add. Without the clear, the next opening would show
  // the old text and tick.
  const close = () => {
    clear();
    dispose();
  };

  const add = () => {
    if (recipeId === null) return;
    void guard.run(async () => {
      // The end is where the stored steps end at the moment of the add.
      const steps = recipes.find((recipe) => recipe.id === recipeId)?.instructions ?? [];
      // The number is computed from the steps just read. With steps at 0, 10 and 20, an add at the
      // end gets 30, and one below the step at 10 gets 15.
      const created = await createInstruction(
        recipeId,
        text,
        comment ? InstructionType.SEPARATOR : InstructionType.INSTRUCTION,
        newInstructionOrderNumber(ordering, steps),
      );
      // Null means nothing was created, so the dialog stays open with the text and the user can
      // try again.
      if (created !== null) close();
    });
  };

  return (
    <Dialog
      title={t('add-instruction')}
      visible={visible}
      onClose={close}
      buttons={[
        {
          title: t('add'),
          variant: ButtonVariant.PRIMARY,
          disabled: text.length === 0 || recipeId === null,
          loading: guard.submitting,
          onClick: add,
        },
      ]}
    >
      <InstructionFields
        text={text}
        onChangeText={setText}
        comment={comment}
        onToggleComment={() => setComment((on) => !on)}
      />
    </Dialog>
  );
}
