// Rules on activities, their places, visits and categories.

import { categoryEmojisOf } from '../names/categoryTitles';
import { normalizedName } from '../names/cleanedName';
import { withMembership } from '../names/withMembership';
import type { Activity, ActivityVisit, Contact, Region } from '../records/places';
import { compareTexts } from './compareTexts';
import { compareVisitsNewestFirst } from './ratings';

type PlaceFields = {
  countryId: string | null;
  regionId?: string | null;
  place?: string | null;
};

/** What `matchesPlace` reads; null means any. */
export interface PlaceFilter {
  countryId: string | null;
  regionId: string | null;
}

export interface WorthRepeatingEntry {
  activity: Activity;
  /** A day, or null when never visited. */
  lastVisitedOn: string | null;
}

/** Same country, same region and equal normalised places (a missing place is empty). */
export function inSamePlace(a: PlaceFields, b: PlaceFields): boolean {
  return (
    a.countryId === b.countryId &&
    (a.regionId ?? null) === (b.regionId ?? null) &&
    normalizedName(a.place) === normalizedName(b.place)
  );
}

/** The visits of one activity, newest first. */
export function visitsOf<T extends Pick<ActivityVisit, 'id' | 'activityId' | 'visitedOn'>>(
  visits: readonly T[],
  activityId: string,
): T[] {
  return visits.filter((visit) => visit.activityId === activityId).sort(compareVisitsNewestFirst);
}

export function emojisOf(
  activity: Pick<Activity, 'categoryIds'>,
  categories: readonly { id: string; emoji?: string | null }[],
): string | null {
  return categoryEmojisOf(activity.categoryIds ?? [], categories);
}

/** The regions of a country in list order; none for a null country. */
export function regionsOf<T extends Pick<Region, 'countryId'>>(regions: readonly T[], countryId: string | null): T[] {
  if (countryId === null) return [];
  return regions.filter((region) => region.countryId === countryId);
}

export function matchesPlace(activity: PlaceFields, filter: PlaceFilter): boolean {
  return (
    (filter.countryId === null || filter.countryId === activity.countryId) &&
    (filter.regionId === null || filter.regionId === (activity.regionId ?? null))
  );
}

export function isClosed(activity: Pick<Activity, 'closedOn'>): boolean {
  return typeof activity.closedOn === 'string';
}

export function isRestaurant(activity: Pick<Activity, 'type'>): boolean {
  return activity.type === 'RESTAURANT';
}

export function contactsOf(activity: Pick<Activity, 'contacts'>): Contact[] {
  return activity.contacts ?? [];
}

/** A restaurant's categories; always empty for any other activity, whatever the field holds. */
export function gastronomyCategoryIdsOf(activity: Pick<Activity, 'type' | 'gastronomyCategoryIds'>): string[] {
  return isRestaurant(activity) ? (activity.gastronomyCategoryIds ?? []) : [];
}

/** The activities, in their order, that no visit refers to. */
export function unvisitedOf<T extends { id: string }>(
  activities: readonly T[],
  visits: readonly Pick<ActivityVisit, 'activityId'>[],
): T[] {
  const visited = new Set(visits.map((visit) => visit.activityId));
  return activities.filter((activity) => !visited.has(activity.id));
}

/**
 * The open activities marked as worth another visit, the never visited first,
 * then the longest ago; by name on equal days.
 */
export function worthRepeatingOf(
  activities: readonly Activity[],
  visits: readonly Pick<ActivityVisit, 'activityId' | 'visitedOn'>[],
): WorthRepeatingEntry[] {
  const lastVisits = new Map<string, string>();
  for (const visit of visits) {
    const last = lastVisits.get(visit.activityId);
    if (last === undefined || visit.visitedOn > last) lastVisits.set(visit.activityId, visit.visitedOn);
  }
  return activities
    .filter((activity) => activity.visitAgain && !isClosed(activity))
    .map((activity) => ({ activity, lastVisitedOn: lastVisits.get(activity.id) ?? null }))
    .sort(
      (a, b) =>
        compareTexts(a.lastVisitedOn ?? '', b.lastVisitedOn ?? '') || compareTexts(a.activity.name, b.activity.name),
    );
}

/** Open activities planned for today or later, by planned day and then name. */
export function plannedActivitiesOf(activities: readonly Activity[], today: string): Activity[] {
  return activities
    .filter((activity) => !isClosed(activity) && typeof activity.plannedOn === 'string' && activity.plannedOn >= today)
    .sort((a, b) => compareTexts(a.plannedOn as string, b.plannedOn as string) || compareTexts(a.name, b.name));
}

export function isPlanExpired(plannedOn: string, today: string): boolean {
  return plannedOn < today;
}

/** The visits of the given activities, newest first. */
export function recentVisitsOf<T extends Pick<ActivityVisit, 'id' | 'activityId' | 'visitedOn'>>(
  visits: readonly T[],
  activities: readonly { id: string }[],
): T[] {
  const ids = new Set(activities.map((activity) => activity.id));
  return visits.filter((visit) => ids.has(visit.activityId)).sort(compareVisitsNewestFirst);
}

/**
 * The categories with each one's `activityIds` holding the activity exactly
 * when its id is among `categoryIds`. Categories already right stay the same objects.
 */
export function withActivityInCategories<T extends { id: string; activityIds?: string[] }>(
  categories: readonly T[],
  activityId: string,
  categoryIds: readonly string[],
): T[] {
  const wanted = new Set(categoryIds);
  return categories.map((category) => {
    const activityIds = withMembership(category.activityIds ?? [], activityId, wanted.has(category.id));
    return activityIds ? { ...category, activityIds } : category;
  });
}

/** The other side: each activity's `categoryIds` holds the category exactly when wanted. */
export function withCategoryInActivities<T extends { id: string; categoryIds: string[] }>(
  activities: readonly T[],
  categoryId: string,
  activityIds: readonly string[],
): T[] {
  const wanted = new Set(activityIds);
  return activities.map((activity) => {
    const categoryIds = withMembership(activity.categoryIds ?? [], categoryId, wanted.has(activity.id));
    return categoryIds ? { ...activity, categoryIds } : activity;
  });
}
