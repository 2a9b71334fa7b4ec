// The recipe's ingredients as stored (not scaled), grouped by sub-product. The
// whole card opens the ingredient editor; a recipe line opens that recipe.
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';
import type { RecipeIngredient, RecipeSubProduct } from '../../data/records/recipes';
import { useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { withWeight } from '../../foundation/theme/tokens';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { GroupedBulletList } from '../../kit/rows/GroupedBulletList';
import { quantityWithUnit } from '../share/quantityWithUnit';
import { ingredientNameOf, referencedRecipeIdOf } from '../share/recipeGraph';
import { ingredientGroupsOf } from './ingredientGroupsOf';
import { RecipeReferenceChevron } from './RecipeReferenceChevron';

/**
 * The component changes nothing itself: both callbacks only report a press, and the parent decides
 * where it leads.
 */
export type IngredientListProps = {
  subProducts: readonly RecipeSubProduct[];
  ingredients: readonly RecipeIngredient[];
  onEditIngredients: () => void;
  onOpenRecipe: (recipeId: string) => void;
};

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const keyOf = (ingredient: RecipeIngredient) => ingredient.id;

/**
 * Reads recipes, items and units from their contexts because an ingredient stores ids only; it
 * must therefore be mounted below all three providers.
 */
export function IngredientList({ subProducts, ingredients, onEditIngredients, onOpenRecipe }: IngredientListProps) {
  const { t } = useTranslation('recipes');
  const { colors, typography, spacing, opacities } = useTheme();
  const { value: recipes } = useRecipeContext();
  const { value: items } = useItemsContext();
  const { value: units } = useUnitsContext();
  // Memoized on the identity of the two arrays: a parent that passes a fresh array at each render
  // causes a regrouping each time.
  const groups = useMemo(() => ingredientGroupsOf(subProducts, ingredients), [subProducts, ingredients]);

  // Builds one line from name, quantity and comment. With the name "Flour", the quantity text "500
  // g" and the comment "sifted" it reads "Flour: 500 g sifted". An empty quantity text drops the
  // colon with it, and an empty comment leaves no trailing space. The lookup lists are
  // dependencies, so a renamed item or unit shows up here.
  const renderText = useCallback(
    (ingredient: RecipeIngredient) => {
      // Takes both lists because a line names either an item or another recipe.
      const name = ingredientNameOf(ingredient, items, recipes);
      const recipeId = referencedRecipeIdOf(ingredient);
      const quantity = quantityWithUnit(ingredient.quantityAmount, ingredient.unitId, units);
      return (
        <>
          {recipeId !== null ? (
            // A text press stops there, so the card does not open the editor as well.
            <Text
              testID={`ingredient-recipe-${ingredient.id}`}
              style={{ color: colors.primary }}
              onPress={() => onOpenRecipe(recipeId)}
            >
              {name}
            </Text>
          ) : (
            name
          )}
          {quantity !== '' ? (
            <Text style={[withWeight(typography.bodyMd, typography.weight.bold), { color: colors.primary }]}>
              {`: ${quantity}`}
            </Text>
          ) : null}
          {ingredient.comment ? ` ${ingredient.comment}` : null}
        </>
      );
    },
    [items, recipes, units, colors.primary, typography, onOpenRecipe],
  );

  // Puts a chevron at the end of recipe lines, leading to the same place as a press on the name.
  // Item lines get null, so a press there is left to the card.
  const trailingOf = useCallback(
    (ingredient: RecipeIngredient) => {
      const recipeId = referencedRecipeIdOf(ingredient);
      return recipeId === null ? null : (
        <RecipeReferenceChevron testID={`ingredient-chevron-${ingredient.id}`} onPress={() => onOpenRecipe(recipeId)} />
      );
    },
    [onOpenRecipe],
  );

  // The pressable encloses the whole card, so a press that no recipe name or chevron takes opens
  // the editor, also when there are no ingredients yet.
  return (
    <>
      <SectionLabel title={t('ingredients')} />
      <Pressable
        testID="ingredient-card"
        accessibilityRole="button"
        onPress={onEditIngredients}
        style={({ pressed }) => (pressed ? { opacity: opacities.pressed } : null)}
      >
        <SurfaceContainer style={{ gap: spacing.xs }}>
          {groups.length > 0 ? (
            <GroupedBulletList groups={groups} keyOf={keyOf} renderText={renderText} trailingOf={trailingOf} />
          ) : (
            // An empty card still says what a press on it does.
            <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('edit-ingredients')}</Text>
          )}
        </SurfaceContainer>
      </Pressable>
    </>
  );
}
