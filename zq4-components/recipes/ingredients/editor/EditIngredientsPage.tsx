// The editor of one recipe's parts: a card per sub-product with its lines.
// Names and lines are edited in place on copies of the stored recipe; adding and
// deleting go through dialogs. Every write goes through the part writes, which
// change the recipes store at once; the copies follow the store.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';
import type { RecipeSubProduct } from '../../../data/records/recipes';
import { useRecipeContext, useUnitsContext } from '../../../data/stores/recipeStores';
import { useItemsContext } from '../../../data/stores/shoppingStores';
import { DesignIcon } from '../../../foundation/icons/DesignIcon';
import { Icons } from '../../../foundation/icons/Icons';
import { useKeyboardHeight } from '../../../foundation/keyboard/useKeyboardHeight';
import { RefreshAllControl } from '../../../foundation/screen/RefreshAllControl';
import { Screen } from '../../../foundation/screen/Screen';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import { FabListContainer } from '../../../kit/rows/FabListContainer';
import { isSafePathValue } from '../../../sync/requests/pathValues';
import { useResolvedId } from '../../../sync/writes/useResolvedId';
import { showErrorText } from '../../../sync/writes/writeMessages';
import { ingredientNameOf } from '../../share/recipeGraph';
import { AddItemsToSubProductDialog } from '../../subproducts/AddItemsToSubProductDialog';
import { AddRecipeToSubProductDialog } from '../../subproducts/AddRecipeToSubProductDialog';
import { DeleteSubProductDialog } from '../../subproducts/DeleteSubProductDialog';
import { findSubProductByName, nextSubProductName } from '../../subproducts/subProductNames';
import { useSubProductWrites } from '../../subproducts/useSubProductWrites';
import { RecipeUnitPickerDialog } from '../../units/RecipeUnitPickerDialog';
import { DeleteIngredientDialog } from '../DeleteIngredientDialog';
import { useIngredientWrites } from '../useIngredientWrites';
import type { CardActions, IngredientCopy, LineEdit, NameEdit } from './editorTypes';
import { quantityFromText, quantityTextOf } from './quantityText';
import { SubProductCard } from './SubProductCard';

export { ingredientCellsOf } from './ingredientCellsOf';

/** Time for the card to lay out its editor (and the keyboard to rise) before it is scrolled to the top. */
export const EDITOR_SCROLL_DELAY_MS = 600;
/** The height of a card's header, and of a line above the edited one. */
export const CARD_HEADER_HEIGHT = 56;
/**
 * With the header height this gives the scroll distance that brings an edited line near the top of
 * the list. Both are fixed numbers rather than measured sizes, so changing the look of a header or
 * a row calls for changing them too.
 */
export const INGREDIENT_ROW_HEIGHT = 48;

/**
 * Both lists are taken from the same recipe in one step. A line points to its card through
 * subProductId.
 */
type Copies = { subProducts: RecipeSubProduct[]; ingredients: IngredientCopy[] };
const NO_COPIES: Copies = { subProducts: [], ingredients: [] };
/**
 * One shared empty list for cards without lines. A new [] on each render would count as a changed
 * prop and defeat the memo on SubProductCard.
 */
const NO_LINES: readonly IngredientCopy[] = [];

export type EditIngredientsPageProps = {
  /** The recipe's id as the route gives it: a server id, or a local id while its create waits. */
  id?: string | null;
};

/**
 * Holds the state of the whole editor and hands each card its share. Typed text lives in nameEdit
 * and lineEdit, apart from the copies, so cancelling only drops the edit. One name and one line
 * can be open at the same time, but never two of a kind.
 */
