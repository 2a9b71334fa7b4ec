// A recipe to contain in a sub-product: the picker offers none that would close
// a cycle, then the add form asks for quantity, unit and comment.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PickerMode } from '../../data/enums/sharedEnums';
import { allNamesOf } from '../../data/names/allNamesOf';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';
import type { Recipe } from '../../data/records/recipes';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { PickerDialog } from '../../kit/pickers/PickerDialog';
import { AddIngredientDialog } from '../ingredients/AddIngredientDialog';
import { candidatesWithoutCycle } from './candidatesWithoutCycle';

export type AddRecipeToSubProductDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
  subProductId?: string | null;
};

const NOTHING = () => undefined;
const NONE_SELECTED: readonly string[] = [];

export function AddRecipeToSubProductDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
  subProductId = null,
}: AddRecipeToSubProductDialogProps) {
  const { t } = useTranslation();
  const { value: recipes } = useRecipeContext();
  const { value: categories } = useRecipeCategoriesContext();
  const [chosen, setChosen] = useState<string | null>(null);
  // A new picker after each applied choice; closing without one keeps its search and tick.
  const [pickerRound, setPickerRound] = useState(0);

  const candidates = useMemo(
    () => (recipeId === null ? [] : candidatesWithoutCycle(recipes, recipeId)),
    [recipes, recipeId],
  );
  const labelOf = useCallback(
    (recipe: Recipe) => titleWithEmoji(recipe.primaryName, categoryEmojisOf(recipe.categories, categories)),
    [categories],
  );
  const search = useMemo(() => ({ placeholder: t('recipes:search-recipes'), namesOf: allNamesOf }), [t]);

  const close = () => {
    setChosen(null);
    dispose();
  };
  const apply = (ids: string[]) => {
    const [id] = ids;
    if (id !== undefined) {
      setChosen(id);
      setPickerRound((round) => round + 1);
    }
    // The picker itself never closes on apply: the form takes its place, or it stays.
    return false;
  };
  const target = useMemo(() => (chosen === null ? null : { kind: 'recipe' as const, id: chosen }), [chosen]);

  return (
    <>
      <PickerDialog<Recipe>
        key={pickerRound}
        title={t('recipes:add-recipe')}
        visible={visible && chosen === null}
        onClose={close}
        onApply={apply}
        selectedIds={NONE_SELECTED}
        items={candidates}
        labelOf={labelOf}
        mode={PickerMode.SINGLE}
        search={search}
      />
      {target !== null ? (
        <AddIngredientDialog
          visible={visible}
          dispose={close}
          recipeId={recipeId}
          subProductId={subProductId}
          target={target}
        />
      ) : null}
    </>
  );
}
