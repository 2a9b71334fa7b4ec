// The start screen of the history tab: the history list and the statistics.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { NavigationGrid } from '../../foundation/navigation/NavigationGrid';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/**
 * expo-router matches both paths against the app's route files, so renaming a route needs the same
 * change here. The leading slash makes them absolute, independent of the screen that pushes them.
 */
export const HISTORY_LIST_PATH = '/history/historylist';
export const STATISTICS_PATH = '/history/statistics';

export function HistoryTabScreen() {
  const { t } = useTranslation('history-statistics');
  // The pictures come from the theme, so the entries below are rebuilt when it hands out another
  // set, just as they are when a change of language brings a new t.
  const { images, spacing } = useTheme();
  const router = useRouter();
  // The grid runs each press through its own navigation lock.
  const entries = useMemo(
    () => [
      { imageSource: images.history, label: t('history'), onPress: () => router.push(HISTORY_LIST_PATH) },
      { imageSource: images.statistics, label: t('statistics'), onPress: () => router.push(STATISTICS_PATH) },
    ],
    [images, t, router],
  );
  return (
    <Screen title={t('history-and-statistics')} disableBackButton hideOfflineWatermark scroll>
      <View style={{ paddingVertical: spacing.sm }}>
        <NavigationGrid entries={entries} />
      </View>
    </Screen>
  );
}
