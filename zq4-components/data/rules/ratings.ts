// The rating of an activity from its visits.

import type { ActivityVisit } from '../records/places';
import { compareTexts } from './compareTexts';
import { ratingText } from './ratingText';

/** The rating beyond the stars. */
export const EXCEPTIONAL_RATING = 6;

/** The best plain rating. */
export const BEST_STARS = 5;

export const RATING_FILTERS = ['all', 1, 2, 3, 4, 5, 'exceptional'] as const;
export type RatingFilter = (typeof RATING_FILTERS)[number];

export interface RatingSummary {
  average: number | null;
  latest: number | null;
  exceptional: boolean;
}

type VisitOrderFields = Pick<ActivityVisit, 'id' | 'visitedOn'>;

/** Newest first: by `visitedOn` descending, then `id` ascending. */
export function compareVisitsNewestFirst(a: VisitOrderFields, b: VisitOrderFields): number {
  return compareTexts(b.visitedOn, a.visitedOn) || compareTexts(a.id, b.id);
}

/** A visit counts as rated when its rating lies between 1 and 6. */
export function isRated(visit: Pick<ActivityVisit, 'rating'>): boolean {
  return visit.rating >= 1 && visit.rating <= EXCEPTIONAL_RATING;
}

/**
 * The average and the latest of the rated visits. Exceptional when the average
 * is above 5 and the latest rating at least 4; otherwise the reported average
 * is capped at 5.
 */
export function ratingOf(visits: readonly Pick<ActivityVisit, 'id' | 'visitedOn' | 'rating'>[]): RatingSummary {
  const rated = visits.filter(isRated).sort(compareVisitsNewestFirst);
  if (rated.length === 0) return { average: null, latest: null, exceptional: false };
  const average = rated.reduce((sum, visit) => sum + visit.rating, 0) / rated.length;
  const latest = rated[0].rating;
  const exceptional = average > BEST_STARS && latest >= 4;
  return { average: exceptional ? average : Math.min(average, BEST_STARS), latest, exceptional };
}

/**
 * Whether a summary passes one choice of `RATING_FILTERS`. A number compares
 * the average as the rating marks show it, with one decimal (3.95 shows as 4.0).
 */
export function matchesRatingFilter(summary: RatingSummary, filter: RatingFilter): boolean {
  if (filter === 'all') return true;
  if (filter === 'exceptional') return summary.exceptional;
  if (summary.average === null) return false;
  return Number(ratingText(summary.average)) >= filter;
}
