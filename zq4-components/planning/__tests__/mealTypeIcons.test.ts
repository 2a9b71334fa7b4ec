/*
 * Pins the glyph and icon set of each listed meal type, and compares the icon map's keys with the
 * enum's values, so a meal type added without an icon fails.
 */
import { MealType } from '../../data/enums/sharedEnums';
import { MEAL_TYPE_ICONS } from '../mealTypeIcons';

test.each([
  ['BREAKFAST', 'coffee-outline'],
  ['LUNCH', 'food-outline'],
  ['DINNER', 'silverware-fork-knife'],
  ['SNACK', 'cookie-outline'],
  ['DESSERT', 'cupcake'],
  ['DRINK', 'glass-tulip'],
  ['FEAST', 'food-turkey'],
] as const)('%s shows %s of the Material Community set', (type, glyph) => {
  expect(MEAL_TYPE_ICONS[type].name).toBe(glyph);
  expect(MEAL_TYPE_ICONS[type].type).toBe('materialCommunity');
});

test('every meal type has an icon', () => {
  expect(Object.keys(MEAL_TYPE_ICONS).sort()).toEqual(Object.values(MealType).sort());
});
