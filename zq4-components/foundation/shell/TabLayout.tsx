import { Tabs } from 'expo-router';
import { screenWithBoundary } from '../screen/ScreenErrorBoundary';
import type { EventArg, NavigationProp, NavigationState, ParamListBase } from 'expo-router/react-navigation';
import { useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DesignIcon } from '../icons/DesignIcon';
import { Icons } from '../icons/Icons';
import { InactiveTabGuard, type TabFocusSource } from './InactiveTabGuard';
import { TabBarButton } from './TabBarButton';
import { useTheme } from '../theme/ThemeProvider';
import { useSystemContext } from '../../sync/system/SystemContextProvider';
import { startTranslations } from '../../i18n/startTranslations';

startTranslations();

type TabNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'navigate'>;

/** The press listener that returns the named tab's stack to its first screen. */
export function resetStackOnTabPress(navigation: TabNavigation, routeName: string) {
  return (event: EventArg<'tabPress', true>) => {
    const route = navigation.getState().routes.find((candidate) => candidate.name === routeName);
    const stack = route?.state as Partial<NavigationState> | undefined;
    if (!stack?.routes) return;
    const current = stack.index ?? stack.routes.length - 1;
    if (current <= 0) return;
    event.preventDefault();
    navigation.navigate(routeName, { screen: 'index' });
  };
}

/** A tab's screen with its error boundary, out of reach while another tab is shown. */
export function tabScreenLayout(props: { route: { name: string }; navigation: TabFocusSource; children: ReactNode }) {
  return <InactiveTabGuard navigation={props.navigation}>{screenWithBoundary(props)}</InactiveTabGuard>;
}

const TAB_LABEL_LINE = 13;
// The bar's own 5 px either side would leave a fifth of a 360 px screen 62 px, a pixel short of
// "Stammdaten"; the label is centred, so a narrower padding changes nothing for the shorter ones.
// On a screen narrower than 340 px a fifth of it holds "Stammdaten" only without any padding.
const TAB_SIDE_PADDING = 2;
const NARROW_SCREEN = 340;

const TABS = [
  { name: 'dashboard', titleKey: 'home', icon: Icons.HOME },
  { name: 'recipes', titleKey: 'recipes:book', icon: Icons.BOOK },
  { name: 'history', titleKey: 'history-statistics:history', icon: Icons.HISTORY },
  { name: 'masterdata', titleKey: 'masterdata', icon: Icons.BOOK },
  { name: 'system', titleKey: 'system:system', icon: Icons.SETTINGS },
] as const;

/** The tab bar and its five tabs. */
export function TabLayout() {
  const { t } = useTranslation();
  const { colors, typography } = useTheme();
  const sidePadding = useWindowDimensions().width < NARROW_SCREEN ? 0 : TAB_SIDE_PADDING;
  const { isTestEnvironment } = useSystemContext();
  // Fixed when the bar is first built.
  const [titles] = useState(() => TABS.map((tab) => t(tab.titleKey)));

  return (
    <Tabs
      screenLayout={tabScreenLayout}
      screenOptions={{
        headerShown: false,
        // Both tints stay readable (4.5:1 at least) on either environment's bar, light and dark.
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.tertiary,
        // The theme's face at the bar's own size. Its line is taller than the bar leaves under a
        // 28 px icon; kept whole, it takes a little of the padding instead of losing its descenders.
        tabBarLabelStyle: {
          fontFamily: typography.labelXsm.fontFamily,
          fontWeight: typography.labelXsm.fontWeight,
          lineHeight: TAB_LABEL_LINE,
          flexShrink: 0,
        },
        tabBarStyle: { backgroundColor: isTestEnvironment ? colors.testSystemBackground : colors.barBackground },
        tabBarButton: (props) => <TabBarButton {...props} style={[props.style, { paddingHorizontal: sidePadding }]} />,
      }}
    >
      {TABS.map((tab, index) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: titles[index],
            tabBarIcon: ({ color }) => <DesignIcon icon={tab.icon} size="lg" color={color as string} />,
          }}
          listeners={
            tab.name === 'history'
              ? ({ navigation }) => ({ tabPress: resetStackOnTabPress(navigation, 'history') })
              : undefined
          }
        />
      ))}
    </Tabs>
  );
}
