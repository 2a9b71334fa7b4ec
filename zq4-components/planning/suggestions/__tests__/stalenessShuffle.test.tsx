/*
 * Checks the suggestion order at two levels: the pure functions for grouping, shuffling, parsing
 * and expiry, and then useRecipeSuggestions running against the key-value store. The hook tests
 * share one set of recipes and meals and start from an emptied store, because a stored draw
 * younger than an hour would be shown again instead of a new one. Math.random is spied on, so a
 * test can tell whether a draw took place. The hook shows the plain staleness order first and
 * draws only after its asynchronous read, so checks on a draw wait for the store or for the spy.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { historyFixture, recipeFixture } from '../../../data/__tests__/fixtures';
import type { HistoryEntry } from '../../../data/records/meals';
import type { Recipe } from '../../../data/records/recipes';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../../sync/system/SystemContextProvider';
import * as shuffle from '../stalenessShuffle';
import {
  applyCachedOrder,
  fisherYatesShuffle,
  getStalenessGroup,
  groupByStalenessKey,
  hashFilters,
  isNewOrderDue,
  parseShuffleCache,
  SHUFFLE_KEEP_MS,
} from '../stalenessShuffle';
import { useRecipeSuggestions } from '../useSuggestions';

// Runs in whatever zone TZ names; run it west and east of UTC as well.

const KEY = 'T_InspirationShuffle';
/**
 * A time in April 2025 (months count from 0) in the zone of the running machine. Staleness goes by
 * local days, so fixed UTC texts would fall on different days from zone to zone.
 */
const local = (day: number, hour: number) => new Date(2025, 3, day, hour);

