import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TextInput } from '../../foundation/text/TextInput';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { useUnitWrites } from '../../recipes/units/useUnitWrites';

export interface AddUnitDialogProps {
  visible: boolean;
  dispose: () => void;
  /** Receives the new unit's id (a local id while the create waits in the queue). */
  onCreated?: (id: string) => void;
}

export function AddUnitDialog({ visible, dispose, onCreated }: AddUnitDialogProps) {
  const { t } = useTranslation('units');
  const { createUnit } = useUnitWrites();
  const guard = useSubmitGuard();
  const [name, setName] = useState('');

  // However the dialog is hidden, the next opening starts empty.
  useEffect(() => {
    if (!visible) setName('');
  }, [visible]);

  const blank = name.trim() === '';
  const submit = () =>
    void guard.run(async () => {
      const id = await createUnit(name);
      // A refusal has shown its message; the name stays for a correction.
      if (id === null) return;
      setName('');
      dispose();
      onCreated?.(id);
    });

  return (
    <Dialog
      title={t('create-unit')}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t('create'),
          onClick: submit,
          disabled: blank,
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <TextInput
        testID="unit-name"
        label={t('name')}
        placeholder={t('unit-name-placeholder')}
        value={name}
        onChangeText={setName}
        maxLength={TEXT_LIMITS.unit.name}
        onSubmitEditing={blank ? undefined : submit}
      />
    </Dialog>
  );
}
