/*
 * Changes the password of the signed-in user: it takes the old one and the new one twice, sends
 * old and new through changePassword, and then brings the stored login in line. Saving stays
 * disabled while the old or new password is empty or the repetition differs. The submit guard
 * wraps the run and feeds the loading state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { useUserManagementOperations } from './userManagementOperations';

export type ChangePasswordDialogProps = {
  visible: boolean;
  dispose: () => void;
};

export function ChangePasswordDialog({ visible, dispose }: ChangePasswordDialogProps) {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { credentials, setCredentials } = useAuthenticationContext();
  const { changePassword } = useUserManagementOperations();
  const { run, submitting } = useSubmitGuard();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Only compared with the new password, never sent: 'abc' against 'abd' keeps "save" disabled.
  const [repeated, setRepeated] = useState('');

  const close = () => {
    setOldPassword('');
    setNewPassword('');
    setRepeated('');
    dispose();
  };

  const save = () =>
    run(async () => {
      // Without a validated login nothing is sent and the dialog stays open.
      if (!credentials.validated) return;
      // A failed change leaves all three fields filled for another try and the stored login
      // untouched.
      if (!(await changePassword(oldPassword, newPassword)).done) return;
      // Clearing the fields does not affect the line below: newPassword there is still the value
      // of the render that started the save.
      close();
      // The stored login follows, so that later sign-ins do not fail on the old password.
      void setCredentials({ username: credentials.username, password: newPassword, validated: true });
    });

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, so its input would remount and lose focus while typing.
  const field = (testID: string, label: string, value: string, onChangeText: (text: string) => void) => (
    <TextInput
      testID={testID}
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
    />
  );

  return (
    <Dialog
      title={t('change-password')}
      visible={visible}
      onClose={close}
      buttons={[
        {
          title: t('save'),
          variant: ButtonVariant.PRIMARY,
          disabled: oldPassword === '' || newPassword === '' || repeated !== newPassword,
          loading: submitting,
          onClick: () => void save(),
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        {field('old-password', t('oldPassword'), oldPassword, setOldPassword)}
        {field('new-password', t('newPassword'), newPassword, setNewPassword)}
        {field('repeat-password', t('repeatNewPassword'), repeated, setRepeated)}
      </View>
    </Dialog>
  );
}
