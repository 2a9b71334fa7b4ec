// Records of health profiles, medications with their schedules, and medication units.

import type { FilterScope, MedicationStatus } from '../enums/sharedEnums';

export interface HealthProfile {
  id: string;
  version: number;
  /** At most one profile per person. */
  personId: string;
  scope: FilterScope;
  owned: boolean;
}

/** A health profile together with its person's name. */
export type NamedHealthProfile = HealthProfile & { name: string };

export interface Medication {
  id: string;
  version: number;
  /** Never changes after the create. */
  profileId: string;
  name: string;
  description: string | null;
  /** `MedicationUnit` id. */
  unitId: string | null;
  /** null when not tracked. */
  stock: number | null;
  /** null counts as 0. */
  reorderLeadDays: number | null;
  comment: string | null;
  status: MedicationStatus;
  schedules: MedicationSchedule[];
}

/** A dosage plan: either a weekday set or a cycle counted from `validFrom`, never both. */
export interface MedicationSchedule {
  id: string;
  version: number;
  medicationId: string;
  /** A day. */
  validFrom: string;
  /** A day, or null for open-ended. */
  validTo: string | null;
  activeDays: number | null;
  pauseDays: number | null;
  /** One bit per weekday: bit 0 Monday to bit 6 Sunday (127 = every day). */
  weekdays: number | null;
  doses: Dose[];
}

export interface Dose {
  id: string;
  /** "HH:MM"; readers use the first five characters, so "08:00:00" reads as 08:00. */
  timeOfDay: string;
  amount: number;
}

export interface MedicationUnit {
  id: string;
  version: number;
  name: string;
}
