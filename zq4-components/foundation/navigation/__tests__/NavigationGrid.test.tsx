/*
 * Checks the pairing helper on plain numbers, then the grid and the single card as rendered under
 * the test theme. The grid tests cover the row layout with an odd number of entries and the lock
 * between presses, the latter on a fake clock. The card test looks at the label, ripple, pressed
 * style and image.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { prepareTheme, renderWithTheme, testImages, testPalette } from '../../__tests__/fixtures';
import { NAVIGATION_LOCK_MS } from '../../guards/useNavigationLock';
import { NavigationCard } from '../NavigationCard';
import { NavigationGrid, type NavigationGridEntry } from '../NavigationGrid';
import { rowsOfTwo } from '../rowsOfTwo';

beforeAll(prepareTheme);
// Puts the real clock back even when a test fails halfway, so the fake one of the lock test does
// not leak into the next.
afterEach(() => jest.useRealTimers());

/**
 * All entries share one mock, so its call count covers presses on any card of the grid.
 */
const entries = (count: number, onPress = jest.fn()): NavigationGridEntry[] =>
  Array.from({ length: count }, (_, i) => ({ imageSource: testImages.user, label: `Entry ${i + 1}`, onPress }));

describe('rowsOfTwo', () => {
  test.each([
    [0, []],
    [1, [[1, null]]],
    [2, [[1, 2]]],
    [
      7,
      [
        [1, 2],
        [3, 4],
        [5, 6],
        [7, null],
      ],
    ],
  ])('%s entries make %j', (count, rows) => {
    expect(rowsOfTwo(Array.from({ length: count }, (_, i) => i + 1))).toEqual(rows);
  });
});

describe('NavigationGrid', () => {
  test('seven entries: four rows, the last card beside an empty cell', () => {
    renderWithTheme(<NavigationGrid entries={entries(7)} />);
    for (let i = 1; i <= 7; i++) expect(screen.getByText(`ENTRY ${i}`)).toBeTruthy();
    expect(screen.getAllByTestId(/^navigation-grid-row-/)).toHaveLength(4);
    // Row ids count from 0, so the fourth and last row is number 3.
    const lastRow = screen.getByTestId('navigation-grid-row-3');
    expect(within(lastRow).getByText('ENTRY 7')).toBeTruthy();
    expect(within(lastRow).getByTestId('navigation-grid-empty-cell')).toBeTruthy();
    // Counted over the whole grid: the full rows must not contain an empty cell.
    expect(screen.getAllByTestId('navigation-grid-empty-cell')).toHaveLength(1);
  });

  test('two presses within the lock open one screen; a later press opens another', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    renderWithTheme(<NavigationGrid entries={entries(3, onPress)} />);
    fireEvent.press(screen.getByText('ENTRY 1'));
    // Pressing a different card shows that the lock belongs to the grid and not to the card.
    fireEvent.press(screen.getByText('ENTRY 2'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Moving on by exactly the lock time must be enough to release it.
    act(() => jest.advanceTimersByTime(NAVIGATION_LOCK_MS));
    fireEvent.press(screen.getByText('ENTRY 2'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('NavigationCard', () => {
  test('upper-case label in primary with letter spacing 1, ripple and pressed opacity', () => {
    const onPress = jest.fn();
    renderWithTheme(<NavigationCard imageSource={testImages.logging} buttonText="Logs" onPress={onPress} />);
    expect(screen.getByText('LOGS')).toHaveStyle({
      color: testPalette.light.primary,
      letterSpacing: 1,
      textAlign: 'center',
    });
    // Found by the label as passed in, which proves that the upper case is a matter of drawing
    // only.
    const card = screen.getByRole('button', { name: 'Logs' });
    expect(card.props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      color: processColor(testPalette.light.alpha.disabled),
    });
    expect(StyleSheet.flatten(card.props.style).opacity).toBeUndefined();
    // The rendered button carries an already resolved style, so the pressed look is read from the
    // first node whose style is still a function, by calling that function with pressed set to
    // true.
    const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
    expect(StyleSheet.flatten(pressable.props.style({ pressed: true })).opacity).toBe(0.9);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    const image = within(card).UNSAFE_getByProps({ source: testImages.logging });
    expect(image.props.resizeMode).toBe('contain');
  });
});
