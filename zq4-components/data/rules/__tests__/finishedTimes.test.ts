/*
 * Checks that entry times are parsed by index and kept per list object, so that several readers
 * share one parse.
 */
import { historyFixture } from '../../__tests__/fixtures';
import { recentlyPreparedOf } from '../../../planning/dashboard/recentlyPreparedOf';
import { finishedTimesOf } from '../finishedTimes';

describe('finishedTimesOf', () => {
  test('the times at their entries’ places, NaN where a time cannot be read', () => {
    const history = [
      historyFixture({ id: 'a', finishedAt: '2025-04-10T09:00:00.000Z' }),
      historyFixture({ id: 'b', finishedAt: '' }),
      historyFixture({ id: 'c', finishedAt: 'soon' }),
    ];
    const times = finishedTimesOf(history);
    expect(times[0]).toBe(Date.UTC(2025, 3, 10, 9));
    expect(Number.isNaN(times[1]) && Number.isNaN(times[2])).toBe(true);
  });

  test('a published list is read once, whichever card asks; a new list is read anew', () => {
    const history = [1, 2, 3].map((day) =>
      historyFixture({ id: `h${day}`, finishedAt: `2025-04-0${day}T12:00:00.000Z` }),
    );
    // The spy still calls the real `Date.parse`, so results stay true while calls are counted.
    const parse = jest.spyOn(Date, 'parse');
    try {
      expect(finishedTimesOf(history)).toBe(finishedTimesOf(history));
      expect(recentlyPreparedOf(history, 2).map((entry) => entry.id)).toEqual(['h3', 'h2']);
      // Three reads of three entries cost 3 parses, not 9.
      expect(parse).toHaveBeenCalledTimes(history.length);
      // The copy holds the same entries but is another cache key, giving 3 + 3 = 6.
      finishedTimesOf([...history]);
      expect(parse).toHaveBeenCalledTimes(2 * history.length);
    } finally {
      parse.mockRestore();
    }
  });
});
