// Records of activities (an activity of kind RESTAURANT is a restaurant),
// their visits and categories, old restaurant records, countries and regions.

import type { ActivityKind, ContactType } from '../enums/sharedEnums';
import type { Alias } from './recipes';

/** One contact line; request bodies carry exactly these three fields. */
export interface Contact {
  /** A field id for a line added on the device; null in a body for a new line. */
  id: string | null;
  contactType: ContactType;
  contactDetails: string;
}

export interface Activity {
  id: string;
  version: number;
  name: string;
  countryId: string;
  regionId: string | null;
  place: string | null;
  description: string | null;
  link: string | null;
  /** Missing reads as null. */
  address?: string | null;
  /** Missing reads as null. */
  openingHours?: string | null;
  acceptsCreditCard: boolean;
  visitAgain: boolean;
  /** A day, or null. */
  plannedOn: string | null;
  /** A day once found closed for good; a text here means closed. */
  closedOn: string | null;
  /** `ActivityCategory` ids. */
  categoryIds: string[];
  /** RESTAURANT, else null; missing reads as null. */
  type?: ActivityKind | null;
  /** Missing reads as empty. */
  contacts?: Contact[];
  /** `GastronomyCategory` ids; only restaurants have them. Missing reads as empty. */
  gastronomyCategoryIds?: string[];
}

export interface ActivityVisit {
  id: string;
  version: number;
  activityId: string;
  /** A day. */
  visitedOn: string;
  /** 0 not rated, 1 to 5 stars, 6 exceptional. */
  rating: number;
  comment: string | null;
}

export interface ActivityCategory {
  id: string;
  version: number;
  name: string;
  emoji: string | null;
  defaultFilter: boolean;
  /** `Activity` ids; the other side of an activity's `categoryIds`. */
  activityIds: string[];
}

/** An old restaurant record, kept only to be taken over into an activity. */
export interface Gastronomy {
  id: string;
  version: number;
  primaryName: string;
  names: Alias[];
  address: string | null;
  comment: string | null;
  /** 0 means not rated. */
  score: number;
  openingHours: string | null;
  acceptsCreditCard: boolean;
  contacts: Contact[];
  /** `GastronomyCategory` ids. */
  categoryIds: string[];
}

/** A restaurant category. */
export interface GastronomyCategory {
  id: string;
  version: number;
  name: string;
  /** Missing reads as null. */
  emoji?: string | null;
  defaultFilter: boolean;
  /** `Gastronomy` ids. */
  gastronomyIds: string[];
  /** Restaurant `Activity` ids; missing reads as empty. */
  activityIds?: string[];
}

export interface Country {
  id: string;
  version: number;
  name: string;
  /** Two upper-case letters, or null. */
  isoCode: string | null;
}

export interface Region {
  id: string;
  version: number;
  /** Never changes after the create. */
  countryId: string;
  name: string;
}
