import { TEXT_FONT_FACES } from '../themeFontSources';
import { Typography, withWeight, type TypographyKey } from '../tokens';

const styles = Object.keys(Typography).filter((key) => key !== 'weight') as TypographyKey[];

describe('Typography', () => {
  test('has the fourteen styles', () => {
    expect(styles).toHaveLength(14);
  });

  // On Android the face is chosen by name alone, so every style must name the
  // loaded face of its own weight and slant.
  test.each(styles)('%s names the loaded face of its weight and slant', (key) => {
    const style = Typography[key];
    const face = TEXT_FONT_FACES.find((f) => f.name === style.fontFamily);
    expect(face).toBeDefined();
    expect(face?.weight).toBe(style.fontWeight);
    expect(face?.italic).toBe(style.fontStyle === 'italic');
  });

  test.each([
    ['display', 56, '800', 64, -0.02, 'normal'],
    ['labelUppercaseMd', 14, '600', 20, 1, 'normal'],
    ['labelItalicSm', 12, '400', 16, 0.05, 'italic'],
  ] as const)('%s is %s/%s/%s, spacing %s, %s', (key, size, weight, line, spacing, slant) => {
    expect(Typography[key]).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      lineHeight: line,
      letterSpacing: spacing,
      fontStyle: slant,
    });
  });

  test('withWeight switches to the face of the new weight', () => {
    expect(withWeight(Typography.labelMd, '700').fontFamily).toBe('PlusJakartaSans_700Bold');
    expect(withWeight(Typography.labelItalicMd, '800').fontFamily).toBe('PlusJakartaSans_800ExtraBold_Italic');
  });

  test('the loaded faces are the four weights, upright and italic', () => {
    const faces = TEXT_FONT_FACES.map((f) => `${f.weight}${f.italic ? 'i' : ''}`).sort();
    expect(faces).toEqual(['400', '400i', '600', '600i', '700', '700i', '800', '800i']);
  });
});
