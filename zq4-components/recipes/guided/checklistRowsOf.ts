import type { TFunction } from 'i18next';
import { InstructionType } from '../../data/enums/sharedEnums';
import type { Recipe, RecipeInstruction } from '../../data/records/recipes';
import { recipesContainedIn } from '../share/recipeGraph';
import { sortByOrderNumber } from '../share/sortByOrderNumber';

export type ChecklistStep = Pick<RecipeInstruction, 'id' | 'description' | 'instructionType'>;

export type ChecklistRow = {
  step: ChecklistStep;
  /** The contained recipe the row opens; null for an instruction. */
  opens: string | null;
  /** How many ingredient lines name the contained recipe; 1 for an instruction. */
  lines: number;
};

/**
 * What the cook ticks off: first one step per contained recipe (never stored; it is
 * ticked under the contained recipe's id), then the recipe's own steps in order.
 */
export function checklistRowsOf(
  recipe: Pick<Recipe, 'subproducts' | 'ingredients' | 'instructions'>,
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
  t: TFunction,
): ChecklistRow[] {
  const contained = recipesContainedIn(recipe).map(({ recipeId, lines }) => ({
    step: {
      id: recipeId,
      description: t('recipes:prepare-recipe', {
        name: recipes.find((candidate) => candidate.id === recipeId)?.primaryName ?? recipeId,
      }),
      instructionType: InstructionType.INSTRUCTION,
    },
    opens: recipeId,
    lines,
  }));
  const own = sortByOrderNumber(recipe.instructions ?? []).map((step) => ({ step, opens: null, lines: 1 }));
  return [...contained, ...own];
}
