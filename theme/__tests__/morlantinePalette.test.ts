/*
 * Checks the theme's two colour sets and its picture table as plain data, without rendering
 * anything. The palette tests flatten a set into path and value pairs, so one pass can compare the
 * roles of light and dark or test the form of each colour. Other cases pin list lengths and a few
 * exact values, and the last one checks the picture names and that each has a source.
 */
import { morlantineImages } from '../morlantineImages';
import { morlantinePalette } from '../morlantinePalette';

const COLOR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

function colorsOf(value: unknown, path = ''): [string, unknown][] {
  // Array entries are paired with their index and not descended into, so chartPalette gives
  // 'chartPalette[0]', while a nested object gives a dotted path such as 'alpha.surfaceLow'.
  if (Array.isArray(value)) return value.map((entry, i) => [`${path}[${i}]`, entry]);
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, entry]) => colorsOf(entry, path ? `${path}.${key}` : key));
  }
  return [[path, value]];
}

describe('morlantinePalette', () => {
  test('light and dark hold the same roles', () => {
    const roles = (set: object) =>
      colorsOf(set)
        .map(([path]) => path)
        .sort();
    expect(roles(morlantinePalette.dark)).toEqual(roles(morlantinePalette.light));
  });

  test.each(['light', 'dark'] as const)('every %s colour is #rrggbb or #rrggbbaa', (scheme) => {
    const bad = colorsOf(morlantinePalette[scheme]).filter(
      ([, value]) => typeof value !== 'string' || !COLOR.test(value),
    );
    // Comparing the list with [] makes a failure print the path and value of each bad colour.
    expect(bad).toEqual([]);
  });

  test.each(['light', 'dark'] as const)('%s has ten chart colours and eight person colours', (scheme) => {
    expect(morlantinePalette[scheme].chartPalette).toHaveLength(10);
    expect(morlantinePalette[scheme].personColors).toHaveLength(8);
  });

  test.each([
    ['primary', '#93000b', '#ffb4ab'],
    ['dialogSurface', '#fffdfa', '#2f2927'],
    ['testSystemBackground', '#fed7d0', '#93000b'],
    ['shadow', '#3e2723', '#000000'],
  ] as const)('%s is %s light and %s dark', (role, light, dark) => {
    expect(morlantinePalette.light[role]).toBe(light);
    expect(morlantinePalette.dark[role]).toBe(dark);
  });

  test('the veil colour is half-transparent in both sets', () => {
    // The last two hex digits are the opacity: 0x80 is 128 of 255, about one half.
    expect(morlantinePalette.light.alpha.surfaceLow).toBe('#f5f3f080');
    expect(morlantinePalette.dark.alpha.surfaceLow).toBe('#201a1980');
  });
});

describe('morlantineImages', () => {
  test('holds all eighteen pictures', () => {
    expect(Object.keys(morlantineImages).sort()).toEqual(
      [
        'changePassword',
        'countries',
        'createUser',
        'environment',
        'gastronomies',
        'gastronomyCategories',
        'history',
        'items',
        'logging',
        'offline',
        'printer',
        'recipeCategories',
        'statistics',
        'units',
        'user',
        'userGroupManagement',
        'userLogout',
        'userManagement',
      ].sort(),
    );
    for (const source of Object.values(morlantineImages)) expect(source).toBeTruthy();
  });
});
