// Changes one step's text and kind. The fields follow the stored step until the
// user changes one; from then on a reload leaves the typed text alone.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant, InstructionType } from '../../data/enums/sharedEnums';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { showErrorText } from '../../sync/writes/writeMessages';
import { InstructionFields } from './InstructionFields';
import { useInstructionWrites } from './useInstructionWrites';

export type EditInstructionDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
  instructionId?: string | null;
};

const NOTHING = () => undefined;

export function EditInstructionDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
  instructionId = null,
}: EditInstructionDialogProps) {
  const { t } = useTranslation('recipes');
  const { value: recipes } = useRecipeContext();
  const { saveInstruction } = useInstructionWrites();
  const guard = useSubmitGuard();
  const [text, setText] = useState('');
  const [comment, setComment] = useState(false);
  const [changed, setChanged] = useState(false);
  // Read by the fill, which must not run again just because the mark changed.
  const changedRef = useRef(false);

  const markChanged = (value: boolean) => {
    changedRef.current = value;
    setChanged(value);
  };

  const step =
    recipeId === null || instructionId === null
      ? undefined
      : recipes.find((recipe) => recipe.id === recipeId)?.instructions?.find((entry) => entry.id === instructionId);

  // Also on each opening, so that a step reopened after a cancel shows what is stored.
  useEffect(() => {
    if (changedRef.current) return;
    setText(step?.description ?? '');
    setComment(step?.instructionType === InstructionType.SEPARATOR);
    // `step` is derived from exactly these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recipeId, instructionId, recipes, visible]);

  const close = () => {
    markChanged(false);
    dispose();
  };

  const save = () => {
    if (recipeId === null || instructionId === null) {
      showErrorText('recipes:err-no-instruction');
      return;
    }
    void guard.run(async () => {
      const saved = await saveInstruction(recipeId, instructionId, {
        description: text,
        instructionType: comment ? InstructionType.SEPARATOR : InstructionType.INSTRUCTION,
      });
      if (saved) close();
    });
  };

  return (
    <Dialog
      title={t('edit-recipe-instruction')}
      visible={visible}
      onClose={close}
      buttons={[
        {
          title: t('save'),
          variant: ButtonVariant.PRIMARY,
          disabled: !changed,
          loading: guard.submitting,
          onClick: save,
        },
      ]}
    >
      <InstructionFields
        text={text}
        onChangeText={(typed) => {
          setText(typed);
          markChanged(true);
        }}
        comment={comment}
        onToggleComment={() => {
          setComment((on) => !on);
          markChanged(true);
        }}
      />
    </Dialog>
  );
}
