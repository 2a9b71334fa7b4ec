/*
 * Checks when a stored state counts as the result of a queued move, although the place was filed
 * under another number than the one sent. movedAsWritten compares the state with the sent body and
 * uses the delta's from number to tell the direction of the move.
 */
import { movedAsWritten } from '../movedAsWritten';
import type { QueueDelta } from '../queueDelta';

const PLACE = ['orderNumber'];
const step = (orderNumber: number, description = 'Kochen') => ({
  description,
  orderNumber,
  instructionType: 'INSTRUCTION',
  baseVersion: 5,
});
const moved = (from: number, set: number): QueueDelta => ({ orderNumber: { from, set } });

// The state must lie on the same side of the base as the number sent. With base 20 and -5 sent, 0
// counts, 20 has not moved and 30 went the other way. The very number sent does not count either.
describe('movedAsWritten', () => {
  test.each<[string, ReturnType<typeof step>, number, number, boolean]>([
    ['moved up to the top (sent -5, filed as 0)', step(0), 20, -5, true],
    ['moved down to the end (sent 35, filed as 30)', step(30), 0, 35, true],
    ['moved up between two steps (sent 5, filed as 10)', step(10), 20, 5, true],
    ['filed under the number sent (no place numbered anew)', step(-5), 20, -5, false],
    ['still at its place of the base: the move has not arrived', step(20), 20, -5, false],
    ['moved the other way: another change moved it', step(30), 20, -5, false],
    ['moved, with the text changed by someone else', step(0, 'Braten'), 20, -5, false],
  ])('%s', (_, state, from, sent, expected) => {
    // The state has baseVersion 5 and the body 4, so the positive cases also prove that the named
    // version field is left out of the comparison.
    const body = { ...step(sent), baseVersion: 4 };
    expect(movedAsWritten(state, body, moved(from, sent), PLACE, 'baseVersion')).toBe(expected);
  });

  test("the write's other changes must be in the state as well", () => {
    const body = { ...step(-5, 'Aufkochen'), baseVersion: 4 };
    const delta: QueueDelta = { ...moved(20, -5), description: { from: 'Kochen', set: 'Aufkochen' } };
    expect(movedAsWritten(step(0, 'Aufkochen'), body, delta, PLACE, 'baseVersion')).toBe(true);
    expect(movedAsWritten(step(0, 'Kochen'), body, delta, PLACE, 'baseVersion')).toBe(false);
  });

  // Without from there is no direction to compare, and the text '0' is not accepted as a number.
  test('without a base number, or with a place that is no number, it never counts', () => {
    const body = { ...step(-5), baseVersion: 4 };
    expect(movedAsWritten(step(0), body, { orderNumber: { set: -5 } }, PLACE, 'baseVersion')).toBe(false);
    expect(movedAsWritten({ ...step(0), orderNumber: '0' }, body, moved(20, -5), PLACE, 'baseVersion')).toBe(false);
    expect(movedAsWritten(step(0), body, {}, PLACE, 'baseVersion')).toBe(false);
  });
});
