// Statistics names: recipes sharing one count as one dish in the statistics.
import { cleanedName, normalizedName } from '../../data/names/cleanedName';
import type { Recipe } from '../../data/records/recipes';
import { isGreaterName } from '../../sync/writes/isGreaterName';

type Counted = Pick<Recipe, 'primaryName' | 'statisticsName'>;

/** The stored form: cleaned, and null when nothing is left. */
export function cleanedStatisticsName(text: string | null | undefined): string | null {
  const cleaned = cleanedName(text);
  return cleaned === '' ? null : cleaned;
}

/** The group a recipe counts in: its statistics name, else its primary name, normalised. */
export function statisticsKeyOf(recipe: Counted): string {
  return normalizedName(cleanedStatisticsName(recipe.statisticsName) ?? recipe.primaryName);
}

/** The name shown for a group of recipes. */
export function statisticsNameOf(recipes: readonly Counted[]): string {
  for (const recipe of recipes) {
    const name = cleanedStatisticsName(recipe.statisticsName);
    if (name !== null) return name;
  }
  return recipes[0]?.primaryName ?? '';
}

/** Every distinct statistics name, the form met first, sorted with umlauts spelled out. */
export function statisticsNamesOf(recipes: readonly Counted[]): string[] {
  const names = new Map<string, string>();
  for (const recipe of recipes) {
    const name = cleanedStatisticsName(recipe.statisticsName);
    if (name === null) continue;
    const key = normalizedName(name);
    if (!names.has(key)) names.set(key, name);
  }
  // Names that compare alike keep their order: neither counts as the greater.
  return [...names.values()].sort((a, b) => (isGreaterName(a, b) ? 1 : isGreaterName(b, a) ? -1 : 0));
}
