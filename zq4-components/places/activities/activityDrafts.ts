// The editable fields of activities, visits and activity categories, as the
// writes take them.
import type { ActivityKind } from '../../data/enums/sharedEnums';
import type { Activity, Contact } from '../../data/records/places';
import { gastronomyCategoryIdsOf } from '../../data/rules/activities';
import { toContactPayload } from '../contacts/toContactPayload';

export interface ActivityDraft {
  name: string;
  countryId: string;
  regionId: string | null;
  place: string | null;
  description: string | null;
  link: string | null;
  acceptsCreditCard: boolean;
  visitAgain: boolean;
  /** A day, or null. */
  plannedOn: string | null;
  /** A day, or null. */
  closedOn: string | null;
  categoryIds: string[];
  type: ActivityKind | null;
  address: string | null;
  openingHours: string | null;
  contacts: Contact[];
  /** Only kept for a restaurant. */
  gastronomyCategoryIds: string[];
}

export interface VisitDraft {
  /** Only when a visit is added. */
  activityId?: string;
  /** A day. */
  visitedOn: string;
  /** 0 not rated, 1 to 5 stars, 6 exceptional. */
  rating: number;
  comment: string | null;
}

export interface ActivityCategoryDraft {
  name: string;
  emoji: string | null;
  defaultFilter: boolean;
  activityIds: string[];
}

/** Callers spread it and set the fields they know. */
export const emptyActivityDraft: ActivityDraft = Object.freeze({
  name: '',
  countryId: '',
  regionId: null,
  place: null,
  description: null,
  link: null,
  acceptsCreditCard: false,
  visitAgain: false,
  plannedOn: null,
  closedOn: null,
  categoryIds: Object.freeze([]) as unknown as string[],
  type: null,
  address: null,
  openingHours: null,
  contacts: Object.freeze([]) as unknown as Contact[],
  gastronomyCategoryIds: Object.freeze([]) as unknown as string[],
});

/** The draft of a stored activity; fields an older record lacks read as null or empty. */
export function activityDraftOf(activity: Activity): ActivityDraft {
  return {
    name: activity.name,
    countryId: activity.countryId,
    regionId: activity.regionId ?? null,
    place: activity.place ?? null,
    description: activity.description ?? null,
    link: activity.link ?? null,
    acceptsCreditCard: activity.acceptsCreditCard,
    visitAgain: activity.visitAgain,
    plannedOn: activity.plannedOn ?? null,
    closedOn: activity.closedOn ?? null,
    categoryIds: [...(activity.categoryIds ?? [])],
    type: activity.type ?? null,
    address: activity.address ?? null,
    openingHours: activity.openingHours ?? null,
    contacts: toContactPayload(activity.contacts ?? []),
    gastronomyCategoryIds: [...gastronomyCategoryIdsOf(activity)],
  };
}
