// The body of a change of a recipe's own fields.
import { toAliasPayload } from '../../data/names/toAliasPayload';
import type { Alias, Recipe } from '../../data/records/recipes';
import { cleanedStatisticsName } from '../../planning/statistics/statisticsNames';

export interface RecipeChanges {
  primaryName?: string;
  comment?: string;
  statisticsName?: string | null;
  portionCount?: number;
  score?: number;
  /** The aliases (non-primary names); new ones with `id` null. */
  aliases?: Alias[];
  categories?: string[];
}

/**
 * Every field is required, so the body carries unchanged values too, not just the difference.
 */
export interface RecipeUpdatePayload {
  primaryName: string;
  comment: string;
  statisticsName: string | null;
  portionCount: number;
  score: number;
  aliases: Alias[];
  categories: string[];
  baseVersion: number;
}

export function buildRecipeUpdatePayload(recipe: Recipe, changes: RecipeChanges = {}): RecipeUpdatePayload {
  // The spread comes last, so a given key wins and a missing one keeps the recipe's value: score 3
  // with `{ score: 5 }` becomes 5. Leave a key out rather than pass undefined, which would
  // overwrite too.
  const merged = {
    primaryName: recipe.primaryName,
    comment: recipe.comment,
    statisticsName: recipe.statisticsName ?? null,
    portionCount: recipe.portionCount,
    score: recipe.score,
    aliases: recipe.names ?? [],
    categories: recipe.categories ?? [],
    ...changes,
  };
  // Without changed aliases the list is the recipe's `names`, which can include the primary name;
  // the filter keeps that out. The version comes from the recipe alone.
  return {
    primaryName: merged.primaryName,
    comment: merged.comment,
    statisticsName: cleanedStatisticsName(merged.statisticsName),
    portionCount: merged.portionCount,
    score: merged.score,
    aliases: toAliasPayload(merged.aliases.filter((alias) => !alias.primary)),
    categories: [...merged.categories],
    baseVersion: recipe.version,
  };
}
