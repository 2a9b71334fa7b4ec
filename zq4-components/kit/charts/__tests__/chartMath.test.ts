/*
 * Checks the chart calculations without rendering anything: bar widths, points on a circle, wedge
 * paths, pie slices and rounded shares. The tables concentrate on the limits where a result
 * changes, such as an all-zero chart, an arc of exactly half a circle or a share ending in one
 * half.
 */
import {
  barPercentOf,
  describeArc,
  pieRadiusOf,
  pieSlicesOf,
  polarToCartesian,
  scaleOf,
  sharePercentOf,
} from '../chartMath';

/**
 * Three decimals hide the floating-point noise of sine and cosine, which would break an exact
 * comparison.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;

test.each([
  [
    [10, 5, 0],
    [100, 50, 2],
  ],
  [
    [0, 0],
    [2, 2],
  ], // scale 1
  [[0.5], [50]], // scale at least 1
])('bars of %j are %j percent wide', (values, percents) => {
  // For 10, 5 and 0 the scale is 10, so 5 gives 50 and 0 is lifted to the minimum of 2. A lone 0.5
  // is measured against 1, not against itself, and gives 50.
  const scale = scaleOf(values);
  expect(values.map((value) => barPercentOf(value, scale))).toEqual(percents);
});

test.each([
  [0, { x: 80, y: 4 }],
  [90, { x: 156, y: 80 }],
  [180, { x: 80, y: 156 }],
  [270, { x: 4, y: 80 }],
])('the angle %p lies at %j on a circle of radius 76 around (80, 80)', (angle, point) => {
  const { x, y } = polarToCartesian(80, 80, 76, angle);
  expect({ x: round(x), y: round(y) }).toEqual(point);
});

// Exactly 180 degrees still counts as the small arc; the flag changes only beyond it. From 45 to
// 360 is 315 degrees, hence 1.
test.each([
  [0, 120, 0],
  [0, 180, 0],
  [0, 180.5, 1],
  [45, 360, 1],
])('an arc from %p to %p has the large-arc flag %p', (start, end, flag) => {
  const path = describeArc(80, 80, 76, start, end);
  // A path that does not match yields an empty list, so `move` is undefined and the next
  // expectation fails instead of the destructuring throwing.
  const [, move, arc] = /^M 80 80 L (\S+ \S+) A 76 76 0 ([01]) 0 (\S+ \S+) Z$/.exec(path) ?? [];
  expect(move).toBeDefined();
  expect(Number(arc)).toBe(flag);
});

test('the wedge line goes to the end angle and the arc back to the start', () => {
  expect(describeArc(10, 10, 10, 0, 90)).toBe(
    `M 10 10 L ${polarToCartesian(10, 10, 10, 90).x} ${polarToCartesian(10, 10, 10, 90).y} A 10 10 0 0 0 10 0 Z`,
  );
});

test("three equal values start at 12, 4 and 8 o'clock", () => {
  expect(pieSlicesOf([1, 1, 1])).toEqual([
    { start: 0, end: 120, full: false },
    { start: 120, end: 240, full: false },
    { start: 240, end: 360, full: false },
  ]);
});

test('values 1 and 7 give a second slice of 315 degrees', () => {
  const [, second] = pieSlicesOf([1, 7]);
  expect(second.end - second.start).toBe(315);
  expect(describeArc(80, 80, 76, second.start, second.end)).toContain(' 0 1 0 ');
});

// The last zero starts and ends at 360 because the running angle has already gone round; equal
// ends are what the donut uses to skip a slice.
test('one value above 0 among zeros is a full slice; the zeros span nothing', () => {
  expect(pieSlicesOf([0, 4, 0])).toEqual([
    { start: 0, end: 0, full: false },
    { start: 0, end: 360, full: true },
    { start: 360, end: 360, full: false },
  ]);
});

// Shares are rounded one by one: thirds add up to 99, while 12.5 and 87.5 become 13 and 88 and add
// up to 101.
test.each([
  [
    [1, 1, 1],
    [33, 33, 33],
  ],
  [
    [1, 7],
    [13, 88],
  ],
  [
    [1, 1],
    [50, 50],
  ],
  [
    [1, 199],
    [1, 100],
  ], // 0.5 % rounds up
])('shares of %j are %j', (values, shares) => {
  const total = values.reduce((a, b) => a + b, 0);
  expect(values.map((value) => sharePercentOf(value, total))).toEqual(shares);
});

// Half of 160 less the inset of 4 is 76, and 0.55 of that is 41.8.
test('the default donut has radius 76 and a hole of 41.8', () => {
  expect(pieRadiusOf(160)).toBe(76);
  expect(round(0.55 * pieRadiusOf(160))).toBe(41.8);
});
