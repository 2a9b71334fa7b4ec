// The screens of the home tab's own stack; everything opened from home stays in it.

export const DASHBOARD_PATHS = {
  mealPlanning: '/(tabs)/dashboard/meal-planning',
  recipeDetail: '/(tabs)/dashboard/details/[id]',
  recipeShopping: '/(tabs)/dashboard/shopping/[id]',
  recipePreparation: '/(tabs)/dashboard/preparation/[id]',
  restaurant: '/(tabs)/dashboard/gastronomy/[id]',
  freezer: '/(tabs)/dashboard/freezer',
  labels: '/(tabs)/dashboard/labels',
} as const;

/** The tab's first screen, for a route opened without a screen below it. */
export const DASHBOARD_HOME = '/dashboard';

/** Pushes a path with its parameters; given by the screen, through its navigation lock. */
export type OpenPath = (pathname: string, params?: Record<string, string>) => void;
