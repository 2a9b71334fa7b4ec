import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Button } from '../buttons/Button';
import { DesignIcon } from '../icons/DesignIcon';
import { Icons } from '../icons/Icons';
import { Screen } from '../screen/Screen';
import { useTheme } from '../theme/ThemeProvider';

/** What an address that leads to no screen shows: the app's own frame and a way home. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const router = useRouter();
  return (
    <Screen title={t('not-found-title')} disableBackButton hideOfflineWatermark>
      <View testID="not-found" style={[styles.centre, { padding: spacing.containerPaddingMobile, gap: spacing.md }]}>
        <DesignIcon icon={Icons.INFO} size="xl" color={colors.onSurfaceVariant} />
        <Text style={[typography.bodyMd, styles.centred, { color: colors.onSurface }]}>{t('not-found-message')}</Text>
        <Button
          testID="not-found-home"
          title={t('not-found-home')}
          variant={ButtonVariant.PRIMARY}
          onPress={() => router.replace('/dashboard')}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
