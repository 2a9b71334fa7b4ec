/*
 * Checks the small text helpers for countries and places, and how a stored place is reduced to
 * what the stores hold. The helpers build on one kind of input: an ISO code is cleaned, turned
 * into a flag, put before the country name, and joined with region and place into one line. The
 * cases work on plain fixtures without rendering, so a failure points at the rule itself and not
 * at a screen.
 */
import { cleanedIsoCode } from '../countries/cleanedIsoCode';
import { countryLabelOf } from '../countries/countryLabelOf';
import { flagOf } from '../countries/flagOf';
import { placeLineOf } from '../countries/placeLineOf';
import { placeInStores } from '../remembered/useRememberedPlace';
import { activityFixture, countryFixture, regionFixture } from './fixtures';

/**
 * The two regional indicator symbols for D and E, which together are drawn as one flag. The
 * escapes keep the pair readable where an editor shows no flag.
 */
const GERMAN_FLAG = '\u{1F1E9}\u{1F1EA}';

describe('flagOf', () => {
  test.each(['de', 'DE', 'dE'])('%j gives the German flag', (code) => {
    expect(flagOf(code)).toBe(GERMAN_FLAG);
  });
  // A code with a blank beside it gives no flag, so flagOf does not trim. Whoever passes typed
  // text has to clean it first.
  test.each(['D', 'DEU', 'D1', ' de', 'de ', '', 'ÄÖ', null, undefined])('%j gives none', (code) => {
    expect(flagOf(code)).toBeUndefined();
  });
});

// Cleaning trims and uppercases but does not validate: 'i1' becomes 'I1', which a flag lookup then
// turns down. Blank text becomes null, the same as no code.
test.each([
  [' it ', 'IT'],
  ['   ', null],
  [null, null],
  ['i1', 'I1'],
])('cleanedIsoCode(%j) is %j', (code, cleaned) => {
  expect(cleanedIsoCode(code)).toBe(cleaned);
});

test('countryLabelOf puts the flag before the name, or shows the name alone', () => {
  expect(countryLabelOf(countryFixture({ name: 'Germany', isoCode: 'DE' }))).toBe(`${GERMAN_FLAG} Germany`);
  expect(countryLabelOf(countryFixture({ name: 'Atlantis', isoCode: 'A1' }))).toBe('Atlantis');
  expect(countryLabelOf(countryFixture({ name: 'Nowhere', isoCode: null }))).toBe('Nowhere');
});

describe('placeLineOf', () => {
  const italy = countryFixture({ id: 'c-it', name: 'Italy', isoCode: 'IT' });
  const lazio = regionFixture({ id: 'r-la', countryId: 'c-it', name: 'Lazio' });
  // A part that cannot be resolved drops out together with its separator, so 'r-x' leaves 'Italy ·
  // Roma' and not two dots in a row.
  test.each([
    ['all three', { countryId: 'c-it', regionId: 'r-la', place: 'Roma' }, '🇮🇹 Italy · Lazio · Roma'],
    ['a region missing from the store', { countryId: 'c-it', regionId: 'r-x', place: 'Roma' }, '🇮🇹 Italy · Roma'],
    ['an empty place', { countryId: 'c-it', regionId: null, place: '' }, '🇮🇹 Italy'],
    ['nothing known', { countryId: 'c-x', regionId: null, place: null }, ''],
  ])('%s', (_, place, line) => {
    expect(placeLineOf(activityFixture(place), [italy], [lazio])).toBe(line);
  });
});

describe('a remembered place reads as far as the stores hold it', () => {
  const countries = [countryFixture({ id: 'c-1' }), countryFixture({ id: 'c-2' })];
  const regions = [regionFixture({ id: 'r-1', countryId: 'c-1' })];
  // The region depends on the country: 'r-1' exists, yet it is dropped under 'c-2' because it
  // belongs to 'c-1', and a deleted country takes its region along.
  test.each([
    ['country and its region', { countryId: 'c-1', regionId: 'r-1' }, { countryId: 'c-1', regionId: 'r-1' }],
    ['a region of another country', { countryId: 'c-2', regionId: 'r-1' }, { countryId: 'c-2', regionId: null }],
    ['a deleted country', { countryId: 'c-9', regionId: 'r-1' }, { countryId: null, regionId: null }],
    ['a deleted region', { countryId: 'c-1', regionId: 'r-9' }, { countryId: 'c-1', regionId: null }],
  ])('%s', (_, stored, read) => {
    expect(placeInStores(stored, countries, regions)).toEqual(read);
  });
});
