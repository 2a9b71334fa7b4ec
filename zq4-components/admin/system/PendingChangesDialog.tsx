/*
 * Offers two ways on while writes are waiting: run one replay and close when it ends without
 * throwing, or close and sign out. The parent owns the visibility, the count and both actions. The
 * one piece of state here says whether a replay is running; it disables the sign-out button and
 * marks the send button as loading.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { describeError } from '../../sync/logs/describeError';

export type PendingChangesDialogProps = {
  visible: boolean;
  dispose: () => void;
  /** How many writes wait in the queue. */
  count: number;
  /** One replay run; completes when it has ended. */
  sendNow: () => Promise<void>;
  signOut: () => void;
};

/** Asked before a sign-out while writes still wait: send them first, or sign out and keep them stored. */
export function PendingChangesDialog({ visible, dispose, count, sendNow, signOut }: PendingChangesDialogProps) {
  const { t } = useTranslation('system');
  const { colors, typography } = useTheme();
  const [sending, setSending] = useState(false);

  const send = async () => {
    setSending(true);
    // Becomes true once sendNow resolves, whether or not the queue is empty by then. A throw
    // leaves it false, so the error is logged, the buttons are freed and the dialog stays open.
    let ended = false;
    try {
      await sendNow();
      ended = true;
    } catch (error) {
      console.error(`The waiting changes could not be sent: ${describeError(error)}`);
    } finally {
      setSending(false);
    }
    if (ended) dispose();
  };

  return (
    <Dialog
      title={t('pending-changes-title')}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t('logout-anyway'),
          disabled: sending,
          onClick: () => {
            dispose();
            signOut();
          },
        },
        { title: t('send-now'), variant: ButtonVariant.PRIMARY, loading: sending, onClick: () => void send() },
      ]}
    >
      <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{t('pending-changes-message', { count })}</Text>
    </Dialog>
  );
}
