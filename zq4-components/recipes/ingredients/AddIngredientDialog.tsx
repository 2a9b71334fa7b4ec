// The quantity, unit and comment of one new line of a sub-product, naming an
// item or a recipe. The form starts empty for each new target and after each
// close; a reload of the lists only refreshes the names, so nothing typed is lost.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { PickerField } from '../../kit/choices/PickerField';
import { NumericInput } from '../../kit/numeric/NumericInput';
import { showErrorText } from '../../sync/writes/writeMessages';
import { ingredientNameOf } from '../share/recipeGraph';
import { RecipeUnitPickerDialog } from '../units/RecipeUnitPickerDialog';
import type { IngredientTarget } from './IngredientTarget';
import { useIngredientWrites } from './useIngredientWrites';

/**
 * A null id means the caller has nothing chosen yet. The dialog still renders in that case, and
 * saving reports an error instead of writing.
 */
export type AddIngredientDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
  subProductId?: string | null;
  target?: IngredientTarget | null;
};

/**
 * `quantity` null means no value at all and disables saving, while 0 is a valid amount.
 * `pickingUnit` decides which of the two dialogs is showing.
 */
type Form = { quantity: number | null; unitId: string | null; comment: string | null; pickingUnit: boolean };
const EMPTY_FORM: Form = { quantity: 0, unitId: null, comment: null, pickingUnit: false };
/**
 * One shared function keeps the default `dispose` the same between renders, so `close` below stays
 * the same too; an inline default would be new each time.
 */
const NOTHING = () => undefined;

export function AddIngredientDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
  subProductId = null,
  target = null,
}: AddIngredientDialogProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const { value: recipes } = useRecipeContext();
  const { value: items } = useItemsContext();
  const { value: units } = useUnitsContext();
  const { createIngredient, createRecipeReference } = useIngredientWrites();
  const guard = useSubmitGuard();

  // Reset for each new target, recipe or sub-product: the quantity is none only before the first one.
  const key = `${target?.kind ?? ''}\u0000${target?.id ?? ''}\u0000${recipeId ?? ''}\u0000${subProductId ?? ''}`;
  // The key joins kind, target, recipe and sub-product with a separator, so an item and a recipe
  // with equal ids still differ and neighbouring ids cannot run together.
  const [form, setForm] = useState<Form & { key: string | null }>({ ...EMPTY_FORM, quantity: null, key: null });
  // Setting state while rendering makes React start over at once, before the children are drawn
  // with the old values. The comparison is essential: without it each render would set state again
  // and never end.
  if (form.key !== key) setForm({ ...EMPTY_FORM, key });

  const recipe = recipeId === null ? undefined : recipes.find((candidate) => candidate.id === recipeId);
  const productName = recipe?.subproducts?.find((subProduct) => subProduct.id === subProductId)?.name ?? '';
  // Builds a line with just one of the two ids set, so the naming used for stored ingredients also
  // names a line that does not exist yet.
  const targetName = useMemo(() => {
    if (target === null) return '';
    const line =
      target.kind === 'item'
        ? { itemId: target.id, referencedRecipeId: null }
        : { itemId: null, referencedRecipeId: target.id };
    return ingredientNameOf(line, items, recipes);
  }, [target, items, recipes]);
  // Also null when the chosen unit is not in the list. The id stays in the form and is still what
  // gets saved.
  const unitName = form.unitId === null ? null : (units.find((unit) => unit.id === form.unitId)?.name ?? null);

  // Merges into the latest held state, so the stored key and the fields not named here are kept.
  const change = (fields: Partial<Form>) => setForm((held) => ({ ...held, ...fields }));
  const close = useCallback(() => {
    // Needed because reopening for the same target gives the same key, which would not trigger the
    // reset above. `EMPTY_FORM` has no key, so the held one survives.
    setForm((held) => ({ ...held, ...EMPTY_FORM }));
    dispose();
  }, [dispose]);

  const save = () => {
    // Checked before the guard is entered, so a missing id neither shows the loading state nor
    // starts a write.
    if (recipeId === null || subProductId === null || target === null) {
      showErrorText('articles:err-no-item');
      return;
    }
    void guard.run(async () => {
      // Both writes take the same arguments; only the meaning of the target id differs, an item in
      // one and a recipe in the other.
      const create = target.kind === 'item' ? createIngredient : createRecipeReference;
      // A quantity or comment that is still null goes out as 0 or as empty text, whereas a missing
      // unit is passed on as null.
      const id = await create(recipeId, subProductId, target.id, form.quantity ?? 0, form.comment ?? '', form.unitId);
      // A refusal (or a cycle) was reported by the write; the form stays with its values.
      if (id !== null) close();
    });
  };

  const title =
    target?.kind === 'recipe'
      ? t('recipes:add-recipe-to-subproduct', { recipe: targetName, product: productName })
      : t('recipes:add-item-to-subproduct', { item: targetName, product: productName });

  // At most one of the two dialogs is visible. The form lives in this component, so the typed
  // quantity and comment survive the trip to the unit picker; going back there returns to the
  // form, while closing there ends the whole dialog and empties it.
  return (
    <>
      <Dialog
        title={title}
        visible={visible && !form.pickingUnit}
        onClose={close}
        buttons={[
          {
            title: t('save'),
            onClick: save,
            disabled: form.quantity === null,
            loading: guard.submitting,
            variant: ButtonVariant.PRIMARY,
          },
        ]}
      >
        <View style={{ gap: spacing.sm }}>
          <NumericInput
            testID="ingredient-quantity"
            label={t('recipes:quantity')}
            hideIcon
            labelAbove
            digits={1}
            min={0}
            value={form.quantity ?? 0}
            onValueChange={(quantity) => change({ quantity })}
          />
          <PickerField
            testID="ingredient-unit"
            label={t('units:unit')}
            value={unitName}
            placeholder={t('units:no-unit')}
            onPress={() => change({ pickingUnit: true })}
            onClear={() => change({ unitId: null })}
          />
          <TextInput
            testID="ingredient-comment"
            label={t('comment')}
            value={form.comment ?? ''}
            onChangeText={(comment) => change({ comment })}
            maxLength={TEXT_LIMITS.recipeIngredient.comment}
            multiline
          />
        </View>
      </Dialog>
      <RecipeUnitPickerDialog
        visible={visible && form.pickingUnit}
        selectedId={form.unitId}
        onSelect={(unitId) => change({ unitId, pickingUnit: false })}
        onBack={() => change({ pickingUnit: false })}
        onClose={close}
      />
    </>
  );
}
