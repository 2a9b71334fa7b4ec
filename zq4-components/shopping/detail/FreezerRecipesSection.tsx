/*
 * Lets the user tick recipes for one item inside a detail section. Both the choices and the ticked
 * ids are derived from the shared stores, so a change there shows without any local copy. On save
 * the ticked ids are turned into recipe pairs and passed to the write hook in a single call.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { DetailAssignmentSection } from '../../kit/assignment/DetailAssignmentSection';
import { DetailSection } from '../../kit/detail/DetailSection';
import { useSetRecipeFreezerItems } from '../../recipes/writes/useSetRecipeFreezerItems';
import { countingRecipeIdsOf, freezerRecipeEntriesOf, freezerRecipePairsOf } from './freezerRecipes';

/** Chooses the recipes whose frozen pieces count as stock of the item. */
export function FreezerRecipesSection({ itemId }: { itemId: string }) {
  const { t } = useTranslation();
  const { value: recipes } = useRecipeContext();
  const { value: items } = useItemsContext();
  const setRecipeFreezerItems = useSetRecipeFreezerItems();
  // The entries are built from recipes and items, so both lists must be dependencies; the ticked
  // ids below depend on the recipes alone.
  const entries = useMemo(() => freezerRecipeEntriesOf(recipes, items, itemId), [recipes, items, itemId]);
  const counting = useMemo(() => countingRecipeIdsOf(recipes, itemId), [recipes, itemId]);

  // Recipes whose link does not change send nothing; without any change the editor just closes.
  const save = (tickedIds: string[]) => setRecipeFreezerItems(freezerRecipePairsOf(recipes, itemId, tickedIds));

  return (
    <DetailSection name="freezerRecipes">
      {(state) => (
        <DetailAssignmentSection
          {...state}
          label={t('freezer:counts-along')}
          editTitle={t('freezer:counts-along')}
          items={entries}
          assignedIds={counting}
          emptyText={t('no-value')}
          onSave={save}
        />
      )}
    </DetailSection>
  );
}
