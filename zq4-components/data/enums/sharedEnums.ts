// Closed value sets shared by records, request bodies and screens.
// The texts are a wire format: they travel in request bodies, come back in
// answers, sit in the device caches and form parts of translation keys.
// Each set is a constant object plus a type of the same name holding its values.

type ValueOf<T> = T[keyof T];

/** Kind of one contact line of an activity or an old restaurant record. */
export const ContactType = {
  PHONE: 'PHONE',
  MOBILE: 'MOBILE',
  EMAIL: 'EMAIL',
  HOMEPAGE: 'HOMEPAGE',
} as const;
export type ContactType = ValueOf<typeof ContactType>;

/** A numbered step, or a heading between groups of steps. */
export const InstructionType = {
  SEPARATOR: 'SEPARATOR',
  INSTRUCTION: 'INSTRUCTION',
} as const;
export type InstructionType = ValueOf<typeof InstructionType>;

/**
 * Where a new recipe instruction is placed: BEFORE a step (its number - 5),
 * AFTER it (+ 5) or LAST (highest + 10). Numeric, with the reverse map
 * (CalcOrderMode[0] === 'BEFORE').
 */
export enum CalcOrderMode {
  BEFORE = 0,
  AFTER = 1,
  LAST = 2,
}

/** Private to its creator, or shared with the user group. */
export const FilterScope = {
  USER: 'USER',
  USER_GROUP: 'USER_GROUP',
} as const;
export type FilterScope = ValueOf<typeof FilterScope>;

export const PackingEntryType = {
  ITEM: 'ITEM',
  TODO: 'TODO',
  AD_HOC: 'AD_HOC',
} as const;
export type PackingEntryType = ValueOf<typeof PackingEntryType>;

/** How a packing entry applies to the persons of a list; a missing mode is ONCE. */
export const PackingPersonMode = {
  PER_PERSON: 'PER_PERSON',
  ONCE: 'ONCE',
  ONLY: 'ONLY',
} as const;
export type PackingPersonMode = ValueOf<typeof PackingPersonMode>;

export const FreezerReferenceType = {
  RECIPE: 'RECIPE',
  ITEM: 'ITEM',
  CUSTOM: 'CUSTOM',
} as const;
export type FreezerReferenceType = ValueOf<typeof FreezerReferenceType>;

export const MedicationStatus = {
  ACTIVE: 'ACTIVE',
  PAUSED: 'PAUSED',
  DISCONTINUED: 'DISCONTINUED',
} as const;
export type MedicationStatus = ValueOf<typeof MedicationStatus>;

/** The `type` of an activity: RESTAURANT, or null for every other activity. */
export const ActivityKind = {
  RESTAURANT: 'RESTAURANT',
} as const;
export type ActivityKind = ValueOf<typeof ActivityKind>;

/** Backend roles of a user, fewest rights first. */
export const USER_ROLES = ['USER', 'GROUPADMIN', 'ADMIN'] as const;
export type UserRole = (typeof USER_ROLES)[number];

export const PickerMode = {
  SINGLE: 'SINGLE',
  MULTI: 'MULTI',
} as const;
export type PickerMode = ValueOf<typeof PickerMode>;

// The two visual sets never leave the device and use lower-case values.
export const ButtonVariant = {
  PRIMARY: 'primary',
  SECONDARY: 'secondary',
  GHOST: 'ghost',
  DANGER: 'danger',
  ACCENT: 'accent',
} as const;
export type ButtonVariant = ValueOf<typeof ButtonVariant>;

export const SurfaceVariant = {
  NEUTRAL: 'neutral',
  FLUSH: 'flush',
  ROW: 'row',
  NESTED: 'nested',
  CELL: 'cell',
  HIGHLIGHT: 'highlight',
  WARNING: 'warning',
} as const;
export type SurfaceVariant = ValueOf<typeof SurfaceVariant>;

/** What a planned or recorded meal refers to; a meal without the field is RECIPE. */
export const MealReferenceType = {
  RECIPE: 'RECIPE',
  GASTRONOMY: 'GASTRONOMY',
} as const;
export type MealReferenceType = ValueOf<typeof MealReferenceType>;

export const HistoryFilterType = {
  RECIPE: 'RECIPE',
  RECIPE_CATEGORY: 'RECIPE_CATEGORY',
  GASTRONOMY: 'GASTRONOMY',
  GASTRONOMY_CATEGORY: 'GASTRONOMY_CATEGORY',
  KIND: 'KIND',
} as const;
export type HistoryFilterType = ValueOf<typeof HistoryFilterType>;

/** Meal of the day, in the order the meal entry editor offers them. */
export const MealType = {
  BREAKFAST: 'BREAKFAST',
  LUNCH: 'LUNCH',
  DINNER: 'DINNER',
  SNACK: 'SNACK',
  DESSERT: 'DESSERT',
  DRINK: 'DRINK',
  FEAST: 'FEAST',
} as const;
export type MealType = ValueOf<typeof MealType>;
