import * as Application from 'expo-application';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { morlantineImages, morlantinePalette } from '../theme';
import {
  FreezerEntriesContextProvider,
  FreezersContextProvider,
  PrintersContextProvider,
} from 'zq4-components/data/stores/freezerStores';
import { HistoryContextProvider, MealPlanningContextProvider } from 'zq4-components/data/stores/mealStores';
import { NeedsContextProvider } from 'zq4-components/data/stores/needsStore';
import {
  ActivitiesContextProvider,
  ActivityCategoriesContextProvider,
  ActivityHistoryContextProvider,
  CountriesContextProvider,
  GastronomyCategoriesContextProvider,
  GastronomyContextProvider,
  RegionsContextProvider,
} from 'zq4-components/data/stores/placeStores';
import {
  RecipeCategoriesContextProvider,
  RecipeContextProvider,
  UnitsContextProvider,
} from 'zq4-components/data/stores/recipeStores';
import { RestaurantsContextProvider } from 'zq4-components/data/stores/restaurantsStore';
import {
  ItemGroupsContextProvider,
  ItemsContextProvider,
  ShopsContextProvider,
} from 'zq4-components/data/stores/shoppingStores';
import { FirstDrawingGate } from 'zq4-components/foundation/shell/FirstDrawingGate';
import { usePrefetchAfterStart } from 'zq4-components/foundation/shell/usePrefetchAfterStart';
import { GestureRoot } from 'zq4-components/foundation/gestures/GestureRoot';
import { BottomSheetProvider } from 'zq4-components/foundation/layers/BottomSheetProvider';
import { LayerWrapper } from 'zq4-components/foundation/layers/LayerWrapper';
import { commonStyles } from 'zq4-components/foundation/theme/commonStyles';
import { ThemeProvider } from 'zq4-components/foundation/theme/ThemeProvider';
import { AppUpdateProvider } from 'zq4-components/foundation/update/AppUpdateProvider';
import { useTranslationsReady } from 'zq4-components/i18n/startTranslations';
import { LabelPrinterContextProvider } from 'zq4-components/freezer/printing/context/LabelPrinterContextProvider';
import { AuthenticationContextProvider } from 'zq4-components/sync/auth/AuthenticationContextProvider';
import { HttpQueueContextProvider } from 'zq4-components/sync/httpQueue/HttpQueueContextProvider';
import { LogsContextProvider } from 'zq4-components/sync/logs/LogsContextProvider';
import { NetworkContextProvider } from 'zq4-components/sync/network/NetworkContextProvider';
import { SystemContextProvider } from 'zq4-components/sync/system/SystemContextProvider';
import { QueueDomains } from 'zq4-components/queue-review/app/QueueDomains';

const APP_NAME = 'Quorvantile';

/** The list stores, outermost first: the needs read the items, the restaurants the activities. */
const LIST_STORES: readonly ComponentType<{ children?: ReactNode }>[] = [
  ItemsContextProvider,
  ItemGroupsContextProvider,
  ShopsContextProvider,
  NeedsContextProvider,
  RecipeCategoriesContextProvider,
  RecipeContextProvider,
  HistoryContextProvider,
  MealPlanningContextProvider,
  GastronomyCategoriesContextProvider,
  GastronomyContextProvider,
  FreezersContextProvider,
  FreezerEntriesContextProvider,
  PrintersContextProvider,
  UnitsContextProvider,
  CountriesContextProvider,
  RegionsContextProvider,
  ActivitiesContextProvider,
  ActivityCategoriesContextProvider,
  ActivityHistoryContextProvider,
  RestaurantsContextProvider,
];

function ListStores({ children }: { children?: ReactNode }) {
  return LIST_STORES.reduceRight<ReactNode>((inner, Store) => <Store>{inner}</Store>, children);
}

export default function RootLayout() {
  // In the browser the start language's texts are fetched first: nothing is drawn without them.
  const textsReady = useTranslationsReady();
  if (!textsReady) return null;
  return (
    <ThemeProvider palette={morlantinePalette} images={morlantineImages}>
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
                <ListStores>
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
                                <Stack>
                                  <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
                                </Stack>
                              </FirstDrawingGate>
                            </AppUpdateProvider>
                          </LayerWrapper>
                        </BottomSheetProvider>
                      </LabelPrinterContextProvider>
                    </GestureRoot>
                  </QueueDomains>
                </ListStores>
              </HttpQueueContextProvider>
            </AuthenticationContextProvider>
          </NetworkContextProvider>
        </SystemContextProvider>
      </LogsContextProvider>
    </NavigationThemeProvider>
  );
}
