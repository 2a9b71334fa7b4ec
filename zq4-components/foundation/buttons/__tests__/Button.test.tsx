/*
 * Pins how the text button and the icon button look and react in each variant, and which name a
 * screen reader gets from an icon. Components render inside the real theme provider with the test
 * palette, and the flattened styles are compared with concrete numbers, so a change of a theme
 * token shows up here as well. The device colour scheme is a shared mock that is set to light
 * before each test and switched to dark by a single case.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, useColorScheme, type ViewStyle } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { ButtonVariant } from '../../../data/enums/sharedEnums';
import { translatorFor } from '../../../i18n/__tests__/fixtures';
import { prepareTheme, renderWithTheme, testImages, testPalette } from '../../__tests__/fixtures';
import { Icons } from '../../icons/Icons';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { Button } from '../Button';
import { DesignIconButton } from '../DesignIconButton';

// Replaces the module behind react-native's useColorScheme, so the hook imported above is this
// mock. The __esModule flag makes importers take `default` as the hook itself instead of wrapping
// the whole object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const deviceScheme = useColorScheme as jest.Mock;

const light = testPalette.light;
/**
 * Vector icons are drawn as text in an icon font, so the glyph's character is what getByText can
 * find. The glyph map holds its code point.
 */
const EDIT_GLYPH = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['pencil-outline']));

// Without the fonts loaded first, ThemeProvider would not show its children on the first render
// and the queries would find nothing.
beforeAll(prepareTheme);
// The dark case below changes the shared mock; setting light again keeps that out of the tests
// after it.
beforeEach(() => deviceScheme.mockReturnValue('light'));

