import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';
import { prepareTheme, testImages, testPalette } from '../../__tests__/fixtures';
import type { Theme } from '../themeTypes';
import { ThemeProvider, useTheme } from '../ThemeProvider';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const deviceScheme = useColorScheme as jest.Mock;

const seen: Theme[] = [];
function Reader() {
  const theme = useTheme();
  seen.push(theme);
  return <Text>{theme.colors.primary}</Text>;
}

function renderReader() {
  return render(
    <ThemeProvider palette={testPalette} images={testImages}>
      <Reader />
    </ThemeProvider>,
  );
}

beforeAll(prepareTheme);
beforeEach(() => {
  seen.length = 0;
  deviceScheme.mockReturnValue('light');
});

describe('ThemeProvider', () => {
  test.each([
    ['dark', '#ffb4ab', 0.6, '#000000', 0.28],
    ['light', '#93000b', 0.4, '#3e2723', 0.16],
    [null, '#93000b', 0.4, '#3e2723', 0.16],
    [undefined, '#93000b', 0.4, '#3e2723', 0.16],
    ['no-preference', '#93000b', 0.4, '#3e2723', 0.16],
  ])(
    'device scheme %p gives primary %s, disabled %s, level2 shadow %s at %s',
    (scheme, primary, disabled, shadow, opacity) => {
      deviceScheme.mockReturnValue(scheme);
      renderReader();
      const theme = seen[seen.length - 1];
      expect(screen.getByText(primary)).toBeTruthy();
      expect(theme.opacities.disabled).toBe(disabled);
      expect(theme.shadows.level2).toMatchObject({ shadowColor: shadow, shadowOpacity: opacity, shadowRadius: 18 });
      expect(theme.shadows.level1.shadowColor).toBe(shadow);
      expect(theme.images).toBe(testImages);
    },
  );

  test('keeps one value across renders and builds a new one when the scheme changes', () => {
    const view = renderReader();
    view.rerender(
      <ThemeProvider palette={testPalette} images={testImages}>
        <Reader />
      </ThemeProvider>,
    );
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);

    deviceScheme.mockReturnValue('dark');
    view.rerender(
      <ThemeProvider palette={testPalette} images={testImages}>
        <Reader />
      </ThemeProvider>,
    );
    const last = seen[seen.length - 1];
    expect(last).not.toBe(seen[0]);
    expect(last.colors).toBe(testPalette.dark);
  });

  test('builds a new value when the image set changes', () => {
    const view = renderReader();
    const before = seen[seen.length - 1];
    const withoutPrinter = { ...testImages, printer: undefined };
    view.rerender(
      <ThemeProvider palette={testPalette} images={withoutPrinter}>
        <Reader />
      </ThemeProvider>,
    );
    const after = seen[seen.length - 1];
    expect(after).not.toBe(before);
    expect(after.images.printer).toBeUndefined();
  });

  test('useTheme outside a provider fails with its message', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('useTheme must be used within a ThemeProvider');
    spy.mockRestore();
  });
});
