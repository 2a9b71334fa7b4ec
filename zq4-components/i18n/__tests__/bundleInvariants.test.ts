/*
 * Checks the translation bundles as data: which namespaces and keys exist, how keys are formed,
 * and whether German and English match. Most tests run once per namespace through namespaceCases
 * and read the loaded resources, while the duplicate check reads the JSON files as text. Several
 * tests look at the German keys alone, which is enough because another test holds the English keys
 * equal to them. The counts and the irregular keys are kept by hand, so a change to a bundle's
 * keys usually needs a change here too.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { zq4Namespaces } from '../zq4Namespaces';
import { zq4Languages, zq4Resources } from '../zq4Resources';
import { allTexts, placeholdersOf, tagsOf } from './fixtures';

/**
 * The order of the entries counts as well, since the first test compares them with the registry's
 * order.
 */
const KEY_COUNTS: Record<string, number> = {
  common: 114, // includes link-not-openable, the refusal of an unsafe link, the unknown-address screen, what a share came to, a screen that could not be drawn, and the icon-* names of icon-only buttons
  system: 177, // includes the queue indicator's names
  needs: 28,
  articles: 11,
  itemgroups: 14,
  shops: 15,
  recipes: 113,
  'history-statistics': 18,
  errors: 142, // includes INVALID_PATH_VALUE, the refusal of an unsendable id, and ANSWER_UNREADABLE
  gastronomy: 60,
  packing: 144,
  freezer: 101, // includes err-no-batch-code, when no free batch code is drawn
  activities: 78,
  location: 28,
  units: 12,
  health: 82,
};

// Keys formed otherwise than lower case with hyphens, which stand exactly as written.
const IRREGULAR_KEYS = new Set([
  'selectDate',
  'newPassword',
  'oldPassword',
  'repeatNewPassword',
  'createAndActivate',
  'MondayShort',
  'TuesdayShort',
  'WednesdayShort',
  'ThursdayShort',
  'FridayShort',
  'SaturdayShort',
  'SundayShort',
  'async_queue_overview',
  'real_system',
  'system_environment',
  'test_system',
  'finish_preparation',
  'warn_deletingLastUser',
  'warn_deletingUserGroup',
  'delete-groupWithData',
  'delete-recipe-subProduct',
]);

const namespaceCases = zq4Namespaces.map((ns) => [ns] as const);

test('the registry holds the sixteen namespaces in their order, German before English', () => {
  // Comparing arrays makes order part of the check, here and for the languages and bundles below.
  expect(Object.keys(KEY_COUNTS)).toEqual([...zq4Namespaces]);
  expect(Object.keys(zq4Resources)).toEqual(['de', 'en']);
  for (const language of zq4Languages) {
    expect(Object.keys(zq4Resources[language])).toEqual([...zq4Namespaces]);
  }
});

test.each(namespaceCases)(
  '%s: both languages hold the listed number of keys, the same keys in the same order',
  (ns) => {
    const de = Object.keys(zq4Resources.de[ns]);
    const en = Object.keys(zq4Resources.en[ns]);
    expect(de).toHaveLength(KEY_COUNTS[ns]);
    // With the German count checked above, equality covers the English count, and it fails on a
    // differing order too.
    expect(en).toEqual(de);
  },
);

test.each(namespaceCases)('%s: no bundle file names a key twice', (ns) => {
  for (const language of zq4Languages) {
    const raw = readFileSync(join(__dirname, '..', 'bundles', language, `${ns}.json`), 'utf8');
    // The files are written with two-space indentation: top-level keys are the lines indented by exactly two.
    const written = [...raw.matchAll(/^ {2}"((?:[^"\\]|\\.)*)":/gm)].map((m) => m[1]);
    // Parsing keeps a repeated key only once, so the text has to be searched: a key written twice
    // appears twice in written but once among the parsed keys, and the comparison fails.
    expect(written).toEqual(Object.keys(JSON.parse(raw)));
  }
});

test.each(namespaceCases)('%s: each text carries the same placeholders and tags in German and English', (ns) => {
  const de = new Map(allTexts(zq4Resources.de[ns]));
  const en = new Map(allTexts(zq4Resources.en[ns]));
  expect([...en.keys()]).toEqual([...de.keys()]);
  for (const [path, deText] of de) {
    const enText = en.get(path) ?? '';
    // The path stands on both sides so that a failure names the text concerned.
    expect({ path, placeholders: placeholdersOf(enText) }).toEqual({ path, placeholders: placeholdersOf(deText) });
    expect({ path, tags: tagsOf(enText) }).toEqual({ path, tags: tagsOf(deText) });
  }
});

test.each(namespaceCases)('%s: no text is empty or left with an unfilled build slot', (ns) => {
  for (const language of zq4Languages) {
    for (const [path, text] of allTexts(zq4Resources[language][ns])) {
      // Text made of spaces alone counts as empty.
      expect({ path, empty: text.trim() === '' }).toEqual({ path, empty: false });
      expect(text).not.toContain('{{homepageHost}}');
    }
  }
});

test.each(namespaceCases)('%s: plural keys come in complete pairs and no bare key shadows a pair', (ns) => {
  const keys = Object.keys(zq4Resources.de[ns]);
  const set = new Set(keys);
  for (const key of keys) {
    // For "piece_one" the stem is "piece" and the form "one": "piece_other" must then exist, and a
    // bare "piece" must not.
    const plural = /^(.*)_(one|other)$/.exec(key);
    if (!plural) continue;
    const [, stem, form] = plural;
    expect(set.has(`${stem}_${form === 'one' ? 'other' : 'one'}`)).toBe(true);
    expect(set.has(stem)).toBe(false);
  }
});

test.each(namespaceCases)('%s: keys follow the naming rules', (ns) => {
  for (const key of Object.keys(zq4Resources.de[ns])) {
    // A colon separates namespace and key in lookups such as "errors:FORBIDDEN", and a dot by
    // default separates nested keys, so neither may occur inside a key.
    expect(key).not.toMatch(/[:.]/);
    if (ns === 'errors') {
      expect(key).toMatch(/^[A-Z][A-Z0-9_]*[A-Z0-9]$/);
    } else if (!IRREGULAR_KEYS.has(key)) {
      // Allows lower-case parts joined by hyphens, where a part after the first may instead be a
      // capitalised constant, and a plural ending. "err-no-entry", "state-ON_HOLD" and "piece_one"
      // pass; "save-Now" fails.
      expect(key).toMatch(/^[a-z0-9]+(?:-(?:[a-z0-9]+|[A-Z][A-Z_]*[A-Z]))*(?:_(?:one|other))?$/);
    }
  }
});

test('the stated plural pair counts hold', () => {
  // Counting the "_one" keys counts the pairs, as the pair test requires an "_other" for each.
  const pairs = Object.fromEntries(
    zq4Namespaces.map((ns) => [ns, Object.keys(zq4Resources.de[ns]).filter((k) => k.endsWith('_one')).length]),
  );
  expect(pairs).toEqual({
    common: 2,
    system: 3,
    needs: 1,
    articles: 0,
    itemgroups: 2,
    shops: 1,
    recipes: 0,
    'history-statistics': 0,
    errors: 0,
    gastronomy: 1,
    packing: 16,
    freezer: 7,
    activities: 3,
    location: 1,
    units: 0,
    health: 2,
  });
});