/**
 * The components pass nested style arrays; flattening resolves them to the values that win. A node
 * without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

describe('Button', () => {
  // Each row is variant, expected part of the shape, title colour and font face. The shape is
  // matched with toMatchObject, so properties left out of a row are not checked. ACCENT is the one
  // with the bold face, the small radius of 8 and the taller vertical padding of 16.
  test.each([
    [
      ButtonVariant.PRIMARY,
      { backgroundColor: light.primary, paddingHorizontal: 32, paddingVertical: 12, borderRadius: 9999 },
      light.onPrimary,
      'PlusJakartaSans_600SemiBold',
    ],
    [
      ButtonVariant.SECONDARY,
      { borderWidth: 1, borderColor: light.primary, paddingHorizontal: 24, borderRadius: 9999 },
      light.onSurfaceVariant,
      'PlusJakartaSans_600SemiBold',
    ],
    [
      ButtonVariant.GHOST,
      { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 9999 },
      light.primary,
      'PlusJakartaSans_600SemiBold',
    ],
    [
      ButtonVariant.DANGER,
      { backgroundColor: light.error, paddingHorizontal: 32 },
      light.onError,
      'PlusJakartaSans_600SemiBold',
    ],
    [
      ButtonVariant.ACCENT,
      { borderWidth: 2, borderColor: light.primary, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 16 },
      light.primary,
      'PlusJakartaSans_700Bold',
    ],
  ])('%s has its shape and title look', (variant, shape, titleColor, face) => {
    renderWithTheme(<Button testID="b" title="Save" variant={variant} />);
    expect(flat(screen.getByTestId('b'))).toMatchObject(shape);
    expect(screen.getByText('Save')).toHaveStyle({ color: titleColor, fontFamily: face, fontSize: 14 });
  });

  test('is SECONDARY without a variant', () => {
    renderWithTheme(<Button testID="b" title="Save" />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ borderWidth: 1, borderColor: light.primary });
  });

  test('a press runs onPress and a long press onLongPress', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderWithTheme(<Button title="Go" onPress={onPress} onLongPress={onLongPress} icon={<Text>i</Text>} />);
    fireEvent.press(screen.getByText('Go'));
    // fireEvent calls the named handler directly and simulates no timing, so the long press does
    // not count as a second press. Both events start at the title and bubble up to the Pressable.
    fireEvent(screen.getByText('Go'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('i')).toBeTruthy();
  });

  // The disabled opacity belongs to the colour scheme: 0.4 in light and 0.6 in dark. Running
  // loading in both shows that the value is read from the theme.
  test.each([
    ['disabled', 'light', 0.4],
    ['loading', 'light', 0.4],
    ['loading', 'dark', 0.6],
  ])('while %s it takes no press and is drawn at the %s disabled opacity', (state, scheme, opacity) => {
    const props = state === 'loading' ? { loading: true } : { disabled: true };
    deviceScheme.mockReturnValue(scheme);
    const onPress = jest.fn();
    // Rendered without the translation provider, since Button itself translates nothing.
    render(
      <ThemeProvider palette={testPalette} images={testImages}>
        <Button testID="b" title="Save" onPress={onPress} {...props} />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b')).opacity).toBe(opacity);
    // Loading is shown by the dimming alone; no spinner may appear.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('DesignIconButton', () => {
  // The empty shape of GHOST would match any style, so that row proves only the glyph colour; the
  // extra check in the body covers the missing padding, border and background.
  test.each([
    [ButtonVariant.GHOST, {}, light.onSurface],
    [ButtonVariant.PRIMARY, { padding: 8, borderRadius: 9999, backgroundColor: light.primary }, light.onPrimary],
    [ButtonVariant.SECONDARY, { padding: 8, borderRadius: 9999, borderWidth: 1 }, light.onSurfaceVariant],
    [ButtonVariant.DANGER, { padding: 8, backgroundColor: light.error }, light.onError],
    [ButtonVariant.ACCENT, { padding: 8, borderRadius: 8, borderWidth: 2, borderColor: light.primary }, light.primary],
  ])('%s has its shape and glyph colour', (variant, shape, glyph) => {
    renderWithTheme(<DesignIconButton testID="b" icon={Icons.EDIT} variant={variant} />);
    const style = flat(screen.getByTestId('b'));
    expect(style).toMatchObject(shape);
    if (variant === ButtonVariant.GHOST)
      expect([style.padding, style.borderWidth, style.backgroundColor]).toEqual([undefined, undefined, undefined]);
    // 24 is the font size of the default size "md"; the "sm" case below expects 20.
    expect(screen.getByText(EDIT_GLYPH)).toHaveStyle({ color: glyph, fontSize: 24 });
  });

  test('a given colour replaces the variant colour; disabled takes no press', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <DesignIconButton testID="b" icon={Icons.EDIT} color="#abcdef" size="sm" disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b')).opacity).toBe(0.4);
    expect(screen.getByText(EDIT_GLYPH)).toHaveStyle({ color: '#abcdef', fontSize: 20 });
  });
});

describe('DesignIconButton names', () => {
  const german = translatorFor('de');

  // Icon, then its English and German name. The words come from the real translation files, so
  // rewording a text there means changing it here.
  const names: [Icons, string, string][] = [
    [Icons.SHARE, 'Share', 'Teilen'],
    [Icons.DELETE, 'Delete', 'Löschen'],
    [Icons.PLAY, 'Run', 'Ausführen'],
    [Icons.FREEZE, 'Freeze', 'Einfrieren'],
    [Icons.ADD, 'Add', 'Hinzufügen'],
    [Icons.QUICK_ADD, 'Quick add', 'Schnell hinzufügen'],
    [Icons.CALENDAR, 'Pick a date', 'Datum wählen'],
    [Icons.FILTER_OFF, 'Reset filters', 'Filter zurücksetzen'],
    [Icons.REMOVE, 'Remove', 'Entfernen'],
    [Icons.CHEVRON_LEFT, 'Previous', 'Zurückblättern'],
    [Icons.CHEVRON_RIGHT, 'Next', 'Weiterblättern'],
    [Icons.CANCEL, 'Close', 'Schließen'],
  ];

  // The title's placeholders consume the arguments in order, so the icon's printable name goes
  // first and the icon object, which no placeholder uses, goes last.
  test.each(names.map(([icon, english, germanName]) => [icon.name, english, germanName, icon] as const))(
    'without a label of its own, %s reads as %p / %p',
    (_glyph, english, germanName, icon) => {
      renderWithTheme(<DesignIconButton icon={icon} onPress={jest.fn()} />);
      expect(screen.getByRole('button', { name: english })).toBeTruthy();
      // Unmounted so that the second query can only find the German rendering.
      screen.unmount();
      // renderWithTheme already supplies an English provider; the nearer German one wins for the
      // button inside it.
      renderWithTheme(
        <I18nextProvider i18n={german}>
          <DesignIconButton icon={icon} onPress={jest.fn()} />
        </I18nextProvider>,
      );
      expect(screen.getByRole('button', { name: germanName })).toBeTruthy();
    },
  );

  test("the caller's label wins over the icon's name", () => {
    renderWithTheme(<DesignIconButton testID="b" icon={Icons.DELETE} accessibilityLabel="Delete Tomato" />);
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe('Delete Tomato');
  });

  // Icons.COLOR has no entry in the default names, and the label must then stay undefined rather
  // than become a raw translation key.
  test('a glyph that names no action gives no name', () => {
    renderWithTheme(<DesignIconButton testID="b" icon={Icons.COLOR} />);
    expect(screen.getByTestId('b').props.accessibilityLabel).toBeUndefined();
  });
});