export function EditIngredientsPage({ id }: EditIngredientsPageProps) {
  const { t } = useTranslation();
  const { spacing, colors, typography, borderWidths, rounded } = useTheme();
  // An id that could not stand in a request path names no recipe.
  const resolvedId = useResolvedId(typeof id === 'string' && isSafePathValue(id) ? id : null);
  const { value: recipes } = useRecipeContext();
  const { value: items } = useItemsContext();
  const { value: units } = useUnitsContext();
  const { createSubProduct, saveSubProduct } = useSubProductWrites();
  const { saveIngredient } = useIngredientWrites();
  const keyboardHeight = useKeyboardHeight();
  const listRef = useRef<FlatList<RecipeSubProduct>>(null);
  const defaultName = t('recipes:default-subproduct-name');

  const [copies, setCopies] = useState<Copies>(NO_COPIES);
  const [nameEdit, setNameEdit] = useState<NameEdit | null>(null);
  const [lineEdit, setLineEdit] = useState<LineEdit | null>(null);
  // Kept apart from lineEdit, yet the picker shows only while both are set, since the chosen unit
  // goes into the open line edit.
  const [pickingUnit, setPickingUnit] = useState(false);
  // This target and the three after it also decide whether their dialog shows: null is closed, a
  // value is open for that card or line.
  const [quickAddTarget, setQuickAddTarget] = useState<string | null>(null);
  const [recipePickTarget, setRecipePickTarget] = useState<string | null>(null);
  const [subProductToDelete, setSubProductToDelete] = useState<RecipeSubProduct | null>(null);
  const [lineToDelete, setLineToDelete] = useState<{ ingredientId: string; subProductId: string } | null>(null);

  // The copies follow the stored recipe; a recipe no longer listed leaves the last copies on screen.
  useEffect(() => {
    // An unresolved id and a recipe missing from the store end the same way: the effect stops
    // before it touches the copies or the open edits.
    const recipe = resolvedId === undefined ? undefined : recipes.find((candidate) => candidate.id === resolvedId);
    if (recipe === undefined) return;
    // Each record is copied, so replacing fields here leaves the store's objects alone. A recipe
    // without a list counts as having an empty one.
    const subProducts = (recipe.subproducts ?? []).map((subProduct) => ({ ...subProduct }));
    // The shown name is worked out from the items and recipes stores, which is why a change in
    // either one runs this effect again.
    const ingredients = (recipe.ingredients ?? []).map((line) => ({
      ...line,
      displayName: ingredientNameOf(line, items, recipes),
    }));
    setCopies({ subProducts, ingredients });
    // An open edit survives a store change as long as its sub-product is still there, and keeps
    // the text typed so far. If the sub-product is gone, the editor closes, as there is nothing
    // left to save to. The next line does the same for a line.
    setNameEdit((open) => (open && subProducts.some((s) => s.id === open.subProductId) ? open : null));
    setLineEdit((open) => (open && ingredients.some((line) => line.id === open.ingredientId) ? open : null));
  }, [resolvedId, recipes, items]);

  // Groups the lines once per change of the ingredients list and keeps their order within each
  // group. Typing changes only the edit state, so the groups stay the same arrays and cards that
  // are not being edited can skip rendering.
  const linesBySubProduct = useMemo(() => {
    const grouped = new Map<string, IngredientCopy[]>();
    for (const line of copies.ingredients) {
      const group = grouped.get(line.subProductId);
      if (group) group.push(line);
      else grouped.set(line.subProductId, [line]);
    }
    return grouped;
  }, [copies.ingredients]);

  const recipeId = resolvedId ?? '';
  // The callbacks stay the same for the screen's life and read the state of the latest render.
  const latest = useRef({ copies, nameEdit, lineEdit, linesBySubProduct, recipeId });
  latest.current = { copies, nameEdit, lineEdit, linesBySubProduct, recipeId };
  // Held in a ref for the same reason as the state above: the actions object is built once and
  // would otherwise keep calling the write functions of the first render.
  const writes = useRef({ saveSubProduct, saveIngredient });
  writes.current = { saveSubProduct, saveIngredient };

  /** Scrolls later; a list gone meanwhile is left alone. */
  const scrollLater = useCallback((index: number, viewOffset = 0) => {
    setTimeout(() => {
      const list = listRef.current;
      // Checked when the timer fires, not when it is set, because cards may have gone in between.
      // It also catches the -1 of a failed findIndex. scrollToIndex throws on an index outside the
      // list.
      if (list === null || index < 0 || index >= latest.current.copies.subProducts.length) return;
      list.scrollToIndex({ index, viewPosition: 0, viewOffset, animated: true });
    }, EDITOR_SCROLL_DELAY_MS);
  }, []);

  // scrollLater never changes, so this object is built once and every card gets the same one. For
  // that reason nothing in here may read state from the render directly: use latest, writes or the
  // updater form of a setter.
  const actions = useMemo<CardActions>(
    () => ({
      // Starts from the name in the copies. An id that is no longer listed opens nothing. Opening
      // a second card's name replaces the first edit along with its unsaved text.
      openNameEditor(subProductId) {
        const { subProducts } = latest.current.copies;
        const index = subProducts.findIndex((subProduct) => subProduct.id === subProductId);
        if (index < 0) return;
        setNameEdit({ subProductId, text: subProducts[index].name });
        scrollLater(index);
      },
      // Does nothing when no name is open, so a late text event cannot bring back an editor that
      // was just closed.
      changeName: (text) => setNameEdit((open) => (open ? { ...open, text } : open)),
      // The order matters: the name is compared, then checked against the other sub-products, and
      // only then is the editor closed. A clash therefore leaves the editor open with the typed
      // text, while an unchanged name closes it without a check or a write.
      saveName() {
        const { nameEdit: open, copies: held, recipeId: ownerId } = latest.current;
        if (open === null) return;
        const stored = held.subProducts.find((subProduct) => subProduct.id === open.subProductId);
        if (stored === undefined) return;
        const changed = open.text !== stored.name;
        if (changed) {
          const other = findSubProductByName(held.subProducts, open.text, stored.id);
          if (other) {
            showErrorText('recipes:subproduct-name-in-use', { name: other.name });
            return;
          }
        }
        setNameEdit(null);
        if (!changed) return;
        // Sent as typed: not trimmed, and an empty name is the user's choice.
        const renamed = { ...stored, name: open.text };
        // Put into the copies right away, so the card shows the new name in the same render that
        // closes the editor.
        setCopies((current) => ({
          ...current,
          subProducts: current.subProducts.map((subProduct) => (subProduct.id === stored.id ? renamed : subProduct)),
        }));
        void writes.current.saveSubProduct(ownerId, renamed);
      },
      cancelName: () => setNameEdit(null),

      // Turns the stored line into editable fields, with a missing unit as null and a missing
      // comment as empty text. selectQuantity starts true so the old amount is selected on focus
      // and typing replaces it; the first change to the quantity turns it off.
      openLineEditor(ingredientId) {
        const { copies: held, linesBySubProduct: grouped } = latest.current;
        const line = held.ingredients.find((candidate) => candidate.id === ingredientId);
        if (line === undefined) return;
        setLineEdit({
          ingredientId,
          quantityText: quantityTextOf(line.quantityAmount),
          unitId: line.unitId ?? null,
          commentText: line.comment ?? '',
          selectQuantity: true,
        });
        const index = held.subProducts.findIndex((subProduct) => subProduct.id === line.subProductId);
        // The line's place within its own card, not within the whole ingredients list, because
        // only the rows above it in that card add to the distance.
        const position = (grouped.get(line.subProductId) ?? []).findIndex((candidate) => candidate.id === line.id);
        // The negative offset scrolls past the top of the card by the header and the rows above
        // the line. For the third line, position is 2 and the offset is -(56 + 48 * 2) = -152. A
        // position of -1 counts as 0.
        scrollLater(index, -(CARD_HEADER_HEIGHT + INGREDIENT_ROW_HEIGHT * Math.max(0, position)));
      },
      // Merges only the fields it is given, so the quantity, comment and unit controls can each
      // send their own part without wiping the others.
      changeLine: (fields) => setLineEdit((open) => (open ? { ...open, ...fields } : open)),
      // Closes the editor and the picker before comparing, so saving an untouched line simply
      // closes it.
      saveLine() {
        const { lineEdit: open, copies: held, recipeId: ownerId } = latest.current;
        if (open === null) return;
        const stored = held.ingredients.find((line) => line.id === open.ingredientId);
        if (stored === undefined) return;
        setLineEdit(null);
        setPickingUnit(false);
        const quantity = quantityFromText(open.quantityText);
        const changes = { quantityAmount: quantity, unitId: open.unitId, comment: open.commentText };
        // Missing stored values are read as 0, empty text and null, to match what the edit holds.
        // A line stored without a comment and saved with the field left blank thus counts as
        // unchanged and causes no write.
        const differs =
          quantity !== (stored.quantityAmount ?? 0) ||
          open.commentText !== (stored.comment ?? '') ||
          open.unitId !== (stored.unitId ?? null);
        if (!differs) return;
        setCopies((current) => ({
          ...current,
          ingredients: current.ingredients.map((line) => (line.id === stored.id ? { ...line, ...changes } : line)),
        }));
        // Only the three edited fields are sent. The displayName added to the copy stays on this
        // screen.
        void writes.current.saveIngredient(ownerId, stored.id, changes);
      },
      // The picker flag must be cleared as well: left true, it would show the picker as soon as
      // the next line is opened.
      cancelLine: () => {
        setLineEdit(null);
        setPickingUnit(false);
      },
      pickUnit: () => setPickingUnit(true),
      // Only opens the question; the dialog gets the whole record, so an id that is no longer in
      // the copies opens nothing.
      deleteSubProduct(subProductId) {
        const subProduct = latest.current.copies.subProducts.find((candidate) => candidate.id === subProductId);
        if (subProduct) setSubProductToDelete(subProduct);
      },
      deleteLine: (ingredientId, subProductId) => setLineToDelete({ ingredientId, subProductId }),
      addItems: (subProductId) => setQuickAddTarget(subProductId),
      addRecipe: (subProductId) => setRecipePickTarget(subProductId),
    }),
    [scrollLater],
  );

  const addSubProduct = () => {
    const names = copies.subProducts.map((subProduct) => subProduct.name);
    // The last argument follows the number of cards: 10 for the first one, 30 when two exist. The
    // new card is not added to the copies here; it appears once the store's recipe contains it.
    void createSubProduct(recipeId, nextSubProductName(defaultName, names), 10 * copies.subProducts.length + 10);
  };

  // The edit knows only the line's id, so the line is looked up to find which card it belongs to.
  const editedLine = lineEdit ? copies.ingredients.find((line) => line.id === lineEdit.ingredientId) : undefined;
  // Cards without an open edit get null, which keeps their props equal while someone types in
  // another card.
  const renderItem: ListRenderItem<RecipeSubProduct> = ({ item }) => (
    <SubProductCard
      subProduct={item}
      lines={linesBySubProduct.get(item.id) ?? NO_LINES}
      units={units}
      defaultName={defaultName}
      nameEdit={nameEdit?.subProductId === item.id ? nameEdit : null}
      lineEdit={editedLine?.subProductId === item.id ? lineEdit : null}
      deleting={subProductToDelete?.id === item.id}
      actions={actions}
    />
  );

  const footer = (
    <Pressable
      testID="add-subproduct"
      accessibilityRole="button"
      onPress={addSubProduct}
      style={({ pressed }) => [
        styles.addSubProduct,
        {
          gap: spacing.xs,
          padding: spacing.sm,
          borderWidth: borderWidths.thick,
          borderColor: colors.outline,
          borderRadius: rounded.xl,
        },
        pressed ? { backgroundColor: colors.surfaceContainerHigh } : null,
      ]}
    >
      <DesignIcon icon={Icons.ADD_TO_LIBRARY} color={colors.primary} />
      <Text style={[typography.labelMd, { color: colors.primary }]}>{t('recipes:create-sub-product-for-recipe')}</Text>
    </Pressable>
  );

  // extraData names the state that renderItem reads besides the list's data, as FlatList looks
  // only at its props to decide whether to render rows again. The dialogs stay mounted beside the
  // list and are shown through their targets.
  return (
    <Screen title={t('recipes:edit-ingredients')}>
      <FabListContainer keyboardHeight={keyboardHeight}>
        <FlatList
          ref={listRef}
          testID="ingredient-editor-list"
          data={copies.subProducts}
          keyExtractor={(subProduct) => subProduct.id}
          renderItem={renderItem}
          extraData={[nameEdit, lineEdit, subProductToDelete, units]}
          ListFooterComponent={footer}
          contentContainerStyle={{ padding: spacing.containerPaddingMobile }}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshAllControl />}
          onScrollToIndexFailed={(info) => {
            // The card is not laid out yet: go by the average height instead.
            listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
          }}
        />
      </FabListContainer>
      <RecipeUnitPickerDialog
        visible={pickingUnit && lineEdit !== null}
        selectedId={lineEdit?.unitId ?? null}
        onSelect={(unitId) => {
          // The chosen unit goes into the open edit like typed text and is stored only when the
          // line is saved.
          actions.changeLine({ unitId });
          setPickingUnit(false);
        }}
        onBack={() => setPickingUnit(false)}
        onClose={() => setPickingUnit(false)}
      />
      <AddItemsToSubProductDialog
        visible={quickAddTarget !== null}
        dispose={() => setQuickAddTarget(null)}
        recipeId={recipeId}
        subProductId={quickAddTarget}
      />
      <AddRecipeToSubProductDialog
        visible={recipePickTarget !== null}
        dispose={() => setRecipePickTarget(null)}
        recipeId={recipeId}
        subProductId={recipePickTarget}
      />
      <DeleteSubProductDialog
        visible={subProductToDelete !== null}
        dispose={() => setSubProductToDelete(null)}
        recipeId={recipeId}
        subProduct={subProductToDelete}
      />
      <DeleteIngredientDialog
        visible={lineToDelete !== null}
        dispose={() => setLineToDelete(null)}
        recipeId={recipeId}
        subProductId={lineToDelete?.subProductId ?? null}
        ingredientId={lineToDelete?.ingredientId ?? null}
      />
    </Screen>
  );
}

/**
 * Holds only the fixed layout; sizes and colours that come from the theme are merged in where the
 * button is drawn.
 */
const styles = StyleSheet.create({
  addSubProduct: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderStyle: 'dashed' },
});
