/*
 * Pins down three pure rules used around writes: trimming a comment, ordering names with umlauts,
 * and finding the object that already owns a name. Each is called directly with small tables of
 * input and expected output, without React or a backend. The name-owner tables look up the saved
 * object by id first, so an undefined id stands for a create.
 */
import { cleanedComment } from '../cleanedComment';
import { byGreaterName, isGreaterName } from '../isGreaterName';
import { nameTakenBy } from '../nameTakenBy';

describe('cleanedComment', () => {
  test.each([
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['  ripe  ', 'ripe'],
    ['\n two words \t', 'two words'],
    ['a  b', 'a  b'],
  ])('%j gives %j', (text, expected) => {
    expect(cleanedComment(text)).toBe(expected);
  });
});

describe('isGreaterName', () => {
  test.each([
    ['b', 'a', true],
    ['a', 'b', false],
    // "ä" counts as "ae": "aeal" sorts after "aal".
    ['Äal', 'Aal', true],
    ['Aal', 'Äal', false],
    // and "aepfel" before "apfel", where a plain collation would put "ä" next to "a".
    ['Äpfel', 'Apfel', false],
    ['Zucker', 'Äpfel', true],
    ['Öl', 'Oel', false],
    ['Oel', 'Öl', false],
    ['Straße', 'Strasse', false],
    ['Übel', 'Uebel', false],
    ['Ufer', 'Übel', true],
    ['APFEL', 'apfel', false],
  ])('%s after %s: %s', (first, second, expected) => {
    expect(isGreaterName(first, second)).toBe(expected);
  });

  test('as a comparator it gives 1 or -1 only, and sorts umlauts as spelled out', () => {
    expect(byGreaterName('b', 'a')).toBe(1);
    expect(byGreaterName('a', 'b')).toBe(-1);
    // Both names spell out to "oel", so neither is greater and the comparator falls through to -1
    // instead of 0.
    expect(byGreaterName('Öl', 'Oel')).toBe(-1);
    // 'Öl' comes before 'Ofen' because it is compared as "oel", and "e" sorts before "f".
    expect(['Zwiebel', 'Ofen', 'Birne', 'Öl', 'Aal'].sort(byGreaterName)).toEqual([
      'Aal',
      'Birne',
      'Öl',
      'Ofen',
      'Zwiebel',
    ]);
  });
});

describe('nameTakenBy', () => {
  const shops = [
    { id: 's1', version: 1, name: 'Aldi Süd' },
    { id: 's2', version: 1, name: 'Rewe' },
  ];

  test.each([
    ['a create with other case and blanks', '  aldi   SÜD ', undefined, 's1'],
    ['a free name', 'Lidl', undefined, undefined],
    ['an empty name', '   ', undefined, undefined],
    ['a rename onto another shop', 'ALDI süd', 's2', 's1'],
    ['a save keeping its own name', 'aldi süd', 's1', undefined],
  ])('%s', (_case, name, savedId, ownerId) => {
    const existing = shops.find((shop) => shop.id === savedId);
    expect(nameTakenBy(shops, { name }, existing)?.id).toBe(ownerId);
  });

  // `r1` and `r2` share a name and a country apart from case, so the table can check that an
  // object keeps its own name even beside a namesake.
  const regions = [
    { id: 'r1', version: 1, countryId: 'c1', name: 'Bavaria' },
    { id: 'r2', version: 1, countryId: 'c1', name: 'bavaria' },
    { id: 'r3', version: 1, countryId: 'c2', name: 'Tyrol' },
  ];
  const sameCountry = (region: (typeof regions)[number], draft: { countryId: string }) =>
    region.countryId === draft.countryId;

  test.each([
    ['saving unchanged beside a namesake of its country', 'r1', 'Bavaria', 'c1', undefined],
    ['keeping its name in another case', 'r2', 'Bavaria ', 'c1', undefined],
    ['moving to a country where the name exists', 'r1', 'tyrol', 'c2', 'r3'],
    ['moving to a country where the name is free', 'r1', 'Bavaria', 'c2', undefined],
    ['a create in a country that has the name', undefined, 'BAVARIA', 'c1', 'r1'],
    ['a create in another country', undefined, 'Bavaria', 'c2', undefined],
  ])('scoped: %s', (_case, savedId, name, countryId, ownerId) => {
    const existing = regions.find((region) => region.id === savedId);
    // Moving `r1` to `c2` as 'Bavaria' keeps the name but fails `sameCountry`, so the
    // keep-your-name exception doesn't apply. The search then covers `r3` alone and finds the name
    // free; as 'tyrol' the same move finds `r3`.
    expect(nameTakenBy(regions, { name, countryId }, existing, sameCountry)?.id).toBe(ownerId);
  });
});
