/*
 * Tests how visits are reduced to a summary of average, latest rating and exceptional flag, and
 * how a filter then judges that summary. Most filter cases use handmade summaries; the last test
 * sends real visits through `ratingOf` first.
 */
import { visitFixture } from '../../__tests__/fixtures';
import { RATING_FILTERS, matchesRatingFilter, ratingOf, type RatingSummary } from '../ratings';

/** Visits with the given ratings, newest first. */
function visitsNewestFirst(...ratings: number[]) {
  // Index 0 becomes 2024-01-28, index 1 the day before, and so on; two-digit days keep the dates
  // in order when compared as texts.
  return ratings.map((rating, index) =>
    visitFixture({ id: `v${index}`, visitedOn: `2024-01-${String(28 - index).padStart(2, '0')}`, rating }),
  );
}

// Ratings of 0, 7 and -1 count neither for the average nor as the latest: 0, 2, 4 gives (2 + 4) /
// 2 = 3 and latest 2. The plain mean of 3, 6, 6, 6 is 21 / 4 = 5.25, yet 5 is expected and not
// exceptional, whereas 4, 6, 6 keeps its 16 / 3.
test.each([
  [[6, 6], { average: 6, latest: 6, exceptional: true }],
  [[3, 6, 6, 6], { average: 5, latest: 3, exceptional: false }],
  [[4, 6, 6], { average: 16 / 3, latest: 4, exceptional: true }],
  [[0, 0], { average: null, latest: null, exceptional: false }],
  [[5, 5], { average: 5, latest: 5, exceptional: false }],
  [[0, 2, 4], { average: 3, latest: 2, exceptional: false }],
  [[7, -1, 3], { average: 3, latest: 3, exceptional: false }],
])('ratings %j (newest first) give %j', (ratings, expected) => {
  const visits = visitsNewestFirst(...ratings);
  // The order of the input must not matter: the latest is found by sorting.
  expect(ratingOf([...visits].reverse())).toEqual(expected);
});

// 'b' stands first in the list, so a win by input order would give 2 instead of 5.
test('of two visits on the same day, the one whose id sorts first is the latest', () => {
  const visits = [
    visitFixture({ id: 'b', visitedOn: '2024-03-01', rating: 2 }),
    visitFixture({ id: 'a', visitedOn: '2024-03-01', rating: 5 }),
    visitFixture({ id: 'c', visitedOn: '2024-02-01', rating: 1 }),
  ];
  expect(ratingOf(visits).latest).toBe(5);
});

describe('matchesRatingFilter', () => {
  const summary = (average: number | null, exceptional = false): RatingSummary => ({
    average,
    latest: average === null ? null : 4,
    exceptional,
  });

  test('offers the filters in their order', () => {
    expect(RATING_FILTERS).toEqual(['all', 1, 2, 3, 4, 5, 'exceptional']);
  });

  // Averages are judged as displayed: 79 / 20 = 3.95 shows as 4.0 and passes 4, while 3.94 shows
  // as 3.9 and fails.
  test.each([
    [79 / 20, 4, true],
    // 1.95 and 0.95 lie just below their halves in binary; the mark shows 2.0 and 1.0.
    [39 / 20, 2, true],
    [19 / 20, 1, true],
    [3.94, 4, false],
    [4, 4, true],
    [5, 5, true],
    [4.96, 5, true],
    [null, 1, false],
  ])('average %p against %p passes: %p', (average, filter, expected) => {
    expect(matchesRatingFilter(summary(average), filter as 4)).toBe(expected);
  });

  test('"all" passes everything, "exceptional" only exceptional summaries', () => {
    expect(matchesRatingFilter(summary(null), 'all')).toBe(true);
    expect(matchesRatingFilter(summary(null), 'exceptional')).toBe(false);
    // An average of 5 is not enough; the summary's flag decides.
    expect(matchesRatingFilter(summary(5), 'exceptional')).toBe(false);
    expect(matchesRatingFilter(summary(5.5, true), 'exceptional')).toBe(true);
  });

  test('filter 4 passes 79 visit-points over 20 visits, as the mark shows 4.0', () => {
    // 19 × 4 + 3 = 79 points over 20 visits.
    const visits = [
      ...Array.from({ length: 19 }, (_, i) => visitFixture({ id: `a${i}`, visitedOn: '2024-01-01', rating: 4 })),
      visitFixture({ id: 'z', visitedOn: '2023-01-01', rating: 3 }),
    ];
    const rating = ratingOf(visits);
    expect(rating.average).toBeCloseTo(3.95);
    expect(matchesRatingFilter(rating, 4)).toBe(true);
  });
});
