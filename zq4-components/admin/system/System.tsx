/*
 * Shows the system hub from context values and routes its presses. A press on the account card
 * goes through accountPressAction, which chooses between the login dialog, the pending-changes
 * dialog, an immediate sign-out and no reaction. Two local flags hold which dialog is open, while
 * the credentials, queue, backend choice and printers come from their providers. The cards that
 * open other screens share one navigation lock.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { usePrintersContext } from '../../data/stores/freezerStores';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { ThemedSwitch } from '../../kit/basics/ThemedSwitch';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { useNetworkContext } from '../../sync/network/NetworkContextProvider';
import { useSystemContext } from '../../sync/system/SystemContextProvider';
import { accountPressAction } from './accountPressAction';
import { LoginDialog } from './LoginDialog';
import { PendingChangesDialog } from './PendingChangesDialog';
import { printerStatusText } from './printerStatusText';
import { shownVersion } from './shownVersion';
import { SystemCard, SystemCardLine, SystemCardTitle } from './SystemCard';
import { useSignOut } from './useSignOut';

export type SystemProps = {
  /** The installed application version, when the platform tells it; else the app's configured one is shown. */
  version?: string | null;
  /**
   * Reached only while connected and signed in, because its card is rendered only then; the queue
   * and log cards are there in every state.
   */
  onOpenUserManagement: () => void;
  onOpenHttpQueue: () => void;
  onOpenLogs: () => void;
  /** Without it the printer card is left out. */
  onOpenPrinter?: () => void;
};

/** The system tab's hub: account, backend choice, printer and the administration screens. */
export function System({ version, onOpenUserManagement, onOpenHttpQueue, onOpenLogs, onOpenPrinter }: SystemProps) {
  const { t } = useTranslation('system');
  const { spacing, images } = useTheme();
  const { credentials } = useAuthenticationContext();
  const { isTestEnvironment, setIsTestEnvironment } = useSystemContext();
  const { isConnected } = useNetworkContext();
  const { queue, processQueue } = useHttpQueueContext();
  const { value: printers } = usePrintersContext();
  // One lock serves all the openers, so two quick presses on different cards cannot open two
  // screens: press logs and then the queue, and only the logs open.
  const navigate = useNavigationLock();
  const signOut = useSignOut();
  const [loginVisible, setLoginVisible] = useState(false);
  const [pendingVisible, setPendingVisible] = useState(false);

  // Follows the credentials' flag, not the token. LoginDialog passes validated: true before the
  // backend has answered, so a refused login still counts as signed in here once the provider
  // publishes it.
  const signedIn = credentials.validated;

  const onAccountPress = () => {
    // The connection is checked first, then the sign-in, then the queue. Offline with 3 writes
    // gives NOTHING; online and signed out with 2 gives LOGIN; online and signed in gives
    // PENDING_CHANGES for 1 and SIGN_OUT for 0.
    switch (accountPressAction(isConnected, signedIn, queue.length)) {
      case 'LOGIN':
        setLoginVisible(true);
        break;
      case 'PENDING_CHANGES':
        setPendingVisible(true);
        break;
      case 'SIGN_OUT':
        void signOut();
        break;
      case 'NOTHING':
        break;
    }
  };

  // Handles both the card press and the switch. It negates the current value and ignores the
  // boolean the switch passes, so both controls choose the same backend: from true, each asks for
  // false.
  const switchBackend = () => void setIsTestEnvironment(!isTestEnvironment);
  // A theme without a printer image leaves the printer card out, even when an opener was given.
  const printerImage = images.printer;

  // Both dialogs stay mounted and are only toggled through visible. LoginDialog depends on this:
  // it closes first, then asks about the refusal and reports it from an effect, which would not
  // run if closing unmounted it.
  return (
    <Screen
      title={t('system')}
      disableBackButton
      titleNote={`v${shownVersion(version) ?? t('unknown')}`}
      scroll={{ contentContainerStyle: { padding: spacing.containerPaddingMobile, gap: spacing.sm } }}
    >
      <SystemCard
        testID="system-account"
        imageSource={signedIn ? images.userLogout : images.user}
        onPress={onAccountPress}
      >
        <SystemCardTitle>{signedIn ? credentials.username : t('login')}</SystemCardTitle>
        {signedIn ? <SystemCardLine>{t('logout', { name: '' }).trim()}</SystemCardLine> : null}
      </SystemCard>

      <Section title={t('configuration')} />
      <SystemCard
        testID="system-backend"
        imageSource={images.environment}
        onPress={switchBackend}
        rightElement={
          <ThemedSwitch
            testID="system-backend-switch"
            accessibilityLabel={t('system_environment')}
            value={isTestEnvironment}
            onValueChange={switchBackend}
          />
        }
      >
        <SystemCardTitle>{t('system_environment')}</SystemCardTitle>
        <SystemCardLine>{isTestEnvironment ? t('test_system') : t('real_system')}</SystemCardLine>
      </SystemCard>
      {onOpenPrinter && printerImage ? (
        <SystemCard testID="system-printer" imageSource={printerImage} onPress={() => navigate(onOpenPrinter)}>
          <SystemCardTitle>{t('printer')}</SystemCardTitle>
          <SystemCardLine>{printerStatusText(printers, t)}</SystemCardLine>
        </SystemCard>
      ) : null}

      <Section title={t('administration')} />
      {isConnected && signedIn ? (
        <SystemCard
          testID="system-user-management"
          imageSource={images.userManagement}
          onPress={() => navigate(onOpenUserManagement)}
        >
          <SystemCardTitle>{t('user-management')}</SystemCardTitle>
        </SystemCard>
      ) : null}
      <SystemCard testID="system-queue" imageSource={images.offline} onPress={() => navigate(onOpenHttpQueue)}>
        <SystemCardTitle>{t('async_queue_overview')}</SystemCardTitle>
      </SystemCard>
      <SystemCard testID="system-logs" imageSource={images.logging} onPress={() => navigate(onOpenLogs)}>
        <SystemCardTitle>{t('logging')}</SystemCardTitle>
      </SystemCard>

      <LoginDialog visible={loginVisible} dispose={() => setLoginVisible(false)} />
      <PendingChangesDialog
        visible={pendingVisible}
        dispose={() => setPendingVisible(false)}
        count={queue.length}
        sendNow={processQueue}
        signOut={() => void signOut()}
      />
    </Screen>
  );
}

/**
 * The row keeps the label from being stretched to the full width, as a column would do to its
 * child by default.
 */
function Section({ title }: { title: string }) {
  const { spacing } = useTheme();
  return (
    <View style={[styles.section, { paddingTop: spacing.xs }]}>
      <SectionLabel title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'row' },
});
