/*
 * Asks for the password before the whole group is removed and ends the session once that has
 * succeeded. The typed password sits in local state, goes to `deleteGroup` through the submit
 * guard and is emptied by `close`. An outcome that is not done changes nothing here, so the dialog
 * stays open with the password still in its field.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useSignOut } from '../system/useSignOut';
import { ConfirmPasswordField } from './ConfirmPasswordField';
import { useUserManagementOperations } from './userManagementOperations';
import { WarningNote } from './WarningNote';

export type DeleteUserGroupDialogProps = {
  visible: boolean;
  dispose: () => void;
};

/** Deletes the own group with all its members and data, then signs out. */
export function DeleteUserGroupDialog({ visible, dispose }: DeleteUserGroupDialogProps) {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { deleteGroup } = useUserManagementOperations();
  const signOut = useSignOut();
  const { run, submitting } = useSubmitGuard();
  const [password, setPassword] = useState('');

  // Cancel and success both leave through here. The parent keeps this component mounted while it
  // is hidden, so a password not emptied now would reappear at the next opening.
  const close = () => {
    setPassword('');
    dispose();
  };

  const confirm = () =>
    run(async () => {
      if (!(await deleteGroup(password)).done) return;
      close();
      await signOut();
    });

  return (
    <ConfirmDialog
      visible={visible}
      onClose={close}
      title={t('delete-groupWithData')}
      confirmLabel={t('delete-groupWithData')}
      confirmVariant={ButtonVariant.DANGER}
      onConfirm={() => void confirm()}
      confirmDisabled={password === ''}
      confirmLoading={submitting}
    >
      <View style={{ gap: spacing.sm }}>
        <ConfirmPasswordField value={password} onChangeText={setPassword} />
        <WarningNote text={t('warn_deletingUserGroup')} />
      </View>
    </ConfirmDialog>
  );
}
