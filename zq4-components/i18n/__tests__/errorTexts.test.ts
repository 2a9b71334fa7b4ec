/*
 * Checks the texts for error codes in German and English: that codes set or refused with by the
 * client have one, and which texts take a conflicting name. The code lists are kept by hand and
 * compared with the errors bundles, partly directly and partly through a translator.
 */
import { zq4Languages, zq4Resources } from '../zq4Resources';
import { placeholdersOf, translatorFor } from './fixtures';

const CLIENT_SET_CODES = [
  'UNRESOLVED_DUMMY_ID',
  'MISSING_VERSION',
  'CREDENTIALS_INVALID',
  'SERVER_UNREACHABLE',
  'FORBIDDEN',
  'TECHNICAL_ERROR',
  'INTERNAL_ERROR',
];

/**
 * Must match exactly the codes whose text has a placeholder, in both languages. The order is free,
 * as both sides are sorted before comparing.
 */
const NAMED_CODES = [
  'ACTIVITY_ALREADY_EXISTS',
  'ACTIVITY_CATEGORY_ALREADY_EXISTS',
  'COUNTRY_ALREADY_EXISTS',
  'COUNTRY_ISO_CODE_ALREADY_EXISTS',
  'FILTER_ALREADY_EXISTS',
  'FREEZER_ALREADY_EXISTS',
  'GASTRONOMY_CATEGORY_ALREADY_EXISTS',
  'GASTRONOMY_NAME_ALREADY_EXISTS',
  'HEALTH_PROFILE_ALREADY_EXISTS',
  'ITEM_GROUP_ALREADY_EXISTS',
  'ITEM_NAME_ALREADY_EXISTS',
  'MEDICATION_ALREADY_EXISTS',
  'MEDICATION_UNIT_ALREADY_EXISTS',
  'PACKING_TEMPLATE_ALREADY_EXISTS',
  'PERSON_ALREADY_EXISTS',
  'PRINTER_ALREADY_EXISTS',
  'RECIPE_CATEGORY_ALREADY_EXISTS',
  'RECIPE_NAME_ALREADY_EXISTS',
  'REGION_ALREADY_EXISTS',
  'SHOP_ALREADY_EXISTS',
  'UNIT_ALREADY_EXISTS',
];

// Codes the app refuses with locally, before anything is sent.
const LOCAL_REFUSALS = [
  'RECIPE_NOT_DELETABLE',
  'RECIPE_REFERENCE_CYCLE',
  'UNIT_NOT_DELETABLE',
  'FREEZER_NOT_DELETABLE',
  'PRINTER_HOST_MISSING',
  'COUNTRY_NOT_DELETABLE',
  'REGION_NOT_DELETABLE',
  'HEALTH_PROFILE_SCOPE_NOT_OWNER',
  'MEDICATION_UNIT_NOT_DELETABLE',
  'MEDICATION_STOCK_INVALID',
];

test.each(['de', 'en'])('%s: every code the client sets or refuses with has a text', (language) => {
  const service = translatorFor(language);
  for (const code of [...CLIENT_SET_CODES, ...LOCAL_REFUSALS]) {
    // Carrying the code in both objects makes a failure name the missing text.
    expect({ code, exists: service.exists(`errors:${code}`) }).toEqual({ code, exists: true });
  }
});

test('only the codes that carry a conflicting name have a placeholder, and it is {{name}}', () => {
  for (const language of zq4Languages) {
    const withName = Object.entries(zq4Resources[language].errors)
      .filter(([, text]) => placeholdersOf(text as string).length > 0)
      .map(([code, text]) => {
        // Exactly one placeholder is allowed, so a second one or another name fails here before
        // the codes are compared.
        expect(placeholdersOf(text as string)).toEqual(['name']);
        return code;
      });
    expect(withName.sort()).toEqual([...NAMED_CODES].sort());
  }
});

test('the name-taken family is recognisable by its endings, and PACKING_LIST_PERSON_TAKEN is not in it', () => {
  const codes = Object.keys(zq4Resources.en.errors);
  const nameTaken = codes.filter((c) => c.endsWith('_ALREADY_EXISTS') || c.endsWith('_NAME_TAKEN_PRIVATE'));
  // The family is larger than NAMED_CODES: 28 codes have one of the two endings, but only 21 texts
  // take a name, so an ending alone doesn't promise a placeholder.
  expect(nameTaken).toHaveLength(28);
  expect(nameTaken).not.toContain('PACKING_LIST_PERSON_TAKEN');
  expect(codes.filter((c) => c.endsWith('_NOT_FOUND'))).toHaveLength(35);
});

test('a marker for a missing name stays visible, so the caller can fall back to the backend message', () => {
  const service = translatorFor('en');
  // The marker has to come through unchanged, since a caller can only detect the missing name by
  // finding it in the finished text.
  expect(service.t('errors:COUNTRY_ALREADY_EXISTS', { name: 'NAMEMISSING' })).toContain('NAMEMISSING');
  expect(service.t('errors:COUNTRY_ALREADY_EXISTS', { name: 'Chile' })).toBe("A country named 'Chile' already exists.");
  expect(translatorFor('de').t('errors:COUNTRY_ALREADY_EXISTS', { name: 'Chile' })).toBe(
    "Ein Land mit dem Namen 'Chile' existiert bereits.",
  );
  expect(service.t('errors:TECHNICAL_ERROR')).toBe('Invalid request.');
});
