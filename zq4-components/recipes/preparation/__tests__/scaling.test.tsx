/*
 * Pins the arithmetic behind a recipe's ingredient list: scaling quantities between portion
 * counts, the hook that memoises the scaled list, and the reset of a preparation. One shared list
 * of four ingredients feeds the scaling and hook cases, and a small helper reduces a result to its
 * quantities for comparison by position. The hook runs inside a probe component that pushes what
 * it returns into a shared array, so that values and list identity can be compared across draws.
 */
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { Recipe, RecipeIngredient } from '../../../data/records/recipes';
import { ingredientOf, recipeFixture } from '../../__tests__/fixtures';
import { scaleIngredientQuantities } from '../scaleIngredientQuantities';
import { useScaledIngredients } from '../useScaledIngredients';
import { withoutPreparation } from '../withoutPreparation';

/**
 * Two positive quantities that must scale, and 0 and -1, which must come through unchanged because
 * scaling skips what is not above 0.
 */
const lines = [
  ingredientOf('sp', 0, { itemId: 'flour', quantity: 250 }),
  ingredientOf('sp', 1, { itemId: 'salt', quantity: 0 }),
  ingredientOf('sp', 2, { itemId: 'odd', quantity: -1 }),
  ingredientOf('sp', 3, { itemId: 'milk', quantity: 100 }),
];
const amounts = (list: RecipeIngredient[]) => list.map((line) => line.quantityAmount);

describe('scaleIngredientQuantities', () => {
  // Expected values follow quantity * target / base: from 4 to 6 portions, 250 becomes 250 * 6 / 4
  // = 375. A count below 1 acts as 1, so 4 to 0 gives 250 * 1 / 4 = 62.5.
  test.each([
    ['4 to 6 portions', 4, 6, [375, 0, -1, 150]],
    ['4 to 0 portions scales to 1', 4, 0, [62.5, 0, -1, 25]],
    ['3 to 2 portions, multiplied first and not rounded', 3, 2, [(250 * 2) / 3, 0, -1, (100 * 2) / 3]],
    ['0 to 3 portions scales from 1', 0, 3, [750, 0, -1, 300]],
    ['NaN to 2 portions scales from 1', NaN, 2, [500, 0, -1, 200]],
    ['2 to NaN portions scales to 1', 2, NaN, [125, 0, -1, 50]],
    ['2 to text portions scales to 1', 2, '4' as unknown as number, [125, 0, -1, 50]],
    ['2 to absent portions scales to 1', 2, undefined as unknown as number, [125, 0, -1, 50]],
  ])('%s', (_case, base, target, expected) => {
    const scaled = scaleIngredientQuantities(lines, base, target);
    expect(amounts(scaled)).toEqual(expected);
    // The other cases share this list, so scaling that wrote into its input would distort them as
    // well.
    expect(amounts(lines)).toEqual([250, 0, -1, 100]);
    expect(scaled[0]).toEqual({ ...lines[0], quantityAmount: expected[0] });
  });

  test('100 from 3 to 2 portions keeps every digit of the double', () => {
    expect(String(scaleIngredientQuantities(lines, 3, 2)[3].quantityAmount)).toBe('66.66666666666667');
  });

  test.each([
    ['equal counts', 4, 4],
    ['0 and 0 (both 1)', 0, 0],
    ['0 and 1', 0, 1],
    ['NaN and 1', NaN, 1],
  ])('%s give the very same list', (_case, base, target) => {
    // Compares identity, not content: a copy with equal quantities would fail here.
    expect(scaleIngredientQuantities(lines, base, target)).toBe(lines);
  });
});

describe('useScaledIngredients', () => {
  beforeAll(prepareProviders);
  const seen: RecipeIngredient[][] = [];
  function Probe({ recipe, target }: { recipe: Recipe | null; target: number }) {
    seen.push(useScaledIngredients(recipe, target));
    return null;
  }
  beforeEach(() => {
    // Emptied in place, because Probe pushes into this same array.
    seen.length = 0;
  });

  test('without a recipe: one and the same empty list on every draw', () => {
    const view = renderWithProviders(<Probe recipe={null} target={2} />);
    view.rerender(<Probe recipe={null} target={3} />);
    expect(seen[0]).toEqual([]);
    // A set holds one entry for two draws just when both returned the same object.
    expect(new Set(seen).size).toBe(1);
  });

  test('scales from the recipe’s portions; recomputed only when the recipe or the target changes', () => {
    const recipe = recipeFixture({ portionCount: 4, ingredients: lines });
    const view = renderWithProviders(<Probe recipe={recipe} target={6} />);
    view.rerender(<Probe recipe={recipe} target={6} />);
    expect(amounts(seen[0])).toEqual([375, 0, -1, 150]);
    expect(seen[1]).toBe(seen[0]);
    view.rerender(<Probe recipe={recipe} target={2} />);
    expect(amounts(seen[seen.length - 1])).toEqual([125, 0, -1, 50]);
    // A new recipe object makes the memo compute again; 2 to 2 portions then takes the
    // equal-counts path and hands back the original list.
    view.rerender(<Probe recipe={{ ...recipe, portionCount: 2 }} target={2} />);
    expect(seen[seen.length - 1]).toBe(lines);
  });
});

describe('withoutPreparation', () => {
  test('resets the preparation and keeps its portions; the recipe itself is not changed', () => {
    const recipe = recipeFixture({
      portionCount: 4,
      preparation: { id: 'p-1', version: 5, recipeId: 'recipe-1', portionCount: 9, doneInstructions: '1,2' },
    });
    expect(withoutPreparation(recipe)).toEqual({
      ...recipe,
      preparation: { id: null, version: 0, recipeId: 'recipe-1', portionCount: 9, doneInstructions: null },
    });
    expect(recipe.preparation?.id).toBe('p-1');
  });

  test('a recipe without a preparation record takes its own portion count', () => {
    const recipe = recipeFixture({ portionCount: 3, preparation: null });
    expect(withoutPreparation(recipe).preparation?.portionCount).toBe(3);
  });
});
