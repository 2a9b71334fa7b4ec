/*
 * Pins the values and the order of the object types and HTTP methods, so that renaming, adding or
 * moving one fails here.
 */
import { HttpMethod, OBJECT_TYPES, ObjectType } from '../requestTypes';

test('the 33 object types, each its own name, in their fixed order', () => {
  // Arrays are compared position by position, so the same names in another order do not pass.
  expect(OBJECT_TYPES).toEqual([
    'RECIPE',
    'RECIPE_CATEGORY',
    'ITEM_GROUP',
    'ITEM',
    'SHOP',
    'NEED',
    'RECIPE_SUBPRODUCT',
    'RECIPE_INGREDIENT',
    'RECIPE_INSTRUCTION',
    'MEAL_PLANNING',
    'HISTORY',
    'RECIPE_PREPARATION',
    'GASTRONOMY',
    'GASTRONOMY_CATEGORY',
    'FILTER',
    'PACKING_TEMPLATE',
    'PACKING_TEMPLATE_ENTRY',
    'PACKING_LIST',
    'PACKING_LIST_ENTRY',
    'FREEZER',
    'FREEZER_ENTRY',
    'PERSON',
    'COUNTRY',
    'REGION',
    'ACTIVITY',
    'ACTIVITY_HISTORY',
    'ACTIVITY_CATEGORY',
    'PRINTER',
    'UNIT',
    'HEALTH_PROFILE',
    'MEDICATION',
    'MEDICATION_SCHEDULE',
    'MEDICATION_UNIT',
  ]);
  // Each key must equal its value, which rules out two keys sharing one.
  for (const [name, value] of Object.entries(ObjectType)) expect(value).toBe(name);
  expect(Object.values(HttpMethod)).toEqual(['GET', 'POST', 'DELETE']);
});
