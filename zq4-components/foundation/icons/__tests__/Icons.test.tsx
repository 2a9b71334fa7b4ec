/*
 * Checks the icon catalogue against the fonts that draw it. The entries are read from the static
 * fields of Icons, and their glyph names are looked up both in the library's full maps and in the
 * app's own maps in ICON_FAMILIES. The first lookup finds misspelt names; comparing the two finds
 * wrong code points and glyphs no entry needs. The last groups cover the choice of a count glyph
 * and the size, colour and font DesignIcon draws with.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { screen } from '@testing-library/react-native';
import { prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { DesignIcon } from '../DesignIcon';
import { ICON_FAMILIES } from '../iconFamilies';
import { getNumericIconByCount } from '../getNumericIconByCount';
import { Icons, type IconFontType } from '../Icons';

/**
 * Object.entries yields the static fields of the class; instanceof drops whatever is not an entry
 * and narrows the type for the tests below.
 */
const entries = Object.entries(Icons).filter((entry): entry is [string, Icons] => entry[1] instanceof Icons);

/**
 * Keyed by IconFontType, so a font added to that type does not compile until its map is added
 * here.
 */
const GLYPHS: Record<IconFontType, Record<string, unknown>> = {
  materialCommunity: MaterialCommunityIcons.glyphMap,
  material: MaterialIcons.glyphMap,
  ionicons: Ionicons.glyphMap,
  octicons: Octicons.glyphMap,
};

beforeAll(prepareTheme);

describe('Icons', () => {
  test('holds 114 entries: 102 community, 8 material, 2 ionicons, 2 octicons', () => {
    expect(entries).toHaveLength(114);
    const byFont: Record<string, number> = {};
    for (const [, icon] of entries) byFont[icon.type] = (byFont[icon.type] ?? 0) + 1;
    // 102 + 8 + 2 + 2 = 114; an entry moved to another font fails here although the total still
    // holds.
    expect(byFont).toEqual({ materialCommunity: 102, material: 8, ionicons: 2, octicons: 2 });
  });

  test('every glyph exists in its font', () => {
    const missing = entries.filter(([, icon]) => !(icon.name in GLYPHS[icon.type])).map(([key]) => key);
    expect(missing).toEqual([]);
  });

  test('only two glyphs serve two entries each', () => {
    const byGlyph = new Map<string, string[]>();
    // Grouped by name without the font, so one name used in two fonts would count as shared too.
    for (const [key, icon] of entries) byGlyph.set(icon.name, [...(byGlyph.get(icon.name) ?? []), key]);
    const shared = [...byGlyph.entries()].filter(([, keys]) => keys.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      'pot-steam-outline': ['MEAL_PREPARED', 'FREEZER_RECIPE'],
      'shape-outline': ['CATEGORY', 'ITEM_GROUP'],
    });
  });

  test.each([
    ['CANCEL', 'close', 'material'],
    ['REPEAT', 'repeat', 'ionicons'],
    ['INSPIRATION', 'sparkles-fill', 'octicons'],
    ['NUMERIC_0', 'checkbox-blank-off-outline', 'materialCommunity'],
    ['NUMERIC_1', 'numeric-1-box-outline', 'materialCommunity'],
  ])('%s is "%s" in %s', (key, name, type) => {
    expect(Icons[key as keyof typeof Icons]).toMatchObject({ name, type });
  });
});

describe('the drawn glyph maps', () => {
  const LIBRARY = {
    materialCommunity: MaterialCommunityIcons,
    material: MaterialIcons,
    ionicons: Ionicons,
    octicons: Octicons,
  };

  test("every catalogue glyph is drawn with its font's own code point", () => {
    // A glyph absent from the drawn map gives undefined, which differs from the library's code
    // point and so is listed as well.
    const wrong = entries
      .filter(([, icon]) => ICON_FAMILIES[icon.type].glyphMap[icon.name] !== GLYPHS[icon.type][icon.name])
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  test('they hold no glyph the catalogue does not name', () => {
    // The font is part of the key because fonts can share glyph names: CANCEL becomes
    // material:close.
    const named = new Set(entries.map(([, icon]) => `${icon.type}:${icon.name}`));
    const extra = Object.entries(ICON_FAMILIES).flatMap(([type, family]) =>
      Object.keys(family.glyphMap)
        .map((name) => `${type}:${name}`)
        .filter((key) => !named.has(key)),
    );
    expect(extra).toEqual([]);
  });

  test.each(Object.keys(LIBRARY) as IconFontType[])("%s draws with the library's font name and file", (type) => {
    expect(ICON_FAMILIES[type].font).toEqual(LIBRARY[type].font);
  });
});

describe('getNumericIconByCount', () => {
  // Digits are sampled from 0 to 9; counts that are larger, negative, fractional or NaN are
  // expected to fall back to the 9-plus glyph.
  test.each([
    [0, Icons.NUMERIC_0],
    [1, Icons.NUMERIC_1],
    [5, Icons.NUMERIC_5],
    [9, Icons.NUMERIC_9],
    [10, Icons.NUMERIC_9PLUS],
    [-1, Icons.NUMERIC_9PLUS],
    [2.5, Icons.NUMERIC_9PLUS],
    [Number.NaN, Icons.NUMERIC_9PLUS],
  ])('%p gives its count glyph', (count, icon) => {
    expect(getNumericIconByCount(count)).toBe(icon);
  });
});

describe('DesignIcon', () => {
  // An undefined size triggers the default parameter, so it draws as md, at 24.
  test.each([
    [undefined, 24],
    ['xs', 16],
    ['xxl', 240],
  ] as const)('size %p draws at %s', (size, px) => {
    renderWithTheme(<DesignIcon testID="icon" icon={Icons.ADD} size={size} />);
    expect(screen.getByTestId('icon')).toHaveStyle({ fontSize: px, color: testPalette.light.onSurface });
  });

  test('draws in the given colour and the font of the entry', () => {
    renderWithTheme(<DesignIcon testID="icon" icon={Icons.FREEZE} color="#123456" />);
    const glyph = screen.getByTestId('icon');
    // The family name shows that the entry's type chose the font.
    expect(glyph).toHaveStyle({ color: '#123456', fontFamily: 'ionicons' });
  });
});
