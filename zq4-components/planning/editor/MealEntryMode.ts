/** What the meal entry editor writes: a planned meal or a history entry. */
export const MealEntryMode = {
  PLANNING: 'PLANNING',
  HISTORY: 'HISTORY',
} as const;
export type MealEntryMode = (typeof MealEntryMode)[keyof typeof MealEntryMode];
