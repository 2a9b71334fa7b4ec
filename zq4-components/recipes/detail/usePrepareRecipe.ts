// "Prepare": continues a running preparation, or starts one with the recipe's
// portions first. One press at a time; the screen moves on only once it runs.
import { useCallback, useRef, useState } from 'react';
import type { Recipe } from '../../data/records/recipes';
import { usePreparationWrites } from '../preparation/usePreparationWrites';

export interface PrepareRecipe {
  preparing: boolean;
  prepare: (recipe: Pick<Recipe, 'id' | 'portionCount' | 'preparation'>) => Promise<void>;
}

const hasPreparation = (recipe: Pick<Recipe, 'preparation'>) => {
  const id = recipe.preparation?.id;
  return typeof id === 'string' && id !== '';
};

export function usePrepareRecipe(open: (recipeId: string) => void): PrepareRecipe {
  const { createPreparation } = usePreparationWrites();
  const [preparing, setPreparing] = useState(false);
  // Set at once, so a second press in the same moment is refused already.
  const busy = useRef(false);

  const prepare = useCallback(
    async (recipe: Pick<Recipe, 'id' | 'portionCount' | 'preparation'>) => {
      if (busy.current) return;
      busy.current = true;
      setPreparing(true);
      try {
        if (!hasPreparation(recipe) && (await createPreparation(recipe.id, recipe.portionCount)) === null) return;
        open(recipe.id);
      } finally {
        busy.current = false;
        setPreparing(false);
      }
    },
    [createPreparation, open],
  );

  return { preparing, prepare };
}
