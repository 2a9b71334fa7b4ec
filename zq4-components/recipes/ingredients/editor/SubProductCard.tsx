/*
 * Draws one sub-product as a card that can be swiped to delete, and keeps no state of its own. The
 * edit props decide what is shown: the name is either a header to press or a text editor, and the
 * line whose id matches the open edit becomes an editor while the others stay plain rows. Each
 * press, swipe or typed change goes out through the shared actions object, and the result comes
 * back as new props. The card is memoized, so it renders again only when a prop, the theme or the
 * translation changes.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RecipeSubProduct, Unit } from '../../../data/records/recipes';
import { Button } from '../../../foundation/buttons/Button';
import { DesignIcon } from '../../../foundation/icons/DesignIcon';
import { Icons } from '../../../foundation/icons/Icons';
import { SurfaceContainer } from '../../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import { GroupHeader } from '../../../kit/rows/GroupHeader';
import { SwipeableDeleteRow } from '../../../kit/rows/SwipeableDeleteRow';
import { isSuggestedSubProductName } from '../../subproducts/subProductNames';
import type { CardActions, IngredientCopy, LineEdit, NameEdit } from './editorTypes';
import { ingredientCellsOf } from './ingredientCellsOf';
import { IngredientLineEditor } from './IngredientLineEditor';
import { IngredientRow } from './IngredientRow';
import { SubProductNameEditor } from './SubProductNameEditor';

/** Drawn this faint while its delete question is open. */
const DELETING_OPACITY = 0.4;

/**
 * The memo compares these by reference. The parent has to pass the same arrays and the same
 * actions object while nothing has changed, or every card renders on each keystroke.
 */
type SubProductCardProps = {
  subProduct: RecipeSubProduct;
  /**
   * Drawn in the order given; the card does not sort them.
   */
  lines: readonly IngredientCopy[];
  /**
   * Used twice: for the unit name in the line editor and for the cells of the plain rows.
   */
  units: readonly Unit[];
  /**
   * Needed only while the name is edited: a name recognised as a suggested one is selected on
   * focus, so typing replaces it.
   */
  defaultName: string;
  /** Only for the card whose name is edited. */
  nameEdit: NameEdit | null;
  /** Only for the card one of whose lines is edited. */
  lineEdit: LineEdit | null;
  /**
   * Fades the card and nothing more; its buttons and rows still respond.
   */
  deleting: boolean;
  /**
   * One object serves all cards, which is why the calls that open something pass the id of the
   * sub-product or line.
   */
  actions: CardActions;
};

/** One sub-product: its name, its lines and the two add buttons. */
export const SubProductCard = memo(function SubProductCard({
  subProduct,
  lines,
  units,
  defaultName,
  nameEdit,
  lineEdit,
  deleting,
  actions,
}: SubProductCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // No unit and an id missing from the units list both give null, and the line editor then shows
  // its dash in a muted colour.
  const unitNameOf = (unitId: string | null) =>
    unitId === null ? null : (units.find((unit) => unit.id === unitId)?.name ?? null);

  // The swipe row around the card deletes the sub-product, the compact ones inside it delete a
  // single line. The line being edited has no swipe row of its own. A quantity shows only above
  // zero: 250 reads "250", while 0 leaves the cell empty.
  return (
    <View
      testID={`subproduct-card-${subProduct.id}`}
      style={[{ marginBottom: spacing.sm }, deleting ? { opacity: DELETING_OPACITY } : null]}
    >
      <SwipeableDeleteRow
        testID={`subproduct-swipe-${subProduct.id}`}
        onDelete={() => actions.deleteSubProduct(subProduct.id)}
      >
        <SurfaceContainer>
          {nameEdit ? (
            <SubProductNameEditor
              text={nameEdit.text}
              selectOnFocus={isSuggestedSubProductName(defaultName, nameEdit.text)}
              onChange={actions.changeName}
              onSave={actions.saveName}
              onCancel={actions.cancelName}
            />
          ) : (
            <Pressable
              testID={`subproduct-name-${subProduct.id}`}
              accessibilityRole="button"
              onPress={() => actions.openNameEditor(subProduct.id)}
            >
              <GroupHeader name={subProduct.name} numberOfLines={1} />
            </Pressable>
          )}
          <View style={{ gap: spacing.xxs }}>
            {lines.map((line) =>
              lineEdit?.ingredientId === line.id ? (
                <IngredientLineEditor
                  key={line.id}
                  displayName={line.displayName}
                  edit={lineEdit}
                  unitName={unitNameOf(lineEdit.unitId)}
                  actions={actions}
                />
              ) : (
                <SwipeableDeleteRow
                  key={line.id}
                  compact
                  testID={`ingredient-swipe-${line.id}`}
                  onDelete={() => actions.deleteLine(line.id, subProduct.id)}
                >
                  <IngredientRow
                    id={line.id}
                    quantity={line.quantityAmount > 0 ? String(line.quantityAmount) : ''}
                    {...ingredientCellsOf(line, line.displayName, units)}
                    onPress={actions.openLineEditor}
                  />
                </SwipeableDeleteRow>
              ),
            )}
          </View>
          <View style={[styles.buttons, { gap: spacing.xs, marginTop: spacing.sm }]}>
            <Button
              testID={`add-ingredient-${subProduct.id}`}
              title={t('recipes:add-ingredient')}
              icon={<DesignIcon icon={Icons.ADD} size="sm" color={colors.onSurface} />}
              onPress={() => actions.addItems(subProduct.id)}
              style={styles.button}
            />
            <Button
              testID={`add-recipe-${subProduct.id}`}
              title={t('recipes:add-recipe')}
              icon={<DesignIcon icon={Icons.BOOK} size="sm" color={colors.onSurface} />}
              onPress={() => actions.addRecipe(subProduct.id)}
              style={styles.button}
            />
          </View>
        </SurfaceContainer>
      </SwipeableDeleteRow>
    </View>
  );
});

/**
 * Both add buttons take an equal share of the row, whatever the length of their translated titles.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
