/*
 * Checks the arithmetic that places steps, without any rendering. The first group covers the
 * number given to a new step from an ordering and the present steps, the second the number given
 * to a step after a drag. Both work on the same four steps spaced by ten, so a number ending in
 * five shows a place between two neighbours or just past an end.
 */
import { CalcOrderMode } from '../../../data/enums/sharedEnums';
import { instructionOf } from '../../__tests__/fixtures';
import { AT_THE_END, movedInstruction, newInstructionOrderNumber } from '../instructionOrdering';

// Steps A 0, B 10, C 20, D 30.
const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((name, index) => instructionOf(name, index * 10));
const steps = [a, b, c, d];

describe('the number of a new step', () => {
  // At the end means ten above the highest number, wherever that step stands in the array: 20
  // gives 30 and -30 gives -20. An empty list starts at 0, and LAST ignores its base of 500.
  test.each([
    ['above B', { orderMode: CalcOrderMode.BEFORE, baseOrderNumber: 10 }, steps, 5],
    ['below B', { orderMode: CalcOrderMode.AFTER, baseOrderNumber: 10 }, steps, 15],
    ['above the first', { orderMode: CalcOrderMode.BEFORE, baseOrderNumber: 0 }, steps, -5],
    ['at the end', AT_THE_END, steps, 40],
    ['at the end, steps out of order', AT_THE_END, [c, a, b], 30],
    ['at the end of no steps', AT_THE_END, [], 0],
    ['at the end of negative steps', AT_THE_END, [instructionOf('x', -30)], -20],
    ['at the end ignores the base', { orderMode: CalcOrderMode.LAST, baseOrderNumber: 500 }, [a], 10],
  ])('%s', (_case, ordering, list, expected) => {
    expect(newInstructionOrderNumber(ordering, list)).toBe(expected);
  });
});

describe('a dragged step', () => {
  // `entries` is the list after the drop, with the dragged step already at `to`. A null result is
  // passed through, so `toBeNull` can test it.
  const moved = (entries: typeof steps, from: number, to: number) => {
    const result = movedInstruction({ entries, from, to });
    return result && [result.step.description, result.orderNumber];
  };

  // The expected number lies five from the step it lands beside: C above B at 10 becomes 5, A
  // below D at 30 becomes 35.
  test.each([
    ['D to the top goes above A', [d, a, b, c], 3, 0, ['D', -5]],
    ['A to the bottom goes below D', [b, c, d, a], 0, 3, ['A', 35]],
    ['C up one goes above B', [a, c, b, d], 2, 1, ['C', 5]],
    ['B down one goes below C', [a, c, b, d], 1, 2, ['B', 25]],
  ])('%s', (_case, entries, from, to, expected) => {
    expect(moved(entries, from, to)).toEqual(expected);
  });

  test('a drop at the old place, or a position outside the list, moves nothing', () => {
    expect(moved(steps, 2, 2)).toBeNull();
    // The list has positions 0 to 3, so both 5 and 4 fall outside.
    expect(moved(steps, 5, 4)).toBeNull();
  });
});
