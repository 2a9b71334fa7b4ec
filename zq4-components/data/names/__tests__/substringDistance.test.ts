/*
 * Checks the number of edits between a search text and the closest substring of a name, ignoring
 * case. Fixed examples come first, then texts of very different lengths in a row, then random
 * texts against a full table. The bounded variant has to be exact up to its bound.
 */
import { boundedSubstringDistance, substringDistance } from '../substringDistance';

// Unmatched text around the hit costs nothing, so soup in Tomato Soup is 0. The empty substring is
// also allowed, so a result is never above the search length: xyz gives 3.
test.each([
  ['Tomato Soup', 'soup', 0],
  ['Tomato Soup', 'suop', 1],
  ['Lasagne', 'lasange', 1],
  ['Spaghetti', 'spagetti', 1],
  ['Spaghetti', 'sphagetti', 2],
  ['Milch', 'milk', 1],
  ['Apfelkuchen', 'xyz', 3],
  ['', 'abc', 3],
  ['abc', '', 0],
  ['ab', 'ba', 1],
  ['TOMATO', 'mat', 0],
  ['Käsespätzle', 'SPÄTZLE', 0],
])('substringDistance(%j, %j) is %d', (name, search, expected) => {
  expect(substringDistance(name, search)).toBe(expected);
});

test('a long name after a long one still gives exact results (scratch rows are reused)', () => {
  expect(substringDistance('x'.repeat(500) + 'needle', 'needle')).toBe(0);
  // The short name follows one of 506 characters; values left in the longer rows must not leak
  // into this result.
  expect(substringDistance('needl', 'needle')).toBe(1);
});

// Full-matrix reference of the same distance, to check the rolling rows and
// the early stop against random texts.
function referenceDistance(name: string, search: string): number {
  const n = name.length;
  const m = search.length;
  // Row 0 is all zeros, so a match may begin at any place in the name for free.
  const d: number[][] = [new Array(n + 1).fill(0)];
  for (let i = 1; i <= m; i++) {
    d[i] = [i];
    for (let j = 1; j <= n; j++) {
      const cost = search[i - 1] === name[j - 1] ? 0 : 1;
      let value = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      // Two neighbouring characters in swapped order count as one edit. For suop against soup this
      // gives 1, where two replacements would cost 2.
      if (i > 1 && j > 1 && search[i - 1] === name[j - 2] && search[i - 2] === name[j - 1]) {
        value = Math.min(value, d[i - 2][j - 2] + 1);
      }
      d[i][j] = value;
    }
  }
  // The smallest value of the last row is taken because the match may also end anywhere in the
  // name.
  return Math.min(...d[m]);
}

test('matches the full-matrix reference on random texts, also when stopping early', () => {
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const text = (max: number) =>
    Array.from({ length: Math.floor(random() * max) }, () => 'abcd'[Math.floor(random() * 4)]).join('');
  for (let run = 0; run < 800; run++) {
    const name = text(12);
    const search = text(8);
    const exact = referenceDistance(name, search);
    expect(substringDistance(name, search)).toBe(exact);
    // Search texts have at most 7 characters here, so the bound is 0, 1 or 2 and many pairs lie
    // beyond it.
    const bound = Math.floor(search.length / 3);
    const bounded = boundedSubstringDistance(name, search, bound);
    if (exact <= bound) expect(bounded).toBe(exact);
    else expect(bounded).toBeGreaterThan(bound);
  }
});
