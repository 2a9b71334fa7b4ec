import { render } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { morlantinePalette } from '../../../../theme';
import { Typography } from '../../theme/tokens';
import { loadThemeFonts } from '../../theme/useThemeFonts';
import { TabBarButton } from '../TabBarButton';
import { TabBarButton as WebTabBarButton } from '../TabBarButton.web';
import { renderApp } from '../testing/renderApp';

jest.mock('expo-secure-store', () => require('../../../sync/__tests__/fixtures').createSecureStoreMock());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The first render loads the whole package.
jest.setTimeout(30000);
beforeAll(loadThemeFonts);
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.runOnlyPendingTimersAsync());
const label = (text: string) => () => <Text>{text}</Text>;
const SCREENS = {
  '(tabs)/dashboard/index': label('dashboard'),
  '(tabs)/history/index': label('history cards'),
  '(tabs)/history/historylist': label('history list'),
  '(tabs)/recipes/index': label('recipe list'),
  '(tabs)/recipes/details/[id]': label('recipe detail'),
};
const pressTab = async (title: string) => {
  const tab = screen.getAllByRole('tab').find((candidate) => candidate.props.accessibilityLargeContentTitle === title);
  await act(async () => fireEvent.press(tab!));
  await settle();
};
const go = async (path: string) => {
  await act(async () => router.push(path));
  await settle();
};

test('coming back to the history tab from another tab shows its first screen', async () => {
  const app = renderApp('/', SCREENS);
  await settle();
  await go('/history');
  await go('/history/historylist');
  expect(app.getPathname()).toBe('/history/historylist');
  await pressTab('Home');
  expect(app.getPathname()).toBe('/dashboard');
  await pressTab('History');
  expect(app.getPathname()).toBe('/history');
  expect(screen.queryByText('history list')).toBeNull();
});

test('a press on the current history tab returns to its first screen; on the first screen it changes nothing', async () => {
  const app = renderApp('/', SCREENS);
  await settle();
  await go('/history');
  await go('/history/historylist');
  await pressTab('History');
  expect(app.getPathname()).toBe('/history');
  await pressTab('History');
  expect(app.getPathname()).toBe('/history');
  expect(screen.getByText('history cards')).toBeTruthy();
});

test('the other tabs keep their stacks', async () => {
  const app = renderApp('/', SCREENS);
  await settle();
  await go('/recipes');
  await go('/recipes/details/r7');
  await pressTab('Home');
  await pressTab('Book');
  expect(app.getPathname()).toBe('/recipes/details/r7');
});

describe('TabBarButton', () => {
  test('passes on what the bar gives it and forwards only the press', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <TabBarButton testID="tab" onPress={onPress} onLongPress={onLongPress} aria-selected>
        <Text>Home</Text>
      </TabBarButton>,
    );
    const button = screen.getByTestId('tab');
    expect(button).toBeSelected();
    fireEvent.press(button, { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toEqual({ nativeEvent: {} });
    fireEvent(button, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a plain click', true, {}],
    ['a click with the ctrl key', false, { ctrlKey: true }],
    ['a middle click', false, { button: 1 }],
  ])('in the browser, %s: handled by the bar %p', (_case, handled, modifiers) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    render(
      <WebTabBarButton testID="tab" href="/dashboard" onPress={onPress}>
        <Text>Home</Text>
      </WebTabBarButton>,
    );
    fireEvent.press(screen.getByTestId('tab'), { button: 0, ...modifiers, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(handled ? 1 : 0);
  });
});

describe('tab labels', () => {
  /** The WCAG contrast ratio of two #rrggbb colours. */
  function contrast(a: string, b: string): number {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const c = parseInt(hex.slice(at, at + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (high + 0.05) / (low + 0.05);
  }

  test('the labels are set in the theme face, in the primary and tertiary tints', async () => {
    renderApp('/', SCREENS);
    await settle();
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
    const colours = morlantinePalette.light;
    expect(style('Home')).toMatchObject({ fontFamily: Typography.labelXsm.fontFamily, color: colours.primary });
    expect(style('Book')).toMatchObject({ fontFamily: Typography.labelXsm.fontFamily, color: colours.tertiary });
  });

  test('on a 360 px screen each tab leaves its label the 63 px that "Stammdaten" takes', async () => {
    renderApp('/', SCREENS);
    await settle();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    for (const tab of tabs) {
      const style = StyleSheet.flatten(tab.props.style) as ViewStyle;
      const side = (edge: 'Left' | 'Right') =>
        Number(style[`padding${edge}`] ?? style.paddingHorizontal ?? style.padding ?? 0);
      expect(360 / tabs.length - side('Left') - side('Right')).toBeGreaterThanOrEqual(63);
    }
  });

  test.each(['light', 'dark'] as const)('in the %s palette both tints reach 4.5:1 on either bar', (scheme) => {
    const colours = morlantinePalette[scheme];
    for (const bar of [colours.testSystemBackground, colours.barBackground]) {
      for (const tint of [colours.primary, colours.tertiary]) expect(contrast(tint, bar)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
