/*
 * Checks the colours of the alphabet bar by arithmetic: theme colours are laid over their
 * background, then compared by contrast ratio in the light and the dark scheme. A letter without
 * entries must stay readable yet weaker than one that can be tapped.
 */
import { screen, within } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { flatStyle, testPalette } from '../../__tests__/fixtures';
import { AlphabetBar } from '../AlphabetBar';

// Replaces the module that useColorScheme comes from, so that a test can pick the scheme through
// deviceScheme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const deviceScheme = useColorScheme as jest.Mock;

beforeAll(prepareProviders);

type Rgb = [number, number, number];

/** A #rrggbb or #rrggbbaa colour laid over an opaque one. */
function over(colour: string, below: Rgb): Rgb {
  const channel = (at: number) => parseInt(colour.slice(at, at + 2), 16);
  // Seven characters mean no alpha part, so the colour is opaque. '#00000080' over white has alpha
  // 128/255 and gives 127 in each channel.
  const alpha = colour.length > 7 ? channel(7) / 255 : 1;
  return [1, 3, 5].map((at, i) => channel(at) * alpha + below[i] * (1 - alpha)) as Rgb;
}

/** The WCAG contrast ratio of two opaque colours. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, bl] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted so the lighter one comes first and the ratio is at least 1; black on white gives 1.05 /
  // 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

test.each(['light', 'dark'] as const)(
  'in the %s scheme a letter without entries reaches 3:1 on the screen and stays weaker than one with entries',
  (scheme) => {
    deviceScheme.mockReturnValue(scheme);
    renderWithProviders(<AlphabetBar activeLetters={new Set(['B'])} onLetterPress={jest.fn()} />);
    const screenColour = over(testPalette[scheme].background, [255, 255, 255]);
    const cell = (letter: string) => screen.getByTestId(`letter-${letter}`);
    const letterColour = (letter: string) => String(flatStyle(within(cell(letter)).getByText(letter)).color);

    // Not tappable: no fill of its own, drawn straight on the screen's background.
    expect(flatStyle(cell('A')).backgroundColor).toBeUndefined();
    const disabled = contrast(over(letterColour('A'), screenColour), screenColour);
    expect(disabled).toBeGreaterThanOrEqual(3);

    // The tappable cell has a fill of its own, so its letter is measured against that fill laid
    // over the screen.
    const fill = over(String(flatStyle(cell('B')).backgroundColor), screenColour);
    expect(contrast(over(letterColour('B'), fill), fill)).toBeGreaterThan(disabled);
  },
);
