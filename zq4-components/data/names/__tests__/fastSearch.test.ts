/*
 * Holds the fast search code against slower, plainer counterparts on generated input.
 * SearchPattern is compared with the table distance, lookup with referenceLookup, and sameContent
 * with a comparison of JSON texts. The random texts come from a seeded generator, so a failing
 * seed gives the same texts again.
 */
import { lookup } from '../lookup';
import { sameContent } from '../sameContent';
import { SearchPattern } from '../searchPattern';
import { boundedSubstringDistance } from '../substringDistance';
import { referenceLookup } from './referenceLookup';

/** A small deterministic generator, so a failure names its seed. */
function generator(seed: number) {
  // A state of zero would stay zero through all the shifts below, so seed 0 becomes 1.
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed 32-bit number. Taken as unsigned and divided by 2 to the power of
    // 32 it lies from 0 up to but not including 1, so an index scaled from it stays inside the
    // alphabet.
    return (state >>> 0) / 0x100000000;
  };
  // Few letters (and an umlaut, a blank, a capital) so that swaps, repeats and near misses are common.
  const ALPHABET = 'aabbcdeä ÄS';
  const text = (max: number) =>
    Array.from({ length: Math.floor(next() * (max + 1)) }, () => ALPHABET[Math.floor(next() * ALPHABET.length)]).join(
      '',
    );
  return { next, text };
}

describe('the bit-parallel distance', () => {
  test.each([1, 2, 3, 4, 5])('equals the table on random texts (seed %d)', (seed) => {
    const { text } = generator(seed);
    for (let round = 0; round < 3000; round++) {
      // The name is lowercased before the call while the search text goes to the pattern as drawn,
      // capitals included. The pattern has to fold its own text, but a caller must pass names
      // already lowercased.
      const name = text(14).toLowerCase();
      const search = text(9);
      const exact = boundedSubstringDistance(name, search.toLowerCase(), Infinity);
      const pattern = new SearchPattern(search);
      // Name and search stand in both arrays only so that a failure prints the texts that caused
      // it.
      expect([name, search, pattern.distanceTo(name, Infinity)]).toEqual([name, search, exact]);
      const bound = Math.floor(search.length / 3);
      const bounded = pattern.distanceTo(name, bound);
      // Past the bound the exact distance is not promised, only some number above the bound, since
      // the calculation may stop early.
      if (exact <= bound) expect(bounded).toBe(exact);
      else expect(bounded).toBeGreaterThan(bound);
    }
  });

  test.each([
    ['chicken breast', 'chikcen', 1],
    ['kartoffel', 'katroffel', 1],
    ['', 'abc', 3],
    ['abc', '', 0],
    ['x'.repeat(40) + 'needle', 'needle', 0],
  ])('%j against %j is %d', (name, search, expected) => {
    expect(new SearchPattern(search).distanceTo(name, Infinity)).toBe(expected);
  });

  test('search texts longer than a machine word use the table', () => {
    const search = 'abcdefghijklmnopqrstuvwxyzabcdefghij';
    // The search text has 36 characters. The name holds it with the u at index 20 replaced by Q,
    // between two extra letters on either side, so the best substring is one replacement away.
    const name = 'xx' + search.slice(0, 20) + 'Q' + search.slice(21) + 'yy';
    expect(search.length).toBeGreaterThan(32);
    expect(new SearchPattern(search).distanceTo(name.toLowerCase(), Infinity)).toBe(1);
  });
});

describe('lookup agrees with the plain reference search', () => {
  test.each([11, 12, 13])('same hits in the same order on random lists and queries (seed %d)', (seed) => {
    const { next, text } = generator(seed);
    for (let round = 0; round < 60; round++) {
      const entries = Array.from({ length: 80 }, (_, id) => {
        const primary = text(12);
        // The primary name repeats among the aliases, as the primary alias does.
        return { id, names: [primary, primary, ...Array.from({ length: Math.floor(next() * 3) }, () => text(12))] };
      });
      const mapper = (entry: { names: string[] }) => entry.names;
      for (const filter of [text(3), text(6), text(10)]) {
        // With 80 entries a limit of 5 can push hits out of a full collector, so the order of ties
        // and the entries dropped must agree too.
        for (const limit of [5, 40]) {
          expect(lookup(entries, mapper, filter, limit)).toEqual(referenceLookup(entries, mapper, filter, limit));
        }
      }
    }
  });
});

describe('sameContent gives the answer of comparing JSON texts', () => {
  const row = { id: 'a', version: 1, names: [{ name: 'x' }] };
  test.each<[string, unknown[], unknown[]]>([
    ['the same list', [row], [row]],
    ['equal copies', [row, { id: 'b' }], [{ ...row }, { id: 'b' }]],
    ['one field differs', [row], [{ ...row, version: 2 }]],
    ['another length', [row], [row, row]],
    ['a field order differs', [{ a: 1, b: 2 }], [{ b: 2, a: 1 }]],
    ['undefined and null rows', [undefined], [null]],
    ['an absent and an undefined field', [{ a: 1 }], [{ a: 1, b: undefined }]],
    ['empty lists', [], []],
  ])('%s', (_case, a, b) => {
    // The expected answer is computed, not written down. In JSON an undefined row becomes null and
    // an undefined field vanishes, so those two cases count as equal, while another field order
    // does not.
    expect(sameContent(a, b)).toBe(JSON.stringify(a) === JSON.stringify(b));
  });
});
