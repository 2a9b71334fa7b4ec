import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Screen } from '../screen/Screen';
import { ScreenMessage } from '../screen/ScreenMessage';

/** What an address that leads to no screen shows: the app's own frame and a way home. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Screen title={t('not-found-title')} disableBackButton hideOfflineWatermark>
      <ScreenMessage
        testID="not-found"
        message={t('not-found-message')}
        action={{ testID: 'not-found-home', title: t('not-found-home'), onPress: () => router.replace('/dashboard') }}
      />
    </Screen>
  );
}
