// One recipe with everything that belongs to it, each part edited in place. The
// detail routes of several tabs mount it; they differ only in where its two
// buttons lead and whether a planned time is handed on to the shopping screen.
import { useRouter, useSegments } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ButtonVariant, CalcOrderMode, FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { Recipe } from '../../data/records/recipes';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useRecipeCategoriesContext, useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { Button } from '../../foundation/buttons/Button';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FreezeDialog } from '../../freezer/freeze/FreezeDialog';
import { FreezerStockList } from '../../freezer/views/FreezerStockList';
import { DetailScreen } from '../../kit/detail/DetailScreen';
import { useStatisticsData } from '../../planning/statistics/useStatisticsData';
import { isSafePathValue } from '../../sync/requests/pathValues';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { AddInstructionDialog } from '../instructions/AddInstructionDialog';
import { DeleteInstructionDialog } from '../instructions/DeleteInstructionDialog';
import { EditInstructionDialog } from '../instructions/EditInstructionDialog';
import { InstructionList } from '../instructions/InstructionList';
import type { InstructionOrdering } from '../instructions/instructionOrdering';
import { ReorderInstructionsDialog } from '../instructions/ReorderInstructionsDialog';
import { formatRecipeAsText } from '../share/formatRecipeAsText';
import { useRecipeNameConflict } from '../writes/useRecipeNameConflict';
import { useRecipeUpdate } from '../writes/useRecipeUpdate';
import { IngredientList } from './IngredientList';
import { lastPreparedAtOf } from './lastPreparedAtOf';
import { recipeDetailPathOf } from './recipeDetailPathOf';
import { RecipeFreezerItemField } from './RecipeFreezerItemField';
import { RecipeHeader } from './RecipeHeader';
import { RecipeRankCard } from './RecipeRankCard';
import { RecipeStatisticsNameSection } from './RecipeStatisticsNameSection';
import { RecipeUsedInSection } from './RecipeUsedInSection';
import { shareText } from '../../foundation/share/shareText';
import { usePrepareRecipe } from './usePrepareRecipe';

/**
 * Route patterns, not finished paths: the router fills [id] from the params, so each push to one
 * of them must carry an id.
 */
export const RECIPE_SHOPPING_PATH = '/(tabs)/recipes/shopping/[id]';
export const RECIPE_PREPARATION_PATH = '/(tabs)/recipes/preparation/[id]';
/** The ingredient editor belongs to the recipes tab, whichever tab opens it. */
export const INGREDIENT_EDITOR_PATH = '/(tabs)/recipes/ingredients/[id]';

export type RecipeDetailContentProps = {
  /** As the route gives it: a server id or a local id. */
  id: string;
  /** A planned time handed on to the shopping screen; only the home tab has one. */
  plannedAt?: string | null;
  /**
   * Both paths fall back to the recipes tab's routes; another tab passes its own to stay within
   * its stack.
   */
  shoppingPath?: string;
  preparationPath?: string;
};

/**
 * Has the shape of a rankOf result and stands in while no recipe is found. As one shared object it
 * keeps its identity between renders.
 */
const NO_RANK = { rank: null, count: 0, countedAs: null };
/**
 * A starting value only: the add dialog is opened by onAddInstruction, which sets the real
 * ordering first.
 */
const INITIAL_ORDERING: InstructionOrdering = { orderMode: CalcOrderMode.LAST, baseOrderNumber: -1 };

/**
 * One value instead of five flags, so two dialogs can never be open at once.
 */
type OpenDialog = 'add' | 'edit' | 'delete' | 'reorder' | 'freeze' | null;

/**
 * Finds the recipe in the store by its id and passes it down as `shown`. The sections read from it
 * and report presses back; the state here decides which dialog is visible and which step it
 * concerns. Nothing is copied from the recipe, so a store update reaches the sections on the next
 * render.
 */
