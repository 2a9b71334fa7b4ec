/*
 * Asks for a new printer's name and host in a dialog and hands both to createPrinter. The two
 * texts live in local state; while either is blank the create button is disabled and submitting
 * from the host field does nothing. A submit runs through the guard, which also drives the
 * button's loading state. When an id comes back, the caller hears onCreated first and dispose
 * second; on null neither is called, so the dialog stays open with the typed texts.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../../data/enums/sharedEnums';
import { Dialog } from '../../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../../foundation/guards/useSubmitGuard';
import { TextInput } from '../../../foundation/text/TextInput';
import { TEXT_LIMITS } from '../../../foundation/text/TEXT_LIMITS';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import { usePrinterWrites } from '../context/usePrinterWrites';

export interface AddPrinterDialogProps {
  visible: boolean;
  dispose: () => void;
  onCreated: (id: string) => void;
}

// A private-network example; nothing is ever sent to it.
const HOST_PLACEHOLDER = '192.168.178.20';

export function AddPrinterDialog({ visible, dispose, onCreated }: AddPrinterDialogProps) {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { createPrinter } = usePrinterWrites();
  const guard = useSubmitGuard();
  const [name, setName] = useState('');
  const [host, setHost] = useState('');

  // The component can stay mounted while hidden, so the texts left from an earlier use are cleared
  // when it becomes visible again.
  useEffect(() => {
    if (visible) {
      setName('');
      setHost('');
    }
  }, [visible]);

  // Blanks alone count as empty, so a name of three spaces keeps the button disabled. Trimming
  // serves this test only; createPrinter gets the texts as typed.
  const blank = name.trim() === '' || host.trim() === '';
  const submit = () =>
    void guard.run(async () => {
      const id = await createPrinter(name, host);
      if (id === null) return;
      onCreated(id);
      dispose();
    });

  return (
    <Dialog
      title={t('create-printer')}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t('common:create'),
          onClick: submit,
          disabled: blank,
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <TextInput
          testID="printer-name-input"
          label={t('common:name')}
          value={name}
          onChangeText={setName}
          maxLength={TEXT_LIMITS.printer.name}
        />
        <TextInput
          testID="printer-host-input"
          label={t('printer-host')}
          value={host}
          onChangeText={setHost}
          maxLength={TEXT_LIMITS.printer.host}
          placeholder={HOST_PLACEHOLDER}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          onSubmitEditing={blank ? undefined : submit}
        />
      </View>
    </Dialog>
  );
}
