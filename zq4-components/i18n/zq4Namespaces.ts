// The sixteen text namespaces. The order is the registration order and never changes.
export const zq4Namespaces = [
  'common',
  'system',
  'needs',
  'articles',
  'itemgroups',
  'shops',
  'recipes',
  'history-statistics',
  'errors',
  'gastronomy',
  'packing',
  'freezer',
  'activities',
  'location',
  'units',
  'health',
] as const;

export type Zq4Namespace = (typeof zq4Namespaces)[number];

/** Bare keys belong here, and every namespace falls back to it. */
export const DEFAULT_NAMESPACE: Zq4Namespace = 'common';
