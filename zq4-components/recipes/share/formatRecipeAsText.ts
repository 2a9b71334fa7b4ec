// A recipe as plain text for the share sheet: the recipe's block, then one
// block for every recipe it contains, so that the receiver can cook all of it.
import type { Item } from '../../data/records/shopping';
import type { Recipe, Unit } from '../../data/records/recipes';
import { quantityWithUnit } from './quantityWithUnit';
import { ingredientNameOf, recipesContainedDeep, referencedRecipeIdOf } from './recipeGraph';
import { sortByOrderNumber } from './sortByOrderNumber';

/** Looks a translation key up in the current language. */
export type Translate = (key: string) => string;

const BLOCK_SEPARATOR = '\n\n' + '='.repeat(20) + '\n\n';

function heading(text: string): string[] {
  const upper = text.toUpperCase();
  return [upper, '-'.repeat(upper.length)];
}

function formatOneRecipe(
  recipe: Recipe,
  items: readonly Item[],
  recipes: readonly Recipe[],
  units: readonly Unit[],
  t: Translate,
): string {
  const lines = [
    recipe.primaryName.toUpperCase(),
    '',
    `${t('recipes:portions')}: ${String(recipe.portionCount)}`,
    '',
    ...heading(t('recipes:ingredients')),
  ];

  const subProducts = sortByOrderNumber(recipe.subproducts ?? []);
  const ingredients = recipe.ingredients ?? [];
  for (const subProduct of subProducts) {
    if (subProducts.length > 1) lines.push(subProduct.name, '-'.repeat(subProduct.name.length));
    const own = ingredients.filter((ingredient) => ingredient.subProductId === subProduct.id);
    for (const ingredient of sortByOrderNumber(own)) {
      let line = '- ' + ingredientNameOf(ingredient, items, recipes);
      const quantity = quantityWithUnit(ingredient.quantityAmount, ingredient.unitId, units);
      if (quantity !== '') line += ': ' + quantity;
      if (ingredient.comment) line += ` (${ingredient.comment})`;
      if (referencedRecipeIdOf(ingredient) !== null) line += ' – ' + t('recipes:share-recipe-below');
      lines.push(line);
    }
    lines.push('');
  }

  lines.push(...heading(t('recipes:instructions')));
  let step = 1;
  for (const instruction of sortByOrderNumber(recipe.instructions ?? [])) {
    const description = instruction.description ?? '';
    if (instruction.instructionType === 'INSTRUCTION') {
      lines.push(`${step}. ${description}`);
      step += 1;
    } else {
      lines.push('', `  -- ${description} --`);
    }
  }
  return lines.join('\n');
}

/**
 * The recipe and every recipe it contains (depth first, each once) as share
 * text. Contained recipes missing from the list are left out; never fails.
 */
export function formatRecipeAsText(
  recipe: Recipe,
  items: readonly Item[],
  recipes: readonly Recipe[],
  units: readonly Unit[],
  t: Translate,
): string {
  const contained = recipesContainedDeep(recipes, recipe.id)
    .map((id) => recipes.find((candidate) => candidate.id === id))
    .filter((found): found is Recipe => found !== undefined);
  return [recipe, ...contained].map((each) => formatOneRecipe(each, items, recipes, units, t)).join(BLOCK_SEPARATOR);
}
