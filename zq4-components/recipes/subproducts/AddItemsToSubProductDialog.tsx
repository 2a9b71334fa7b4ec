// The items offered for recipes, to put into one sub-product: a tap adds a line
// at once (each tap its own write), the add button asks for quantity, unit and
// comment first, and the floating button creates a new item.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { allNamesOf } from '../../data/names/allNamesOf';
import type { Item } from '../../data/records/shopping';
import { offeredFor } from '../../data/rules/usages';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useNameSearch } from '../../kit/pickers/useNameSearch';
import { AddItemDialog } from '../../shopping/items/AddItemDialog';
import { ButtonMode } from '../../shopping/items/ButtonMode';
import { QuickAddList } from '../../shopping/items/QuickAddList';
import { AddIngredientDialog } from '../ingredients/AddIngredientDialog';
import { ingredientCountsOf } from '../ingredients/ingredientCountsOf';
import type { IngredientTarget } from '../ingredients/IngredientTarget';
import { useIngredientWrites } from '../ingredients/useIngredientWrites';

/**
 * Either id may be null: the dialog then still opens and lists items, but a quick add writes
 * nothing, and the title gets an empty name when no sub-product is found.
 */
export type AddItemsToSubProductDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
  subProductId?: string | null;
};

const NOTHING = () => undefined;
/**
 * Kept outside the component so that the list receives the same function on each render, like the
 * memoised callbacks passed beside it.
 */
const labelOf = (item: Item) => item.primaryName;

export function AddItemsToSubProductDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
  subProductId = null,
}: AddItemsToSubProductDialogProps) {
  const { t } = useTranslation();
  const recipes = useRecipeContext();
  const { value: items } = useItemsContext();
  const { createIngredient } = useIngredientWrites();
  // Kept while closed, so that the next opening shows the same search.
  const [filter, setFilter] = useState('');
  const [creatingItem, setCreatingItem] = useState(false);
  // Doubles as the open state of the ingredient form: an item's add button fills it, and the
  // form's dispose sets it back to null, which uncovers the list again.
  const [target, setTarget] = useState<IngredientTarget | null>(null);

  // Looked up in the store on each render instead of being held in state, so a line just added is
  // found in the recipe and reaches the counts below.
  const recipe = recipeId === null ? undefined : recipes.value.find((candidate) => candidate.id === recipeId);
  const subProductName = recipe?.subproducts?.find((subProduct) => subProduct.id === subProductId)?.name;
  const offered = useMemo(() => offeredFor(items, 'RECIPE'), [items]);
  const shown = useNameSearch(offered, allNamesOf, filter);
  // The memo compares the recipe by reference, so a new line changes the count once the store
  // holds a new recipe object; changing the old object in place would leave the count stale.
  const counts = useMemo(() => ingredientCountsOf(recipe, subProductId), [recipe, subProductId]);
  const countOf = useCallback((item: Item) => counts.get(item.id) ?? 0, [counts]);

  const quickAdd = useCallback(
    (item: Item) => {
      // The write needs both ids. Quantity 0, an empty comment and a null unit make a bare line;
      // the share text prints such a line as the name alone, since quantityWithUnit leaves out 0.
      if (recipeId === null || subProductId === null) return;
      void createIngredient(recipeId, subProductId, item.id, 0, '', null);
    },
    [createIngredient, recipeId, subProductId],
  );
  const add = useCallback((item: Item) => setTarget({ kind: 'item', id: item.id }), []);
  const fab = useMemo(() => ({ onPress: () => setCreatingItem(true) }), []);

  // Serves the list dialog alone; the two inner dialogs have their own dispose and come back to
  // the list without this reload.
  const close = () => {
    // Started, not awaited: the dialog closes at once and the lines come in with the reload.
    void recipes.reload().catch(() => undefined);
    dispose();
  };

  // The inner dialogs stand beside the list dialog, and both also test `visible`, so hiding the
  // component hides them even while their own state is still set.
  return (
    <>
      <Dialog
        title={t('recipes:add-items-to-sub-product', { name: subProductName ?? '' })}
        visible={visible}
        onClose={close}
        updateFilter={setFilter}
        disableScroll
      >
        <QuickAddList<Item>
          items={shown}
          labelOf={labelOf}
          countOf={countOf}
          quickAddFunction={quickAdd}
          addHandler={add}
          fab={fab}
        />
      </Dialog>
      <AddIngredientDialog
        visible={visible && target !== null}
        dispose={() => setTarget(null)}
        recipeId={recipeId}
        subProductId={subProductId}
        target={target}
      />
      <AddItemDialog
        visible={visible && creatingItem}
        dispose={() => setCreatingItem(false)}
        buttonMode={ButtonMode.CREATE_ONLY}
      />
    </>
  );
}
