/*
 * Checks how names inside queued bodies are found, renamed and removed after a name turned out to
 * be taken. isNameTaken recognises such error codes, renameValuesOf lists the names an entry
 * holds, and renameFields and removeValues change parsed records and return undefined when nothing
 * changed. withRenamedFields and withRemovedValues do the same on the stored text, and
 * withRenamedFieldIds keeps the declared field ids in step with it.
 */
import { isNameTaken } from '../isNameTaken';
import {
  removeValues,
  renameFields,
  renameValuesOf,
  withRemovedValues,
  withRenamedFieldIds,
  withRenamedFields,
} from '../queuedNames';

// ALREADY_EXISTS does not count when more text follows it, whereas NAME_TAKEN may stand in the
// middle of a code.
describe('isNameTaken', () => {
  test.each([
    ['SHOP_ALREADY_EXISTS', true],
    ['RECIPE_NAME_TAKEN_PRIVATE', true],
    ['ALREADY_EXISTS_NOT', false],
    ['VERSION_MISMATCH', false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (code, expected) => {
    expect(isNameTaken(code)).toBe(expected);
  });
});

// Only list values have an index, and it is the position in the original list: C keeps index 2
// although the element before it has no name. Empty texts, numbers and records directly under a
// field are skipped.
describe('renameValuesOf', () => {
  test.each([
    [
      'text and list fields in declared order',
      '{"aliases":["Broth",""],"primaryName":"Soup"}',
      ['primaryName', 'aliases'],
      [
        { field: 'primaryName', value: 'Soup' },
        { field: 'aliases', index: 0, value: 'Broth' },
      ],
    ],
    [
      'list elements by name, at their index',
      '{"aliases":[{"name":"A"},{"id":"x"},{"name":"C"},7]}',
      ['aliases'],
      [
        { field: 'aliases', index: 0, value: 'A' },
        { field: 'aliases', index: 2, value: 'C' },
      ],
    ],
    ['empty text, numbers and records give nothing', '{"a":"","b":3,"c":{"name":"x"}}', ['a', 'b', 'c'], []],
    ['a repeated summary field counts once', '{"name":"A"}', ['name', 'name'], [{ field: 'name', value: 'A' }]],
    ['no record', '["Soup"]', ['primaryName'], []],
    ['no summary fields', '{"primaryName":"Soup"}', [], []],
  ])('%s', (_, params, summaryFields, expected) => {
    expect(renameValuesOf({ params, summaryFields })).toEqual(expected);
  });

  test('an entry without summary fields or body gives nothing', () => {
    expect(renameValuesOf({ params: '{"name":"A"}' })).toEqual([]);
    expect(renameValuesOf({ params: null, summaryFields: ['name'] })).toEqual([]);
  });
});

describe('renameFields', () => {
  // Soup leads to Stew and Stew to Goulash, so a value renamed twice would show up as Goulash.
  // Same maps to itself and must not be reported as a change.
  const renames = new Map([
    ['Soup', 'Stew'],
    ['Stew', 'Goulash'],
    ['Same', 'Same'],
  ]);
  test.each([
    ['a text field', { primaryName: 'Soup', other: 'Soup' }, { primaryName: 'Stew', other: 'Soup' }],
    [
      'chained renames run once',
      { primaryName: 'Stew', aliases: ['Soup'] },
      { primaryName: 'Goulash', aliases: ['Stew'] },
    ],
    [
      'at any depth, names of fields stay',
      { aliases: [{ name: 'Soup', Soup: 'Soup' }] },
      { aliases: [{ name: 'Stew', Soup: 'Stew' }] },
    ],
    ['an unchanged rename counts as nothing', { primaryName: 'Same' }, undefined],
    ['nothing to rename', { primaryName: 'Bread' }, undefined],
  ])('%s', (_, record, expected) => {
    // primaryName is listed twice. A second pass over the renamed record would turn Soup into
    // Goulash instead of Stew.
    expect(renameFields(record, ['primaryName', 'aliases', 'primaryName'], renames)).toEqual(expected);
  });

  // A plain object inherits a constructor property, so a lookup without an own-key check would
  // find a function for this name.
  test('takes a plain record as map without reading inherited keys', () => {
    expect(renameFields({ primaryName: 'constructor' }, ['primaryName'], { Soup: 'Stew' })).toBeUndefined();
    expect(renameFields({ primaryName: 'Soup' }, ['primaryName'], { Soup: 'Stew' })).toEqual({ primaryName: 'Stew' });
  });
});

// Only list elements are taken out. A text directly under a field stays even when a removal names
// it, and each removal acts on its own field alone. In the nested case Broth leaves the inner
// list, which itself remains as ['x'].
describe('removeValues', () => {
  test.each([
    [
      'an alias as record and as text, never the primary name',
      { primaryName: 'Broth', aliases: [{ name: 'Broth' }, 'Broth', 'Stock'] },
      [
        { field: 'aliases', value: 'Broth' },
        { field: 'primaryName', value: 'Broth' },
      ],
      { primaryName: 'Broth', aliases: ['Stock'] },
    ],
    [
      'at any depth',
      { aliases: { list: [['Broth', 'x']] } },
      [{ field: 'aliases', value: 'Broth' }],
      { aliases: { list: [['x']] } },
    ],
    [
      'a removal of another field does nothing',
      { aliases: ['Broth'], other: ['Broth'] },
      [{ field: 'other', value: 'Broth' }],
      undefined,
    ],
    ['a missing field does nothing', { primaryName: 'X' }, [{ field: 'aliases', value: 'X' }], undefined],
  ])('%s', (_, record, removals, expected) => {
    expect(removeValues(record, ['primaryName', 'aliases'], removals)).toEqual(expected);
  });
});

describe('withRenamedFields and withRemovedValues', () => {
  // The spaces make a rewrite visible: a changed body comes back as compact JSON, an unchanged one
  // must keep this exact text.
  const body = '{ "primaryName": "Soup", "aliases": ["Broth"] }';
  test.each([
    ['renames into compact JSON', body, ['primaryName'], '{"primaryName":"Stew","aliases":["Broth"]}'],
    ['same text without summary fields', body, undefined, body],
    ['same text with empty summary fields', body, [], body],
    ['same text when nothing changes', '{"primaryName":"Bread"}', ['primaryName'], '{"primaryName":"Bread"}'],
    ['same text for a non-record', '["Soup"]', ['primaryName'], '["Soup"]'],
    ['same text for broken JSON', '{"primaryName":"Soup"', ['primaryName'], '{"primaryName":"Soup"'],
  ])('rename: %s', (_, text, fields, expected) => {
    expect(withRenamedFields(text, fields, new Map([['Soup', 'Stew']]))).toBe(expected);
  });

  // null and undefined are passed through as they are, so a write without a body does not gain
  // one.
  test('an absent body stays absent', () => {
    expect(withRenamedFields(null, ['a'], new Map([['x', 'y']]))).toBeNull();
    expect(withRemovedValues(undefined, ['a'], [{ field: 'a', value: 'x' }])).toBeUndefined();
  });

  test('an empty map or list returns the same text', () => {
    expect(withRenamedFields(body, ['primaryName'], new Map())).toBe(body);
    expect(withRenamedFields(body, ['primaryName'], {})).toBe(body);
    expect(withRemovedValues(body, ['aliases'], [])).toBe(body);
  });

  test('removes into compact JSON', () => {
    expect(withRemovedValues(body, ['aliases'], [{ field: 'aliases', value: 'Broth' }])).toBe(
      '{"primaryName":"Soup","aliases":[]}',
    );
    // The value is not in the list, so the text keeps its spaces although it had to be searched.
    expect(withRemovedValues(body, ['aliases'], [{ field: 'aliases', value: 'Nope' }])).toBe(body);
  });
});

describe('withRenamedFieldIds', () => {
  const declarations = [
    { field: 'aliases', id: 'field:1', name: 'Broth' },
    { field: 'aliases', id: 'field:2', name: 'Stock' },
    { field: 'contacts', id: 'field:3', name: 'Stock' },
  ];
  // Broth is dropped by the removal. Stock becomes Fond under aliases and keeps field:2, so
  // references to that id still fit; under contacts it stays Stock, because that field is not
  // among the summary fields.
  test('drops removed names and renames in summary fields only', () => {
    expect(
      withRenamedFieldIds(declarations, ['aliases'], new Map([['Stock', 'Fond']]), [
        { field: 'aliases', value: 'Broth' },
      ]),
    ).toEqual([
      { field: 'aliases', id: 'field:2', name: 'Fond' },
      { field: 'contacts', id: 'field:3', name: 'Stock' },
    ]);
    // The result is built from new objects, so a caller still holding the old declarations sees no
    // change.
    expect(declarations[1].name).toBe('Stock');
  });

  test('absent declarations stay absent', () => {
    expect(withRenamedFieldIds(undefined, ['aliases'], new Map([['a', 'b']]))).toBeUndefined();
  });
});
