import * as Application from 'expo-application';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { useColorScheme } from 'react-native';
import { MountedListStores } from '../../data/stores/MountedListStores';
import { LabelPrinterContextProvider } from '../../freezer/printing/context/LabelPrinterContextProvider';
import { useTranslationsReady } from '../../i18n/startTranslations';
import { QueueDomains } from '../../queue-review/app/QueueDomains';
import { AuthenticationContextProvider } from '../../sync/auth/AuthenticationContextProvider';
import { HttpQueueContextProvider } from '../../sync/httpQueue/HttpQueueContextProvider';
import { LogsContextProvider } from '../../sync/logs/LogsContextProvider';
import { NetworkContextProvider } from '../../sync/network/NetworkContextProvider';
import { SystemContextProvider } from '../../sync/system/SystemContextProvider';
import { GestureRoot } from '../gestures/GestureRoot';
import { BottomSheetProvider } from '../layers/BottomSheetProvider';
import { LayerWrapper } from '../layers/LayerWrapper';
import { commonStyles } from '../theme/commonStyles';
import { screenWithBoundary } from '../screen/ScreenErrorBoundary';
import { ThemeProvider } from '../theme/ThemeProvider';
import type { Palette, ThemeImages } from '../theme/themeTypes';
import { AppUpdateProvider } from '../update/AppUpdateProvider';
import { FirstDrawingGate } from './FirstDrawingGate';
import { usePrefetchAfterStart } from './usePrefetchAfterStart';

const APP_NAME = 'Quorvantile';

/** The root layout: the theme and the app's providers around the tabs. */
export function AppRoot({ palette, images }: { palette: Palette; images: ThemeImages }) {
  // In the browser the start language's texts are fetched first: nothing is drawn without them.
  const textsReady = useTranslationsReady();
  if (!textsReady) return null;
  return (
    <ThemeProvider palette={palette} images={images}>
      <AppContent />
    </ThemeProvider>
  );
}

/** The navigation theme and the app's providers, each inside those it reads. */
function AppContent() {
  const navigationTheme = useColorScheme() === 'dark' ? DarkTheme : DefaultTheme;
  usePrefetchAfterStart();
  return (
    <NavigationThemeProvider value={navigationTheme}>
      <LogsContextProvider>
        <SystemContextProvider>
          <NetworkContextProvider>
            <AuthenticationContextProvider>
              <HttpQueueContextProvider>
                <MountedListStores>
                  <QueueDomains>
                    <GestureRoot style={commonStyles.flexView}>
                      <LabelPrinterContextProvider>
                        <BottomSheetProvider>
                          <LayerWrapper>
                            <AppUpdateProvider
                              appName={APP_NAME}
                              installedVersion={Application.nativeApplicationVersion}
                            >
                              <FirstDrawingGate>
                                <Stack screenLayout={screenWithBoundary}>
                                  <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
                                  <Stack.Screen name="modals" options={{ headerShown: false }} />
                                </Stack>
                              </FirstDrawingGate>
                            </AppUpdateProvider>
                          </LayerWrapper>
                        </BottomSheetProvider>
                      </LabelPrinterContextProvider>
                    </GestureRoot>
                  </QueueDomains>
                </MountedListStores>
              </HttpQueueContextProvider>
            </AuthenticationContextProvider>
          </NetworkContextProvider>
        </SystemContextProvider>
      </LogsContextProvider>
    </NavigationThemeProvider>
  );
}
