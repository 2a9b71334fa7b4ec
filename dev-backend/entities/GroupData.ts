/** One stored object as the list reads answer it (plus "__" fields the server keeps to itself). */
export type Rec = Record<string, any>;

/** The lists of one user group, each in creation order. */
export const COLLECTIONS = [
  'recipes',
  'recipeCategories',
  'units',
  'items',
  'itemGroups',
  'shops',
  'needs',
  'filters',
  'history',
  'mealPlanning',
  'activities',
  'activityHistory',
  'activityCategories',
  'gastronomyCategories',
  'gastronomies',
  'countries',
  'regions',
  'freezers',
  'freezerEntries',
  'printers',
  'packingLists',
  'packingTemplates',
  'persons',
  'healthProfiles',
  'medications',
  'medicationUnits',
  /** Old restaurant records already taken over, so that a repeated takeover answers as the first did. */
  'takeovers',
] as const;

export type Collection = (typeof COLLECTIONS)[number];
export type GroupData = Record<Collection, Rec[]>;

export function emptyGroupData(): GroupData {
  return Object.fromEntries(COLLECTIONS.map((c) => [c, []])) as unknown as GroupData;
}

/** Fills lists missing from stored data (written by an older server). */
export function completeGroupData(data: Partial<GroupData>): GroupData {
  const full = emptyGroupData();
  for (const c of COLLECTIONS) if (Array.isArray(data[c])) full[c] = data[c] as Rec[];
  return full;
}

export function findById(list: Rec[], id: string): Rec | undefined {
  return list.find((r) => r.id === id);
}

export function removeById(list: Rec[], id: string): void {
  const at = list.findIndex((r) => r.id === id);
  if (at >= 0) list.splice(at, 1);
}

/** Hands out ids such as "rcp_7": letters, digits and "_" only, unique across all types and groups. */
export class IdSource {
  constructor(public counter = 0) {}

  next(prefix: string): string {
    this.counter += 1;
    return `${prefix}_${this.counter}`;
  }
}
