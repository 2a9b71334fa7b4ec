import type { StatisticsGroup } from './statisticsData';

export type RankDirection = 'top' | 'bottom';

/**
 * The first `limit` groups by count, most cooked first for "top", least cooked first
 * for "bottom". The sort is stable: equal counts keep the order of `sorted`.
 */
export function rankedGroupsOf<G extends Pick<StatisticsGroup, 'count'>>(
  sorted: readonly G[],
  direction: RankDirection,
  limit: number,
): G[] {
  const sign = direction === 'top' ? -1 : 1;
  return [...sorted].sort((a, b) => sign * (a.count - b.count)).slice(0, Math.max(0, limit));
}
