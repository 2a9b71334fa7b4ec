/*
 * Renders the container in each variant and compares the flattened style with literal sizes and
 * light palette colours. The sizes are written out rather than read from the theme, so a changed
 * theme measure shows up here as well as a changed variant.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SurfaceVariant } from '../../../data/enums/sharedEnums';
import { prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { SurfaceContainer } from '../SurfaceContainer';

const c = testPalette.light;
/**
 * Shared by the rows whose border has the outline colour; WARNING spells out its own, and CELL and
 * HIGHLIGHT have none.
 */
const frame = { borderWidth: 1, borderColor: c.outlineVariant };

beforeAll(prepareTheme);

describe('SurfaceContainer', () => {
  // The `undefined` row covers the default parameter and must equal the NEUTRAL row.
  test.each([
    [undefined, { backgroundColor: c.surfaceContainerLow, borderRadius: 24, padding: 24, ...frame }],
    [SurfaceVariant.NEUTRAL, { backgroundColor: c.surfaceContainerLow, borderRadius: 24, padding: 24, ...frame }],
    [
      SurfaceVariant.ROW,
      {
        backgroundColor: c.surfaceContainerLow,
        borderRadius: 24,
        paddingHorizontal: 24,
        paddingVertical: 16,
        ...frame,
      },
    ],
    [SurfaceVariant.FLUSH, { backgroundColor: c.surfaceContainerLow, borderRadius: 24, overflow: 'hidden', ...frame }],
    [SurfaceVariant.NESTED, { backgroundColor: c.surfaceContainerHighest, borderRadius: 16, padding: 8, ...frame }],
    [
      SurfaceVariant.CELL,
      { backgroundColor: c.surfaceContainerHighest, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 12 },
    ],
    [
      SurfaceVariant.HIGHLIGHT,
      { backgroundColor: c.surfaceContainerHigh, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 16 },
    ],
    [
      SurfaceVariant.WARNING,
      {
        backgroundColor: c.errorContainer,
        borderRadius: 24,
        paddingHorizontal: 24,
        paddingVertical: 16,
        borderWidth: 1,
        borderColor: c.error,
      },
    ],
  ])('%p has its look', (variant, look) => {
    renderWithTheme(
      <SurfaceContainer testID="s" variant={variant}>
        <Text>inside</Text>
      </SurfaceContainer>,
    );
    // The container passes an array of look and caller's style; flattening merges it into one
    // object in which later entries win.
    const style = StyleSheet.flatten(screen.getByTestId('s').props.style);
    expect(style).toMatchObject(look);
    // `toMatchObject` ignores extra properties, so a frame added by mistake would pass above; its
    // absence needs a check of its own.
    if (variant === SurfaceVariant.CELL || variant === SurfaceVariant.HIGHLIGHT)
      expect(style.borderWidth).toBeUndefined();
    // Only FLUSH may clip its content.
    if (variant !== SurfaceVariant.FLUSH) expect(style.overflow).toBeUndefined();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test("the caller's style wins over the variant's", () => {
    renderWithTheme(
      <SurfaceContainer testID="s" variant={SurfaceVariant.WARNING} style={{ padding: 2, borderColor: 'red' }} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toMatchObject({ padding: 2, borderColor: 'red' });
  });
});
