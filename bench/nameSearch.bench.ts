/** @jest-environment node */
// Name search: the items' SearchManager over a generated household vocabulary,
// queries typed letter by letter, side by side with Fuse.js on the same names.
import Fuse from 'fuse.js';
import { allNamesOf } from '../zq4-components/data/names/allNamesOf';
import { referenceLookup } from '../zq4-components/data/names/__tests__/referenceLookup';
import { DEFAULT_SEARCH_LIMIT, SearchManager } from '../zq4-components/data/names/SearchManager';
import type { Item } from '../zq4-components/data/records/shopping';
import { byPrimaryName } from '../zq4-components/data/stores/listOrders';
import { householdNames, itemsOf } from './support/household';
import {
  heading,
  median,
  ms,
  now,
  percentile,
  pick,
  print,
  ratio,
  SEED,
  seededRandom,
  sizeFromEnv,
  table,
} from './support/measure';

const NAMES = sizeFromEnv('BENCH_NAMES', 5000, 300);
const QUERIES = sizeFromEnv('BENCH_QUERIES', 24, 4);
// Fuse takes tens of ms per keystroke over 5,000 names: three rounds keep the run short.
const ROUNDS = sizeFromEnv('BENCH_ROUNDS', 3, 1);
/** Keystrokes searched before the counted rounds, to warm the code up. */
const WARMUP_KEYSTROKES = 60;
const LIMIT = DEFAULT_SEARCH_LIMIT;

// Fuse's score is close to errors per pattern length once location and field
// length are ignored, so a threshold of 1/3 matches the manager's own rule.
const FUSE_OPTIONS = {
  keys: ['primaryName', 'names.name'],
  threshold: 1 / 3,
  ignoreLocation: true,
  ignoreFieldNorm: true,
  includeScore: true,
};

/** What a user types: whole names, aliases, a name with one slip, a word from the middle. */
function typedQueries(items: readonly Item[], count: number, random: () => number): string[] {
  // Each pass adds exactly one query, and all choices come from the seeded generator, so the same
  // seed and sizes give the same queries.
  const queries: string[] = [];
  while (queries.length < count) {
    const item = pick(random, items);
    const roll = random();
    const aliases = item.names.filter((name) => !name.primary).map((name) => name.name);
    // An item without aliases always gives its whole name, whatever the roll: 0.7 would otherwise
    // mean a slip. For items with aliases the shares are 35% whole name, 25% alias, 25% slip and
    // 15% last word.
    if (roll < 0.35 || aliases.length === 0) queries.push(item.primaryName);
    else if (roll < 0.6) queries.push(pick(random, aliases));
    else if (roll < 0.85) {
      const name = item.primaryName;
      // For "milch" this gives 1, 2 or 3, so the last letter stays in place. At 2, leaving one out
      // gives "mich"; at 3, swapping gives "miclh". The inner maximum keeps the range from
      // shrinking to nothing on a two-letter name.
      const at = 1 + Math.floor(random() * Math.max(1, name.length - 2));
      // Two neighbouring letters swapped, or one left out.
      queries.push(
        random() < 0.5
          ? name.slice(0, at) + name.slice(at + 1)
          : name.slice(0, at - 1) + name[at] + name[at - 1] + name.slice(at + 1),
      );
    } else {
      // A name of one word gives that whole word, so some of these queries equal the full name.
      const words = item.primaryName.split(' ');
      queries.push(words[words.length - 1]);
    }
  }
  // The cut to 32 letters also bounds the work, since each letter becomes one search per engine
  // and round.
  return queries.map((query) => query.toLowerCase().slice(0, 32));
}

