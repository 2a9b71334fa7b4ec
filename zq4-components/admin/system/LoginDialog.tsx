import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';

export type LoginDialogProps = {
  visible: boolean;
  dispose: () => void;
};

/**
 * Hands the typed name and password to the sign-in, which keeps them as the
 * backend's login whatever it answers. A refusal of the password is told at
 * once instead of only at the next request.
 */
export function LoginDialog({ visible, dispose }: LoginDialogProps) {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { setCredentials, currentToken, reauthenticate } = useAuthenticationContext();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  const [rejected, setRejected] = useState(false);

  // Shown from an effect: by then the dialog, whose effects run first, has
  // given up its claim on error messages, so the message is not lost with it.
  useEffect(() => {
    if (!rejected) return;
    setRejected(false);
    LayerScheduler.showErrorLayer(t('errors:CREDENTIALS_INVALID'));
  }, [rejected, t]);

  const close = () => {
    setUsername('');
    setPassword('');
    dispose();
  };

  const login = async () => {
    setSigningIn(true);
    try {
      await setCredentials({ username, password, validated: true });
    } finally {
      setSigningIn(false);
    }
    close();
    // Without a token the sign-in was refused or got no answer. A refusal is
    // remembered, so asking again answers at once without a request.
    if (currentToken() === null) {
      const outcome = await reauthenticate();
      if (outcome.status === 'CREDENTIALS_INVALID') setRejected(true);
    }
  };

  return (
    <Dialog
      title={t('login')}
      visible={visible}
      onClose={close}
      buttons={[
        {
          title: t('login'),
          variant: ButtonVariant.PRIMARY,
          disabled: username === '' || password === '',
          loading: signingIn,
          onClick: () => void login(),
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <TextInput
          testID="login-user"
          label={t('user')}
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
        />
        <TextInput
          testID="login-password"
          label={t('password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
        />
      </View>
    </Dialog>
  );
}