describe('pure parts', () => {
  test('hashFilters sorts by character code and joins with "|"', () => {
    // Codes decide: B is 66, a is 97, b is 98 and ä is 228. A locale sort would put ä next to a.
    expect(hashFilters(['b', 'a', 'B', 'ä'])).toBe('B|a|b|ä');
    expect(hashFilters(['x', 'y'])).toBe(hashFilters(['y', 'x']));
    expect(hashFilters([])).toBe('');
  });

  test('runs are equal local days; no date is its own run', () => {
    // The hours 9, 22 and 23 of the 3rd share a run, while 1 o'clock on the 4th starts another
    // although only two hours have passed. The last null stands alone because only neighbours are
    // joined.
    const dates = [null, null, local(3, 9), local(3, 22), local(3, 23), local(4, 1), null];
    const runs = groupByStalenessKey(dates, (date) => date);
    expect(runs.map((run) => run.length)).toEqual([2, 3, 1, 1]);
    expect(getStalenessGroup(null)).toBe('never');
    expect(getStalenessGroup(local(3, 23))).not.toBe(getStalenessGroup(local(4, 1)));
    expect(groupByStalenessKey([], () => null)).toEqual([]);
  });

  test('fisherYatesShuffle follows the loop as written and leaves its input', () => {
    // Four items need three draws, one each for i = 3, 2 and 1.
    const draws = [0, 0.5, 0.99];
    const list = ['a', 'b', 'c', 'd'];
    // i=3: j=floor(0*4)=0 → d b c a; i=2: j=floor(.5*3)=1 → d c b a; i=1: j=floor(.99*2)=1 → same.
    expect(fisherYatesShuffle(list, () => draws.shift()!)).toEqual(['d', 'c', 'b', 'a']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  test('applyCachedOrder keeps runs apart; unknown items follow the stored ones by date, none first', () => {
    type Item = { id: string; date: Date | null };
    const items: Item[] = [
      { id: 'n1', date: null },
      { id: 'n2', date: null },
      { id: 'new', date: null },
      { id: 'x', date: local(2, 8) },
      { id: 'y', date: local(2, 20) },
      { id: 'z', date: local(5, 8) },
    ];
    // The runs are n1 n2 new, then x y, then z. Although z is stored first, it stays in the last
    // run. Within a run, stored items go by position (n2 at 2, n1 at 3) and new, which has none,
    // follows; likewise y comes before x.
    const ordered = applyCachedOrder(
      items,
      ['z', 'y', 'n2', 'n1'],
      (item) => item.id,
      (item) => item.date,
    );
    expect(ordered.map((item) => item.id)).toEqual(['n2', 'n1', 'new', 'y', 'x', 'z']);
  });

  test.each([
    ['not JSON', '{', null],
    ['an array', '[1]', null],
    ['ids not texts', '{"orderedIds":[1],"shuffledAt":1}', null],
    ['no time', '{"orderedIds":["a"]}', null],
    ['a text time', '{"orderedIds":["a"],"shuffledAt":"1"}', null],
  ])('a stored text that is %s is ignored', (_, text, parsed) => {
    expect(parseShuffleCache(text)).toBe(parsed);
  });

  test('a stored cache comes back with its seed at 0', () => {
    // The hook's reshuffle counter starts at 0 on each mount. A seed kept at 3 would differ from
    // it and force a new draw at every start.
    expect(parseShuffleCache('{"orderedIds":["a"],"shuffledAt":5,"filterHash":"x","reshuffleSeed":3}')).toEqual({
      orderedIds: ['a'],
      shuffledAt: 5,
      filterHash: 'x',
      reshuffleSeed: 0,
    });
  });

  // Each row changes one thing against a cache drawn at 1000 with no filters and seed 0. The age
  // limit is exclusive: an age of exactly SHUFFLE_KEEP_MS still keeps the order, one millisecond
  // more does not.
  test.each([
    ['fresh', 1000, '', 0, false],
    ['other filters', 1000, 'a', 0, true],
    ['a reshuffle', 1000, '', 1, true],
    ['older than an hour', 1000 + SHUFFLE_KEEP_MS + 1, '', 0, true],
    ['exactly an hour', 1000 + SHUFFLE_KEEP_MS, '', 0, false],
    ['drawn in the future', 999, '', 0, true],
  ])('an order is due for %s', (_, now, hash, counter, due) => {
    const cache = { orderedIds: [], shuffledAt: 1000, filterHash: '', reshuffleSeed: 0 };
    expect(isNewOrderDue(cache, hash, counter, now)).toBe(due);
  });
});

describe('recipe suggestions', () => {
  const recipes = ['n1', 'n2', 'n3', 'early', 'd1', 'd2'].map((id) => recipeFixture({ id, primaryName: id }));
  // d1 was cooked on the 2nd and the 10th, and only the later meal counts. So d1 and d2 share the
  // 10th and form one run, early stands alone on the 1st, and the three n recipes have no meal at
  // all.
  const history: HistoryEntry[] = [
    historyFixture({ id: 'h1', recipeId: 'd1', finishedAt: local(10, 9).toISOString() }),
    historyFixture({ id: 'h2', recipeId: 'd2', finishedAt: local(10, 21).toISOString() }),
    historyFixture({ id: 'h3', recipeId: 'early', finishedAt: local(1, 12).toISOString() }),
    historyFixture({ id: 'h4', recipeId: 'd1', finishedAt: local(2, 12).toISOString() }),
  ];

  // KEY begins with this delimiter; with another one the hook would store under a different key
  // and the waits on KEY would time out.
  function wrapper({ children }: { children?: ReactNode }) {
    return (
      <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, systemDelimiter: 'T_' }}>
        {children}
      </SystemContext.Provider>
    );
  }

  const mount = (initial: { recipes: Recipe[]; history: HistoryEntry[]; filter: string[] }) =>
    renderHook(
      (props: { recipes: Recipe[]; history: HistoryEntry[]; filter: string[] }) =>
        useRecipeSuggestions(props.recipes, props.history, props.filter),
      { initialProps: initial, wrapper },
    );
  const ids = (result: { current: { suggestions: { recipe: Recipe }[] } }) =>
    result.current.suggestions.map((item) => item.recipe.id);

  let random: jest.SpyInstance;
  beforeEach(async () => {
    await keyValueStore.clear();
    // The spy lets real random numbers through until a test sets a value. The shuffle looks up
    // Math.random as a default argument at each call, so it picks up the spy.
    random = jest.spyOn(Math, 'random');
  });
  afterEach(() => jest.restoreAllMocks());

  test('never cooked first (shuffled), then older days, each day shuffled within itself, and the draw is stored', async () => {
    const { result } = mount({ recipes, history, filter: [] });
    // Before the stored order is read the plain staleness order shows.
    expect(ids(result)).toEqual(['n1', 'n2', 'n3', 'early', 'd1', 'd2']);
    // The write follows the draw, so a stored value means that the shuffled order is showing.
    await waitFor(() => expect(keyValueStore.getItem(KEY)).resolves.not.toBeNull());
    const shown = ids(result);
    // The order within a run is random, so runs are compared as sets and only the lone early by
    // its place.
    expect(new Set(shown.slice(0, 3))).toEqual(new Set(['n1', 'n2', 'n3']));
    expect(shown[3]).toBe('early');
    expect(new Set(shown.slice(4))).toEqual(new Set(['d1', 'd2']));
    const stored = JSON.parse((await keyValueStore.getItem(KEY))!);
    expect(stored).toMatchObject({ orderedIds: shown, filterHash: '', reshuffleSeed: 0 });
  });

  test('a fresh draw, once stored, keeps showing as it was drawn without being sorted again; new items are', async () => {
    const sort = jest.spyOn(shuffle, 'applyCachedOrder');
    const { result, rerender } = mount({ recipes, history, filter: [] });
    await waitFor(() => expect(keyValueStore.getItem(KEY)).resolves.not.toBeNull());
    const drawn = result.current.suggestions;
    // Gives the state updates after the write time to settle before the identity check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The very same array is expected, not just equal contents: once the draw is in the state, the
    // hook hands back the drawn list itself.
    expect(result.current.suggestions).toBe(drawn);
    expect(sort).not.toHaveBeenCalled();

    const added = recipeFixture({ id: 'fresh', primaryName: 'fresh' });
    rerender({ recipes: [...recipes, added], history, filter: [] });
    // A new recipes list makes new items, so the last draw no longer fits and the stored order is
    // applied, once.
    expect(sort).toHaveBeenCalledTimes(1);
    expect(ids(result)).toEqual(
      [...drawn.slice(0, 3), { recipe: added }, ...drawn.slice(3)].map((item) => item.recipe.id),
    );
  });

  test('a second start within the hour shows the stored order; after an hour a new draw', async () => {
    // The order differs from the plain one in both shuffled runs, so seeing it proves that it came
    // from the store. The seed of 4 is read back as 0 and does not cause a draw.
    const drawn = { orderedIds: ['n3', 'n1', 'n2', 'early', 'd2', 'd1'], filterHash: '', reshuffleSeed: 4 };
    await keyValueStore.setItem(KEY, JSON.stringify({ ...drawn, shuffledAt: Date.now() - 1000 }));
    const first = mount({ recipes, history, filter: [] });
    await waitFor(() => expect(ids(first.result)).toEqual(drawn.orderedIds));
    expect(random).not.toHaveBeenCalled();
    first.unmount();

    await keyValueStore.setItem(KEY, JSON.stringify({ ...drawn, shuffledAt: Date.now() - SHUFFLE_KEEP_MS - 1 }));
    // With 0, j is 0 at every step: n1 n2 n3 becomes n3 n2 n1 and then n2 n3 n1, while d1 d2
    // becomes d2 d1. A run of one item, like early, takes no draw.
    random.mockReturnValue(0);
    const second = mount({ recipes, history, filter: [] });
    await waitFor(() => expect(random).toHaveBeenCalled());
    // With r = 0 every run rotates: its last item comes first.
    await waitFor(() => expect(ids(second.result)).toEqual(['n2', 'n3', 'n1', 'early', 'd2', 'd1']));
  });

  test("the history's times are read once per list; a newly published list moves a recipe it cooked", async () => {
    // A list of its own: the tests before may have read the shared one.
    const published = [...history];
    const parse = jest.spyOn(Date, 'parse');
    const first = mount({ recipes, history: published, filter: [] });
    const second = mount({ recipes, history: published, filter: [] });
    expect(ids(second.result)).toEqual(ids(first.result));
    // Two mounts over one list of four meals parse four times, not eight.
    expect(parse).toHaveBeenCalledTimes(published.length);
    await waitFor(() => expect(keyValueStore.getItem(KEY)).resolves.not.toBeNull());
    first.unmount();
    second.unmount();

    await keyValueStore.clear();
    // Cooked on the 11th, n1 leaves the run of never-cooked recipes and becomes the most recent of
    // all.
    const cookedNow = historyFixture({ id: 'h5', recipeId: 'n1', finishedAt: local(11, 9).toISOString() });
    const third = mount({ recipes, history: [...published, cookedNow], filter: [] });
    expect(ids(third.result)).toEqual(['n2', 'n3', 'early', 'd1', 'd2', 'n1']);
    await waitFor(() => expect(keyValueStore.getItem(KEY)).resolves.not.toBeNull());
  });

  test('filters, reshuffles and new items: only the first two draw again', async () => {
    const { result, rerender } = mount({ recipes, history, filter: ['c1', 'c2'] });
    await waitFor(() => expect(random).toHaveBeenCalled());
    const drawn = ids(result);
    // Resets only the call count; the spy stays in place.
    random.mockClear();

    // The swapped ids give the same hash, "c1|c2", so the stored draw still fits.
    rerender({ recipes, history, filter: ['c2', 'c1'] });
    expect(ids(result)).toEqual(drawn);
    expect(random).not.toHaveBeenCalled();

    const added = recipeFixture({ id: 'fresh', primaryName: 'fresh' });
    rerender({ recipes: [...recipes, added], history, filter: ['c2', 'c1'] });
    expect(random).not.toHaveBeenCalled();
    // The new never-cooked recipe follows the stored never-cooked ones.
    expect(ids(result)).toEqual([...drawn.slice(0, 3), 'fresh', ...drawn.slice(3)]);

    // The hash becomes "c2", which differs from the stored one, so the next render draws.
    rerender({ recipes, history, filter: ['c2'] });
    expect(random).toHaveBeenCalled();
    random.mockClear();
    // The counter goes to 1 while the stored seed is 0; the new draw then stores 1.
    act(() => result.current.reshuffle());
    expect(random).toHaveBeenCalled();
    await waitFor(async () =>
      expect(JSON.parse((await keyValueStore.getItem(KEY))!)).toMatchObject({ filterHash: 'c2', reshuffleSeed: 1 }),
    );
  });

  test('no items: nothing drawn or stored', async () => {
    const { result } = mount({ recipes: [], history, filter: [] });
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // write the time to show up.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current.suggestions).toEqual([]);
    expect(await keyValueStore.getItem(KEY)).toBeNull();
  });

  test('a meal without a valid time sorts its recipe after the dated ones', async () => {
    // An empty time does not parse. n1 therefore counts as cooked at an unknown time, not as never
    // cooked, and moves from the front to the end.
    const undated = [...history, historyFixture({ id: 'h5', recipeId: 'n1', finishedAt: '' })];
    const { result } = mount({ recipes, history: undated, filter: [] });
    expect(ids(result)).toEqual(['n2', 'n3', 'early', 'd1', 'd2', 'n1']);
  });
});
