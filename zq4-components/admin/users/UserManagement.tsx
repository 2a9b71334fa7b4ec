/*
 * Offers the signed-in user three cards: change the password, create a user with a new group, and
 * open the management of the own group. The first two raise a local flag that shows a dialog on
 * this screen, while the third leaves the screen through the callback of the parent. Without
 * validated credentials only an empty screen with the login title is shown.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { SystemCard, SystemCardTitle } from '../system/SystemCard';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { SignupDialog } from './SignupDialog';

export type UserManagementProps = {
  onOpenUserGroupManagement: () => void;
};

/** The signed-in user's account: password, a new user with a group, and the own group. */
export function UserManagement({ onOpenUserGroupManagement }: UserManagementProps) {
  const { t } = useTranslation('system');
  const { spacing, images } = useTheme();
  const { credentials } = useAuthenticationContext();
  // Only the card that leaves the screen goes through this lock; the dialog cards just set a flag,
  // and setting it twice changes nothing.
  const navigate = useNavigationLock();
  // One flag for each dialog. The dialogs stay mounted below and lower their flag through
  // `dispose`.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [signupVisible, setSignupVisible] = useState(false);

  // Placed after the hooks, so that signing in or out while the screen is open does not change
  // their number. It also keeps the user name out of the title until the credentials are
  // validated.
  if (!credentials.validated) return <Screen title={t('login')} />;

  return (
    <Screen
      title={`${t('logged-in-as')}: ${credentials.username}`}
      scroll={{ contentContainerStyle: { padding: spacing.containerPaddingMobile, gap: spacing.sm } }}
    >
      <SystemCard
        testID="user-change-password"
        imageSource={images.changePassword}
        onPress={() => setPasswordVisible(true)}
      >
        <SystemCardTitle>{t('change-password')}</SystemCardTitle>
      </SystemCard>
      <SystemCard testID="user-create-user" imageSource={images.createUser} onPress={() => setSignupVisible(true)}>
        <SystemCardTitle>{t('create-user')}</SystemCardTitle>
      </SystemCard>
      <SystemCard
        testID="user-group-management"
        imageSource={images.userGroupManagement}
        onPress={() => navigate(onOpenUserGroupManagement)}
      >
        <SystemCardTitle>{t('usergroup-management')}</SystemCardTitle>
      </SystemCard>
      <ChangePasswordDialog visible={passwordVisible} dispose={() => setPasswordVisible(false)} />
      <SignupDialog visible={signupVisible} dispose={() => setSignupVisible(false)} />
    </Screen>
  );
}
