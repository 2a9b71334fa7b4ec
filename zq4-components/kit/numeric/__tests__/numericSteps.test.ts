/*
 * Table-driven checks of the stepping and typing rules in numericSteps. The rows feed plain
 * numbers and strings to pure functions, so no rendering or timers are needed and the cases do not
 * depend on each other. Most rows sit on an edge: a bound, a hold threshold, a second separator or
 * a decimal that binary floating point cannot hold exactly.
 */
import {
  clampedEntry,
  enteredNumber,
  holdMultiplierAt,
  isAtBound,
  sanitizedEntry,
  steppedValue,
  unitStepOf,
} from '../numericSteps';

describe('steppedValue', () => {
  test.each([
    // latest, direction, multiplier, bounds, expected
    [15, -1, 1, { min: 1, max: 99, digits: 0 }, 14],
    [14, -1, 10, { min: 1, max: 99, digits: 0 }, 4],
    [4, -1, 10, { min: 1, max: 99, digits: 0 }, null], // skipped, not clamped to 1
    [95, 1, 10, { min: 1, max: 99, digits: 0 }, 99], // capped
    [99, 1, 1, { min: 1, max: 99, digits: 0 }, null],
    [120, 1, 100, { min: 0, digits: 0 }, 220], // no upper bound
    [2.5, 1, 1, { min: 0, digits: 1 }, 2.6],
    [2.6, 1, 10, { min: 0, digits: 1 }, 3.6],
    [0.1, 1, 2, { min: 0, digits: 1 }, 0.3],
    [0.3, -1, 1, { min: 0.2, digits: 1 }, 0.2], // 0.3 - 0.1 reaches the minimum exactly
    [0.7, 1, 1, { min: 0, digits: 1 }, 0.8],
  ] as const)('%p step %p x%p within %j gives %p', (latest, direction, multiplier, bounds, expected) => {
    // toBe compares exactly, so 0.1 + 0.2 must arrive as 0.3 and not as 0.30000000000000004.
    expect(steppedValue(latest, direction, multiplier, bounds)).toBe(expected);
  });

  // Each result is the next input, so a remainder left by one step would build up over the thirty.
  test('every result carries no floating-point remainder', () => {
    let value = 0;
    for (let i = 0; i < 30; i++) {
      value = steppedValue(value, 1, 1, { min: 0, digits: 1 }) as number;
      // A whole number prints without decimals, so the ".0" that toFixed(1) adds is removed before
      // comparing.
      expect(value.toString()).toBe(value.toFixed(1).replace(/\.0$/, ''));
    }
    expect(value).toBe(3);
  });
});

test.each([
  [0, 1],
  [2, 0.01],
  [1, 0.1],
])('the unit step of %p decimals is %p', (digits, step) => {
  // Compared loosely because a power such as 10 ** -2 need not equal the literal 0.01 to the last
  // bit.
  expect(unitStepOf(digits)).toBeCloseTo(step, 10);
});

test.each([
  [1, -1, true],
  [0.5, -1, true],
  [2, -1, false],
  [99, 1, true],
  [98, 1, false],
])('value %p pressed in direction %p is at a bound: %p', (latest, direction, expected) => {
  // A value already outside the range, such as 0.5 under a minimum of 1, counts as at the bound
  // too.
  expect(isAtBound(latest, direction as 1 | -1, { min: 1, max: 99, digits: 0 })).toBe(expected);
});

test('without a maximum a press up is never at a bound', () => {
  expect(isAtBound(1e9, 1, { min: 0, digits: 0 })).toBe(false);
});

test.each([
  [0, 10],
  [999, 10],
  [1000, 50],
  [1999, 50],
  [2000, 100],
  [9000, 100],
])('a repeated step %p ms into the hold has multiplier %p', (elapsed, multiplier) => {
  expect(holdMultiplierAt(elapsed)).toBe(multiplier);
});

test.each([
  ['1.2.3', 2, '1.23'],
  ['1.5', 0, '1.'],
  ['1.', 0, '1.'],
  ['-12a', 0, '12'],
  ['3,5', 1, '3.5'],
  ['1,25', 1, '1.2'],
  ['1,2.3', 2, '1.23'],
  [',5', 1, '.5'],
  ['.75', 1, '.7'],
  ['', 1, ''],
  ['12.345', 1, '12.3'],
])('typing %p with %p decimals shows %p', (typed, digits, shown) => {
  expect(sanitizedEntry(typed, digits)).toBe(shown);
});

// Number('') would be 0, so the empty text needs its own null; "1." still reads as 1.
test.each([
  ['', null],
  ['.', null],
  ['1.', 1],
  ['.7', 0.7],
  ['0', 0],
])('the typed text %p stands for %p', (text, number) => {
  expect(enteredNumber(text)).toBe(number);
});

// 2.25 is exact in binary, and toFixed rounds such a tie up to 2.3.
test.each([
  [0, { min: 1, max: 99, digits: 0 }, 1],
  [150, { min: 1, max: 99, digits: 0 }, 99],
  [150, { min: 1, digits: 0 }, 150],
  [2.25, { min: 0, digits: 1 }, 2.3],
])('typed %p within %j is handed back as %p', (value, bounds, expected) => {
  expect(clampedEntry(value, bounds)).toBe(expected);
});