export function RecipeDetailContent({
  id,
  plannedAt,
  shoppingPath = RECIPE_SHOPPING_PATH,
  preparationPath = RECIPE_PREPARATION_PATH,
}: RecipeDetailContentProps) {
  const { t } = useTranslation('recipes');
  const { colors, spacing } = useTheme();
  const router = useRouter();
  const segments = useSegments();
  const lock = useNavigationLock();
  // The route's id may be a local one, so the lookup below uses the resolved id and never the raw
  // one.
  const resolvedId = useResolvedId(id);
  const { value: recipes } = useRecipeContext();
  const { value: history } = useHistoryContext();
  const { value: categories } = useRecipeCategoriesContext();
  const { value: items } = useItemsContext();
  const { value: units } = useUnitsContext();
  const update = useRecipeUpdate();
  const nameConflict = useRecipeNameConflict();

  // An id that could not stand in a request path is no recipe of ours.
  const recipe = useMemo(
    () =>
      resolvedId !== undefined && isSafePathValue(resolvedId)
        ? recipes.find((candidate) => candidate.id === resolvedId)
        : undefined,
    [recipes, resolvedId],
  );

  // Ranking needs the whole history and all recipes, not just the one shown.
  const statistics = useStatisticsData(history, recipes, categories);
  const { rankOf } = statistics;
  // rankOf is a dependency, so the rank is worked out again when the statistics hand out a new
  // function.
  const rank = useMemo(() => (recipe ? rankOf(recipe.id) : NO_RANK), [rankOf, recipe]);
  const lastPreparedAt = useMemo(() => (recipe ? lastPreparedAtOf(history, recipe.id) : null), [history, recipe]);

  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [ordering, setOrdering] = useState<InstructionOrdering>(INITIAL_ORDERING);
  // Shared by the edit and delete dialogs. Closing a dialog does not clear it; each opening
  // handler overwrites it.
  const [instructionId, setInstructionId] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const closeDialog = useCallback(() => setDialog(null), []);

  // Every push of this screen goes through the lock. For RECIPE_SHOPPING_PATH with { id: "7" } the
  // router opens /recipes/shopping/7, and params without a place in the pattern travel as query
  // values.
  const push = useCallback(
    (pathname: string, params: Record<string, string>) => lock(() => router.push({ pathname, params })),
    [lock, router],
  );
  // The path comes from the current route segments and not from a constant, because this content
  // is mounted by several tabs. The ingredient lines and the used-in section share this function.
  const openRecipe = useCallback(
    (recipeId: string) => push(recipeDetailPathOf(segments), { id: recipeId }),
    [push, segments],
  );
  // The callback receives a recipe id and opens the preparation screen for it. It is memoized so
  // that the hook gets the same function until the path or push changes.
  const { preparing, prepare } = usePrepareRecipe(
    useCallback((recipeId: string) => push(preparationPath, { id: recipeId }), [push, preparationPath]),
  );

  // Resolves to whether the name was saved, which the editable title receives as the result of
  // onSave. No recipe or a name conflict gives false before saving is set, so neither shows a busy
  // state or sends an update.
  const rename = async (name: string): Promise<boolean> => {
    if (!recipe) return false;
    if (nameConflict(name, recipe.id)) return false;
    setSaving(true);
    try {
      // The await matters: with a bare return the finally block would run at once and clear saving
      // while the update is still under way.
      return await update(recipe.id, { primaryName: name });
    } finally {
      // Runs after a failure too, so a rejected update does not leave the title stuck in its
      // saving state; the rejection itself still reaches the caller.
      setSaving(false);
    }
  };

  // plannedAt is left out when it is null, undefined or empty, so the shopping screen gets either
  // a real text or no such param.
  const openShopping = (shown: Recipe) =>
    push(shoppingPath, plannedAt ? { id: shown.id, plannedAt } : { id: shown.id });

  // Without a recipe there is nothing to freeze or share, so the header stays empty.
  const headerButtons: HeaderButton[] = recipe
    ? [
        { icon: Icons.FREEZE, color: colors.primary, onClick: () => setDialog('freeze') },
        {
          icon: Icons.SHARE,
          color: colors.primary,
          // All recipes are passed besides this one, because an ingredient may name another
          // recipe. The text is built at the press, from the data of the latest render.
          onClick: () => void shareText(formatRecipeAsText(recipe, items, recipes, units, t), recipe.primaryName),
        },
      ]
    : [];

  // React batches the two updates, so the dialog becomes visible in the same render that gives it
  // the new ordering. The order state must be set here, since the dialog reads it as a prop.
  const onAddInstruction = useCallback((next: InstructionOrdering) => {
    setOrdering(next);
    setDialog('add');
  }, []);
  // Sets the step together with the dialog; opening 'edit' without it would show the step chosen
  // last, or none.
  const onEditInstruction = useCallback((stepId: string) => {
    setInstructionId(stepId);
    setDialog('edit');
  }, []);
  // Uses the same step state as editing, which works because only one of the two dialogs can be
  // open.
  const onDeleteInstruction = useCallback((stepId: string) => {
    setInstructionId(stepId);
    setDialog('delete');
  }, []);
  // Concerns all steps of the recipe, so no step id is set.
  const onReorderInstructions = useCallback(() => setDialog('reorder'), []);

  // The recipe may be undefined here, so everything that needs one sits in the function below and
  // uses its `shown` argument. A recipe without sub-products, ingredients or steps passes empty
  // lists on. The dialogs are rendered along with the sections and get only ids, apart from the
  // ordering, and all share closeDialog, which resets the one dialog state.
  return (
    <DetailScreen<Recipe>
      object={recipe}
      title={(shown) => shown.primaryName}
      editableTitle={(shown) => ({
        value: shown.primaryName,
        onSave: rename,
        saving,
        maxLength: TEXT_LIMITS.recipe.name,
      })}
      headerButtons={headerButtons}
    >
      {(shown) => (
        <>
          <RecipeHeader recipe={shown}>
            <View style={[styles.actions, { gap: spacing.xs }]}>
              <Button
                testID="recipe-prepare"
                style={styles.action}
                variant={ButtonVariant.ACCENT}
                title={t('cook')}
                icon={<DesignIcon icon={Icons.SERVINGS} size="sm" color={colors.primary} />}
                disabled={preparing}
                onPress={() => void prepare(shown)}
              />
              <Button
                testID="recipe-shopping"
                style={styles.action}
                variant={ButtonVariant.ACCENT}
                title={t('shops:shopping-list')}
                icon={<DesignIcon icon={Icons.NEEDS} size="sm" color={colors.primary} />}
                onPress={() => openShopping(shown)}
              />
            </View>
          </RecipeHeader>
          <RecipeRankCard rank={rank} lastPreparedAt={lastPreparedAt} />
          <RecipeStatisticsNameSection recipe={shown} />
          <RecipeFreezerItemField recipe={shown} />
          <FreezerStockList reference={{ recipeId: shown.id }} />
          <IngredientList
            subProducts={shown.subproducts ?? []}
            ingredients={shown.ingredients ?? []}
            onEditIngredients={() => push(INGREDIENT_EDITOR_PATH, { id: shown.id })}
            onOpenRecipe={openRecipe}
          />
          <InstructionList
            steps={shown.instructions ?? []}
            onAddInstruction={onAddInstruction}
            onEditInstruction={onEditInstruction}
            onDeleteInstruction={onDeleteInstruction}
            onReorderInstructions={onReorderInstructions}
          />
          <RecipeUsedInSection recipeId={shown.id} onOpenRecipe={openRecipe} />

          <AddInstructionDialog
            visible={dialog === 'add'}
            dispose={closeDialog}
            recipeId={shown.id}
            ordering={ordering}
          />
          <EditInstructionDialog
            visible={dialog === 'edit'}
            dispose={closeDialog}
            recipeId={shown.id}
            instructionId={instructionId}
          />
          <DeleteInstructionDialog
            visible={dialog === 'delete'}
            dispose={closeDialog}
            recipeId={shown.id}
            instructionId={instructionId}
          />
          <ReorderInstructionsDialog visible={dialog === 'reorder'} dispose={closeDialog} recipeId={shown.id} />
          <FreezeDialog
            visible={dialog === 'freeze'}
            dispose={closeDialog}
            reference={{ referenceType: FreezerReferenceType.RECIPE, recipeId: shown.id }}
          />
        </>
      )}
    </DetailScreen>
  );
}

/**
 * Both buttons take flex 1 and so split the row into equal halves, whatever the length of their
 * translated titles.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
});
