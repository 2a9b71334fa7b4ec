import { translatorFor } from './fixtures';

const de = translatorFor('de');
const en = translatorFor('en');
const services = { de, en };

describe('plural choice', () => {
  test.each([
    ['en', 0, '0 printers'],
    ['en', 1, '1 printer'],
    ['en', 2, '2 printers'],
    ['en', 1.5, '1.5 printers'],
    ['de', 0, '0 Drucker'],
    ['de', 1, '1 Drucker'],
    ['de', 2, '2 Drucker'],
  ] as const)('%s: printer-count with count %s', (language, count, text) => {
    expect(services[language].t('system:printer-count', { count })).toBe(text);
  });

  test.each([
    ['en', 1, 'The associated history entry is kept under the name.'],
    ['en', 3, 'The 3 associated history entries are kept under the name.'],
    ['en', 0, 'The 0 associated history entries are kept under the name.'],
    ['de', 1, 'Der zugehörige Eintrag in der Historie bleibt unter dem Namen erhalten.'],
    ['de', 3, 'Die 3 zugehörigen Einträge in der Historie bleiben unter dem Namen erhalten.'],
  ] as const)(
    '%s: the "_one" form names no number, the "_other" form fills it in (count %s)',
    (language, count, text) => {
      expect(services[language].t('delete-consequence-history', { count })).toBe(text);
    },
  );

  test.each([
    ['en', 'system:queue-clear-message', 1, 'Waiting entries: 1. Anything created offline goes with them.'],
    ['de', 'system:queue-clear-message', 4, 'Wartende Einträge: 4. Offline Angelegtes verschwindet mit.'],
    ['en', 'recipes:referenced-times', 1, 'Referenced 1 times'],
    ['de', 'history-statistics:stat-visit-count', 1, '1× besucht'],
  ] as const)('%s: %s without a pair takes the count into its one text', (language, key, count, text) => {
    expect(services[language].t(key, { count })).toBe(text);
  });

  test('label-stack-count one form has a written digit and no placeholder', () => {
    expect(en.t('freezer:label-stack-count', { count: 1 })).toBe('1 label');
    expect(en.t('freezer:label-stack-count', { count: 2 })).toBe('2 labels');
    expect(de.t('freezer:label-stack-count', { count: 2 })).toBe('2 Etiketten');
  });
});

describe('namespaces and fallbacks', () => {
  test('a bare key without a namespace is a common key', () => {
    expect(en.t('save')).toBe('Save');
    expect(de.t('masterdata')).toBe('Stammdaten');
  });

  test('a lookup bound to a namespace finds keys that only common has', () => {
    expect(en.getFixedT(null, 'system')('apply')).toBe('Apply');
    expect(de.getFixedT(null, 'freezer')('back')).toBe('Zurück');
    expect(en.t('unknown', { ns: 'needs' })).toBe('Unknown');
  });

  test.each([
    ['en', 'activities', 'no-link', 'No link', '... add link ...'],
    ['de', 'activities', 'no-link', 'Kein Link', '... Link hinzufügen ...'],
    ['en', 'health', 'valid-from', 'From', 'Valid from'],
    ['de', 'health', 'valid-from', 'Ab', 'Gültig ab'],
  ] as const)("%s: %s's own %s wins over common", (language, ns, key, own, common) => {
    const service = services[language];
    expect(service.getFixedT(null, ns)(key)).toBe(own);
    expect(service.t(`${ns}:${key}`)).toBe(own);
    expect(service.t(key)).toBe(common);
    expect(service.t(`common:${key}`)).toBe(common);
  });

  test('a need editor bound to needs gets the common valid-from', () => {
    expect(en.getFixedT(null, 'needs')('valid-from')).toBe('Valid from');
  });

  test('meal types are lower-case keys looked up with the recipes namespace given', () => {
    expect(en.t('dinner', { ns: 'recipes' })).toBe('Dinner');
    expect(de.t('dinner', { ns: 'recipes' })).toBe('Abend');
  });

  test('an error code is known only when its text exists', () => {
    expect(en.exists('errors:RECIPE_NOT_DELETABLE')).toBe(true);
    expect(en.exists('errors:NO_SUCH_CODE')).toBe(false);
    expect(de.exists('errors:NO_SUCH_CODE')).toBe(false);
  });
});

describe('placeholders', () => {
  test.each([['<b>Bistro & Bar</b>'], ['O\'Hara "quoted"'], ['{{count}} curly'], ['$t(common:save)']])(
    'a value is shown literally: %s',
    (name) => {
      expect(en.t('errors:COUNTRY_ALREADY_EXISTS', { name })).toBe(`A country named '${name}' already exists.`);
    },
  );

  test('numbers are written in plain decimal', () => {
    expect(en.t('freezer:available-count', { count: 3 })).toBe('Available: 3');
  });

  test('an empty value leaves nothing behind', () => {
    expect(en.t('usages-of', { name: '' })).toBe('Usage of ');
    expect(de.t('system:logout', { name: '' }).trim()).toBe('ausloggen');
    expect(en.t('system:logout', { name: '' }).trim()).toBe('Log out');
  });

  test('several named placeholders are filled together', () => {
    expect(de.t('recipes:add-recipe-to-subproduct', { recipe: 'Brühe', product: 'Suppe' })).toBe(
      "Rezept 'Brühe' zu 'Suppe' hinzufügen",
    );
    expect(en.t('system:printer-wrong-tape', { width: 12, expected: 24 })).toBe(
      'The printer holds 12 mm tape, the labels need 24 mm.',
    );
  });
});

test('texts with line breaks keep them', () => {
  expect(en.t('recipes:stat-total-cooks')).toBe('Total\nPreparations');
  expect(de.t('recipes:stat-total-cooks')).toBe('Zubereitungen');
});
