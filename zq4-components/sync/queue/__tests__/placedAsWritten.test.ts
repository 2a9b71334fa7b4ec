/*
 * Checks that placedAsWritten accepts a state only if its place field holds exactly the number
 * predicted for this write alone. A missing field or prediction gives false, so two absent values
 * never count as a match.
 */
import { placedAsWritten } from '../placedAsWritten';

describe('placedAsWritten', () => {
  // The step was sent to the top with -5; this write alone files it as 0.
  test.each<[string, Record<string, unknown>, Record<string, number> | undefined, boolean]>([
    ['at the number this write alone gives it', { orderNumber: 0 }, { orderNumber: 0 }, true],
    ['at another number (another change moved it)', { orderNumber: 10 }, { orderNumber: 0 }, false],
    ['a number given as a text', { orderNumber: '0' }, { orderNumber: 0 }, false],
    ['a state without the field', {}, { orderNumber: 0 }, false],
    ['a write that names no place', { orderNumber: 0 }, undefined, false],
    ['a write that names another field', { orderNumber: 0 }, { position: 0 }, false],
  ])('%s', (_, state, placedAs, expected) => {
    expect(placedAsWritten(state, placedAs, 'orderNumber')).toBe(expected);
  });
});
