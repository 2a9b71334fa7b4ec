// A recipe opened from inside a recipe screen stays in the tab that shows it.

export const RECIPES_DETAIL_PATH = '/(tabs)/recipes/details/[id]';

const DETAIL_PATH_BY_TAB = new Map<string, string>([
  ['dashboard', '/(tabs)/dashboard/details/[id]'],
  ['masterdata', '/(tabs)/masterdata/recipe-details/[id]'],
  ['system', '/(tabs)/system/recipes/[id]'],
]);

/** The recipe detail route of the tab named by the second route segment; the recipes tab's for any other. */
export function recipeDetailPathOf(segments: readonly string[]): string {
  const tab = segments[1];
  return (tab === undefined ? undefined : DETAIL_PATH_BY_TAB.get(tab)) ?? RECIPES_DETAIL_PATH;
}
