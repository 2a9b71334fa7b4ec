import { zq4Languages, zq4Resources } from '../zq4Resources';
import type { Zq4Namespace } from '../zq4Namespaces';
import { OBJECT_TYPES } from '../../sync/requests/requestTypes';

const prefixed = (prefix: string, values: readonly string[]) => values.map((v) => prefix + v);

// Keys built from a value at run time, or picked from a fixed table by value.
const FAMILIES: [string, Zq4Namespace, string[]][] = [
  ['object types', 'system', prefixed('queue-object-', OBJECT_TYPES)],
  ['queue actions', 'system', prefixed('queue-action-', ['create', 'update', 'delete'])],
  ['scopes', 'common', prefixed('scope-', ['USER', 'USER_GROUP'])],
  ['usages', 'common', prefixed('usage-', ['shopping', 'recipe', 'packing'])],
  ['without usages', 'common', prefixed('without-usage-', ['shopping', 'recipe', 'packing'])],
  [
    'weekdays',
    'common',
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d) => `${d}Short`),
  ],
  ['meal types', 'recipes', ['breakfast', 'lunch', 'dinner', 'snack', 'dessert', 'drink', 'feast']],
  ['log levels', 'system', prefixed('logs-level-', ['info', 'warn', 'error'])],
  ['log backends', 'system', prefixed('logs-system-', ['test', 'prod', 'unknown'])],
  ['merge blocks', 'system', prefixed('queue-merge-blocked-', ['no-delta', 'unconfirmed', 'no-target'])],
  [
    'printer problems',
    'system',
    prefixed('printer-', [
      'not-configured',
      'unreachable',
      'timeout',
      'rejected',
      'unsupported',
      'no-tape',
      'wrong-tape',
      'failed',
    ]),
  ],
  ['role labels', 'system', ['user', 'group-administrator', 'administrator']],
  ['activity kinds', 'activities', ['type-RESTAURANT']],
  ['medication states', 'health', prefixed('status-', ['ACTIVE', 'PAUSED', 'DISCONTINUED'])],
  ['freezer references', 'freezer', prefixed('reference-', ['RECIPE', 'ITEM', 'CUSTOM'])],
  ['contact types', 'gastronomy', prefixed('contact-type-', ['PHONE', 'MOBILE', 'EMAIL', 'HOMEPAGE'])],
  ['person modes', 'packing', prefixed('person-mode-', ['PER_PERSON', 'ONCE', 'ONLY'])],
  [
    'person colours',
    'packing',
    [...prefixed('person-color-', ['0', '1', '2', '3', '4', '5', '6', '7']), 'person-color-automatic'],
  ],
  [
    'schedule problems',
    'health',
    prefixed('err-schedule-', ['no-start', 'ends-before-start', 'no-rhythm', 'cycle', 'no-weekday', 'no-dose', 'dose']),
  ],
  ['stock screen titles', 'freezer', ['from-the-freezer', 'longest-frozen']],
];

// Keys other parts of the app store or hand over as data, always with their namespace.
const DATA_KEYS = [
  'common:usages-of',
  'common:comment',
  'common:visibility',
  'shops:order-in',
  'system:name-belongs-to-printer',
  'system:err-no-printer',
  'system:printer-host',
  'recipes:name-belongs-to-category',
  'recipes:err-no-category',
  'recipes:queue-finish-title',
  'recipes:queue-finish-enforce',
  'recipes:queue-finish-discard',
  'freezer:queue-freeze',
  'freezer:queue-take-out',
  'freezer:queue-put-back',
  'freezer:queue-move',
  'freezer:queue-counts-with',
  'packing:queue-add-person',
  'packing:queue-remove-person',
  'packing:queue-assign-template',
  'packing:queue-set-group',
  'packing:queue-take-over',
  'packing:queue-done',
  'packing:queue-undone',
  'packing:queue-container-done',
  'packing:queue-container-undone',
  'packing:queue-move-container',
  'health:queue-restock',
  'health:queue-schedule',
  'health:valid-from',
  'health:unit-name-placeholder',
  'units:unit-name-placeholder',
];

test.each(FAMILIES)('every member of the %s family has a text in both languages', (_name, ns, keys) => {
  for (const language of zq4Languages) {
    const missing = keys.filter((key) => typeof zq4Resources[language][ns][key] !== 'string');
    expect({ language, missing }).toEqual({ language, missing: [] });
  }
});

test.each(DATA_KEYS.map((k) => [k]))('%s exists in both languages', (full) => {
  const [ns, key] = full.split(':') as [Zq4Namespace, string];
  for (const language of zq4Languages) {
    expect(typeof zq4Resources[language][ns][key]).toBe('string');
  }
});

test.each([
  [
    'activities',
    'rating-summary',
    '<text>Ø</text><average/><text>· zuletzt</text><latest/>',
    '<text>Ø</text><average/><text>· latest</text><latest/>',
  ],
  [
    'activities',
    'name-belongs-to-activity',
    'Am gewählten Ort gibt es schon eine Aktivität mit diesem Namen.',
    'There is already an activity with this name at the selected place.',
  ],
  ['freezer', 'default-freezer-name', 'Tiefkühlschrank', 'Freezer'],
  ['recipes', 'stat-total-cooks', 'Zubereitungen', 'Total\nPreparations'],
  ['recipes', 'recipe-categories-nav', 'Rezept-\nKategorien', 'Recipe\ncategories'],
  ['gastronomy', 'gastronomy-categories-nav', 'Gastro-\nKategorien', 'Eating-out\ncategories'],
  ['articles', 'item', 'Artikel', 'Item'],
  ['articles', 'items', 'Artikel', 'Items'],
  ['common', 'no-value', '—', '—'],
  ['needs', 'scope', 'Scope', 'Scope'],
] as const)('%s:%s reads exactly as given', (ns, key, de, en) => {
  expect(zq4Resources.de[ns][key]).toBe(de);
  expect(zq4Resources.en[ns][key]).toBe(en);
});

test.each([
  ['articles', 'delete-item', 'en', 'Delete item {{name}}'],
  [
    'articles',
    'quest-delete-item',
    'en',
    "Do you want to delete the item '{{name}}' inclusive all its depending data?",
  ],
  ['itemgroups', 'create-itemgroup', 'en', 'Create Item group'],
  ['system', 'change-password', 'de', 'Passwort ändern'],
] as const)('the garbled %s:%s (%s) reads mended', (ns, key, language, text) => {
  expect(zq4Resources[language][ns][key]).toBe(text);
});
