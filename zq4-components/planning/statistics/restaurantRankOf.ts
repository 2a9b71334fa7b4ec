import type { VisitCount } from './statisticsData';

export interface RestaurantRank {
  rank: number;
  count: number;
}

/**
 * The rank of a restaurant among all visit counts, deleted restaurants included:
 * 1 plus the number of entries with more visits; one without visits ranks after all.
 */
export function restaurantRankOf(
  visitCounts: readonly Pick<VisitCount, 'key' | 'count'>[],
  id: string,
): RestaurantRank {
  const count = visitCounts.find((entry) => entry.key === id)?.count ?? 0;
  return { rank: 1 + visitCounts.filter((entry) => entry.count > count).length, count };
}
