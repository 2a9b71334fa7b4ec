/*
 * Creates a recipe from a typed name. A press runs through the submit guard, then the trimmed name
 * is tested for blankness and conflicts before the create is awaited. When an id comes back, the
 * caller receives it first, and then the field is emptied and the dialog disposed; otherwise the
 * dialog stays open with its text.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useCreateRecipe } from '../writes/useCreateRecipe';
import { useRecipeNameConflict } from '../writes/useRecipeNameConflict';

export type AddRecipeDialogProps = {
  visible: boolean;
  dispose: () => void;
  onCreated?: (id: string) => void;
};

/** A new recipe by its name alone: 4 portions, no aliases, no categories. */
export function AddRecipeDialog({ visible, dispose, onCreated }: AddRecipeDialogProps) {
  const { t } = useTranslation();
  const createRecipe = useCreateRecipe();
  const nameTaken = useRecipeNameConflict();
  const guard = useSubmitGuard();
  const [name, setName] = useState('');

  // The name lives in this component's state while visibility is only a prop, so a cancelled name
  // would reappear at the next opening if it were not emptied here.
  const close = useCallback(() => {
    setName('');
    dispose();
  }, [dispose]);

  const create = () =>
    guard.run(async () => {
      const primaryName = name.trim();
      // A taken name ends the run before anything is sent, and the typed text stays for
      // correction.
      if (primaryName === '' || nameTaken(primaryName)) return;
      const id = await createRecipe({ primaryName, portionCount: 4, aliases: [], categoryIds: [] });
      // A refused create keeps the typed name; its message stands in the dialog.
      if (id === null) return;
      onCreated?.(id);
      setName('');
      dispose();
    });

  return (
    <Dialog
      title={t('recipes:create-recipe')}
      visible={visible}
      onClose={close}
      buttons={[
        {
          title: t('create'),
          onClick: () => void create(),
          disabled: name.trim() === '' || guard.submitting,
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <TextInput
        testID="recipe-name"
        label={t('name')}
        value={name}
        onChangeText={setName}
        maxLength={TEXT_LIMITS.recipe.name}
        autoFocus
      />
    </Dialog>
  );
}
