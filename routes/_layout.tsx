import * as Application from 'expo-application';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { morlantineImages, morlantinePalette } from '../theme';
import {
  ActivitiesContextProvider,
  ActivityCategoriesContextProvider,
  ActivityHistoryContextProvider,
  AppUpdateProvider,
  AuthenticationContextProvider,
  BottomSheetProvider,
  commonStyles,
  CountriesContextProvider,
  FreezerEntriesContextProvider,
  FreezersContextProvider,
  GastronomyCategoriesContextProvider,
  GastronomyContextProvider,
  HistoryContextProvider,
  HttpQueueContextProvider,
  ItemGroupsContextProvider,
  ItemsContextProvider,
  LabelPrinterContextProvider,
  LayerWrapper,
  LogsContextProvider,
  MealPlanningContextProvider,
  NeedsContextProvider,
  NetworkContextProvider,
  PrintersContextProvider,
  RecipeCategoriesContextProvider,
  RecipeContextProvider,
  RegionsContextProvider,
  RestaurantsContextProvider,
  ShopsContextProvider,
  SystemContextProvider,
  ThemeProvider,
  UnitsContextProvider,
} from 'zq4-components';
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
  return (
    <ThemeProvider palette={morlantinePalette} images={morlantineImages}>
      <AppContent />
    </ThemeProvider>
  );
}

/** The navigation theme and the app's providers, each inside those it reads. */
function AppContent() {
  const navigationTheme = useColorScheme() === 'dark' ? DarkTheme : DefaultTheme;
  return (
    <NavigationThemeProvider value={navigationTheme}>
      <LogsContextProvider>
        <SystemContextProvider>
          <NetworkContextProvider>
            <AuthenticationContextProvider>
              <HttpQueueContextProvider>
                <ListStores>
                  <QueueDomains>
                    <GestureHandlerRootView style={commonStyles.flexView}>
                      <LabelPrinterContextProvider>
                        <BottomSheetProvider>
                          <LayerWrapper>
                            <AppUpdateProvider
                              appName={APP_NAME}
                              installedVersion={Application.nativeApplicationVersion}
                            >
                              <Stack>
                                <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
                              </Stack>
                            </AppUpdateProvider>
                          </LayerWrapper>
                        </BottomSheetProvider>
                      </LabelPrinterContextProvider>
                    </GestureHandlerRootView>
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
