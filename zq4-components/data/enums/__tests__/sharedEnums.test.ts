/*
 * Pins the shared value sets to literal copies, so that renaming, reordering or adding a member
 * fails here. The namespace import lets the table tests look sets up by name; two sets are
 * imported directly for checks of their own.
 */
import * as enums from '../sharedEnums';
import { CalcOrderMode, USER_ROLES } from '../sharedEnums';

/**
 * The order inside each array matters, because the test compares arrays position by position.
 */
const UPPER_CASE_SETS = {
  ContactType: ['PHONE', 'MOBILE', 'EMAIL', 'HOMEPAGE'],
  InstructionType: ['SEPARATOR', 'INSTRUCTION'],
  FilterScope: ['USER', 'USER_GROUP'],
  PackingEntryType: ['ITEM', 'TODO', 'AD_HOC'],
  PackingPersonMode: ['PER_PERSON', 'ONCE', 'ONLY'],
  FreezerReferenceType: ['RECIPE', 'ITEM', 'CUSTOM'],
  MedicationStatus: ['ACTIVE', 'PAUSED', 'DISCONTINUED'],
  ActivityKind: ['RESTAURANT'],
  PickerMode: ['SINGLE', 'MULTI'],
  MealReferenceType: ['RECIPE', 'GASTRONOMY'],
  HistoryFilterType: ['RECIPE', 'RECIPE_CATEGORY', 'GASTRONOMY', 'GASTRONOMY_CATEGORY', 'KIND'],
  MealType: ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK', 'DESSERT', 'DRINK', 'FEAST'],
} as const;

test.each(Object.entries(UPPER_CASE_SETS))(
  '%s members are in declaration order and their wire value is their own name',
  (setName, members) => {
    // The cast is needed to index the module by a plain string. A misspelled set name gives
    // undefined, and Object.keys then throws, failing the test.
    const set = (enums as unknown as Record<string, Record<string, string>>)[setName];
    expect(Object.keys(set)).toEqual(members);
    expect(Object.values(set)).toEqual(members);
  },
);

test.each([
  ['ButtonVariant', { PRIMARY: 'primary', SECONDARY: 'secondary', GHOST: 'ghost', DANGER: 'danger', ACCENT: 'accent' }],
  [
    'SurfaceVariant',
    {
      NEUTRAL: 'neutral',
      FLUSH: 'flush',
      ROW: 'row',
      NESTED: 'nested',
      CELL: 'cell',
      HIGHLIGHT: 'highlight',
      WARNING: 'warning',
    },
  ],
])('%s uses lower-case values', (setName, expected) => {
  expect((enums as unknown as Record<string, unknown>)[setName]).toEqual(expected);
});

test('CalcOrderMode is numeric and maps its numbers back to member names', () => {
  expect([CalcOrderMode.BEFORE, CalcOrderMode.AFTER, CalcOrderMode.LAST]).toEqual([0, 1, 2]);
  // This reverse lookup exists only for numeric enums.
  expect([CalcOrderMode[0], CalcOrderMode[1], CalcOrderMode[2]]).toEqual(['BEFORE', 'AFTER', 'LAST']);
});

// Reordering the roles would break this ranking.
test('USER_ROLES lists the roles from the fewest rights to the most', () => {
  expect(USER_ROLES).toEqual(['USER', 'GROUPADMIN', 'ADMIN']);
});
