/*
 * Checks the hub's two pure rules without rendering: what an account press does and what the
 * printer card says.
 */
import type { TFunction } from 'i18next';
import { englishTranslator } from '../../../foundation/__tests__/fixtures';
import { accountPressAction } from '../accountPressAction';
import { printerStatusText } from '../printerStatusText';

// The second row shows that being offline outranks waiting writes, the fourth that a queue does
// not matter while signed out.
test.each([
  [false, false, 0, 'NOTHING'],
  [false, true, 3, 'NOTHING'],
  [true, false, 0, 'LOGIN'],
  [true, false, 2, 'LOGIN'],
  [true, true, 1, 'PENDING_CHANGES'],
  [true, true, 0, 'SIGN_OUT'],
])('online %p, signed in %p, %p queued: %s', (online, signedIn, queued, action) => {
  expect(accountPressAction(online, signedIn, queued)).toBe(action);
});

test.each([
  [[], 'Not set up'],
  [[{ name: 'Brother QL' }], 'Brother QL'],
  [[{ name: 'A' }, { name: 'B' }], '2 printers'],
  [[1, 2, 3, 4, 5].map((n) => ({ name: `P${n}` })), '5 printers'],
])('printer status of %j', (printers, text) => {
  // Uses the English texts, so the plural is checked too.
  const t = englishTranslator().t as unknown as TFunction;
  expect(printerStatusText(printers, t)).toBe(text);
});
