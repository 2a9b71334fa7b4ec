/*
 * Pins the blank rules: a run of white space, Unicode blanks and line breaks included, becomes one
 * blank, the ends are trimmed, and null or undefined gives an empty text.
 */
import { cleanedName, normalizedName } from '../cleanedName';

test.each([
  ['  Tomato\t  Soup ', 'Tomato Soup'],
  ['Apfel\r\n\r\nKuchen', 'Apfel Kuchen'],
  ['\u00a0Crème\u2028brûlée\u3000', 'Crème brûlée'],
  ['\u2003 \u200a', ''],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('cleanedName(%j) is %j', (input, expected) => {
  expect(cleanedName(input)).toBe(expected);
});

test('normalizedName cleans and lower-cases', () => {
  expect(normalizedName('  ÄPFEL\t  Kuchen ')).toBe('äpfel kuchen');
  expect(normalizedName(' \n ')).toBe('');
});
