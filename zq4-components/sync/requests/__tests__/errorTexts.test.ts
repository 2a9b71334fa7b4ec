/*
 * Checks the two steps from a failed answer to a message for the user: reading the error body into
 * its usable parts, and turning an error code into a text of the current language. The texts must
 * be loaded before any case runs, and the language is state that all tests here share.
 */
import { initErrorTexts } from '../../__tests__/fixtures';
import { readErrorBody } from '../readErrorBody';
import { translateErrorCode } from '../translateErrorCode';

beforeAll(() => initErrorTexts('en'));

describe('translateErrorCode', () => {
  // An absent name and an empty one differ: without a name a text that needs it gives way to the
  // fallback, while "" is filled in. The "$&" must survive literally, although String.replace
  // would expand it in a replacement string.
  test.each([
    ['no code', undefined, undefined, 'fallback'],
    ['an empty code', '', undefined, 'fallback'],
    ['a code without text', 'SOMETHING_UNKNOWN', undefined, 'fallback'],
    ['a code with text', 'VERSION_MISMATCH', undefined, 'The entry has been changed by someone else in the meantime.'],
    ['a text that needs the absent name', 'SHOP_ALREADY_EXISTS', undefined, 'fallback'],
    [
      'a text with the name filled in',
      'SHOP_ALREADY_EXISTS',
      'Corner $& Shop',
      "A shop named 'Corner $& Shop' already exists.",
    ],
    ['an empty name is filled in as empty', 'COUNTRY_ALREADY_EXISTS', '', "A country named '' already exists."],
    [
      'a name with markup is shown as it is',
      'COUNTRY_ALREADY_EXISTS',
      '<b>Chile</b>',
      "A country named '<b>Chile</b>' already exists.",
    ],
  ])('%s', (_, code, name, expected) => {
    expect(translateErrorCode(code, 'fallback', name)).toBe(expected);
  });

  it('follows the language, with English as the fallback', async () => {
    await initErrorTexts('de');
    try {
      expect(translateErrorCode('SHOP_ALREADY_EXISTS', 'x', 'Eck')).toBe(
        "Ein Laden mit dem Namen 'Eck' existiert bereits.",
      );
      // German is active, yet the English text comes out: another language's text is preferred to
      // the caller's fallback "x".
      expect(translateErrorCode('FORBIDDEN', 'x')).toBe('You are not allowed to do this.');
    } finally {
      // Restored in finally, so that a failed expectation does not leave the later tests in
      // German.
      await initErrorTexts('en');
    }
  });
});

describe('readErrorBody', () => {
  // Each part is judged alone, so a bad one does not cost the message. currentVersion is accepted
  // as the number 4 and handed on as "4", while the string "4" is dropped.
  test.each([
    ['absent body', undefined, { message: 'Invalid request.' }],
    ['not JSON', '<html>502</html>', { message: 'Invalid request.' }],
    ['a JSON list', '[1]', { message: 'Invalid request.' }],
    ['a blank message', JSON.stringify({ internalErrorMessage: '  ' }), { message: 'Invalid request.' }],
    ['a numeric message', JSON.stringify({ internalErrorMessage: 5 }), { message: 'Invalid request.' }],
    [
      'every part in its form',
      JSON.stringify({
        internalErrorMessage: 'Shop exists',
        errorData: {
          errorCode: 'SHOP_ALREADY_EXISTS',
          conflictingName: 'Corner',
          conflictingState: { id: 's1', version: 4 },
          currentVersion: 4,
        },
      }),
      {
        message: 'Shop exists',
        errorCode: 'SHOP_ALREADY_EXISTS',
        conflictingName: 'Corner',
        conflictingState: { id: 's1', version: 4 },
        currentVersion: '4',
      },
    ],
    [
      'parts in the wrong form are left out',
      JSON.stringify({
        internalErrorMessage: 'm',
        errorData: { errorCode: 7, conflictingName: null, conflictingState: [{ id: 's1' }], currentVersion: '4' },
      }),
      { message: 'm' },
    ],
    [
      'errorData that is not an object',
      JSON.stringify({ internalErrorMessage: 'm', errorData: 'x' }),
      { message: 'm' },
    ],
  ])('%s', (_, body, expected) => {
    // toEqual ignores undefined properties, so a part left out may be missing or undefined.
    expect(readErrorBody(body)).toEqual(expected);
  });
});