test('name search per keystroke against Fuse.js', async () => {
  // One generator feeds the names, the items and the queries in turn. Another draw in between
  // would change everything generated after it.
  const random = seededRandom(SEED);
  const names = householdNames(NAMES, random);
  const items = itemsOf(names, random, ['shp_1', 'shp_2', 'shp_3'], ['igr_1', 'igr_2', 'igr_3', 'igr_4']).sort(
    byPrimaryName,
  );
  const queries = typedQueries(items, QUERIES, random);
  // "milch" becomes m, mi, mil, milc, milch. The prefixes of one query stay together and in order,
  // which finalIndexes below relies on.
  const keystrokes = queries.flatMap((query) =>
    Array.from({ length: query.length }, (_, index) => query.slice(0, index + 1)),
  );
  // One is taken off per item for its primary name, which stands in the same list as the aliases.
  const aliasCount = items.reduce((sum, item) => sum + item.names.length - 1, 0);

  heading('Name search', {
    names: items.length,
    aliases: aliasCount,
    queries: queries.length,
    keystrokes: keystrokes.length,
    limit: LIMIT,
    rounds: ROUNDS,
    'warm-up keystrokes': Math.min(WARMUP_KEYSTROKES, keystrokes.length),
    seed: SEED,
  });

  const manager = new SearchManager<Item>(allNamesOf);
  manager.updateValues(items);
  let started = now();
  const fuse = new Fuse(items, FUSE_OPTIONS);
  const fuseIndexTime = now() - started;

  // Per keystroke: the samples of every counted round.
  const samples = {
    manager: keystrokes.map(() => [] as number[]),
    reference: keystrokes.map(() => [] as number[]),
    fuse: keystrokes.map(() => [] as number[]),
  };
  // Filled in the first counted round only, by keystroke index. A search without hits leaves
  // undefined as its best match.
  const best = { manager: [] as (Item | undefined)[], fuse: [] as (Item | undefined)[] };
  const hits = { manager: [] as number[], fuse: [] as number[] };
  // Keystrokes where the manager's hits differ from the plain reference search.
  const roundOne = { manager: [] as Item[][], reference: [] as Item[][] };

  // Round 0 is the warm-up and covers at most the first 60 keystrokes; rounds 1 to ROUNDS are
  // counted and cover all of them.
  for (let round = 0; round <= ROUNDS; round++) {
    const counted = round > 0;
    for (
      let index = 0;
      index < (counted ? keystrokes.length : Math.min(WARMUP_KEYSTROKES, keystrokes.length));
      index++
    ) {
      const filter = keystrokes[index];
      // The order flips from one keystroke to the next, and for the same keystroke from round to
      // round, so neither engine always runs first. Round 1 starts with Fuse at index 0 and with
      // the manager at index 1. The reference stays in the middle.
      const order =
        (round + index) % 2 === 0
          ? (['manager', 'reference', 'fuse'] as const)
          : (['fuse', 'reference', 'manager'] as const);
      for (const which of order) {
        started = now();
        let result: Item[];
        // The measured time includes waiting for the manager's promise, while the other two
        // searches run synchronously. The reference reads the manager's own values and name
        // mapper, so both search the same list.
        if (which === 'manager') result = await manager.startSearch(filter, LIMIT);
        else if (which === 'reference') result = referenceLookup(manager.values, manager.nameMapper, filter, LIMIT);
        else result = fuse.search(filter, { limit: LIMIT }).map((hit) => hit.item);
        // The clock stops before any bookkeeping, so storing samples and results is not charged to
        // the engine.
        const elapsed = now() - started;
        if (!counted) continue;
        samples[which][index].push(elapsed);
        if (round === 1 && which !== 'fuse') roundOne[which][index] = result;
        if (round === 1 && which !== 'reference') {
          best[which][index] = result[0];
          hits[which][index] = result.length;
        }
      }
    }
  }

  // Rounds are condensed first: samples of 4, 9 and 5 ms count as 5 ms. One slow round therefore
  // does not reach the p95 or the maximum, which is the largest of these medians and not the
  // slowest single search.
  const perKeystroke = (which: keyof typeof samples) => samples[which].map((list) => median(list));
  const figures = (which: keyof typeof samples) => {
    const values = perKeystroke(which);
    return { median: median(values), p95: percentile(values, 95), max: Math.max(...values) };
  };
  const m = figures('manager');
  const l = figures('reference');
  const f = figures('fuse');
  table([
    ['per keystroke', 'median', 'p95', 'max'],
    ['SearchManager.startSearch', ms(m.median), ms(m.p95), ms(m.max)],
    ['reference search (plain table)', ms(l.median), ms(l.p95), ms(l.max)],
    ['Fuse.js search', ms(f.median), ms(f.p95), ms(f.max)],
  ]);
  print(`SearchManager/Fuse: median ${ratio(m.median, f.median)}, p95 ${ratio(m.p95, f.p95)}`);
  print(`SearchManager/reference: median ${ratio(m.median, l.median)}, p95 ${ratio(m.p95, l.p95)}`);
  print(
    `target per keystroke: median <= 8 ms (${m.median <= 8 ? 'met' : 'missed'}), p95 <= 16 ms (${m.p95 <= 16 ? 'met' : 'missed'})`,
  );
  print(
    `(startSearch runs its lookup as a queued step after a zero timer; Fuse index built once in ${ms(fuseIndexTime)})`,
  );

  // Agreement on the best match: for every whole query, and for every keystroke from three letters on.
  const same = (index: number) => best.manager[index] === best.fuse[index];
  // Adds up the query lengths to find each query's last prefix: lengths 5 and 3 give the indexes 4
  // and 7.
  const finalIndexes = queries.map(
    (_, queryIndex) => queries.slice(0, queryIndex + 1).reduce((sum, query) => sum + query.length, 0) - 1,
  );
  // Matches are compared as objects, which works because both engines were given the same items.
  // Two searches without any hit count as agreement.
  const agreeFinal = finalIndexes.filter(same).length;
  // The original index is carried through the filter because best is looked up by it.
  const longer = keystrokes.map((text, index) => (text.length >= 3 ? index : -1)).filter((index) => index >= 0);
  const agreeLonger = longer.filter(same).length;
  print(
    `best match agrees: ${agreeFinal} of ${queries.length} whole queries, ${agreeLonger} of ${longer.length} keystrokes from 3 letters on`,
  );
  const noHit = (which: 'manager' | 'fuse') => finalIndexes.filter((index) => hits[which][index] === 0).length;
  print(`whole queries without any hit: SearchManager ${noHit('manager')}, Fuse ${noHit('fuse')}`);
  const differing = finalIndexes.filter((index) => !same(index)).slice(0, 6);
  for (const index of differing) {
    const name = (item: Item | undefined) => (item ? `"${item.primaryName}"` : '(none)');
    print(`  "${keystrokes[index]}": SearchManager ${name(best.manager[index])}, Fuse ${name(best.fuse[index])}`);
  }
  // Length and order both count: the same items in another order are a disagreement. Comparing
  // lengths first also catches hits the reference has beyond the manager's last one.
  const disagreements = keystrokes.filter((_, index) => {
    const [a, b] = [roundOne.manager[index], roundOne.reference[index]];
    return a.length !== b.length || a.some((item, at) => item !== b[at]);
  });
  print(
    `hits and order equal to the reference on ${keystrokes.length - disagreements.length} of ${keystrokes.length} keystrokes`,
  );
  // Only this comparison can fail the test on results; times and agreement with Fuse are just
  // printed. Comparing with an empty list makes a failure show the keystrokes concerned.
  expect(disagreements).toEqual([]);
});
