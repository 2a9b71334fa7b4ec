// Cooking one recipe step by step: the scaled ingredients and a checklist. Every
// reload or write of the recipe list replaces what it shows with what is stored.
import { useKeepAwake } from 'expo-keep-awake';
import { useRouter, useSegments } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { InstructionType } from '../../data/enums/sharedEnums';
import { isPreparationRunning, type Recipe, type RecipeIngredient } from '../../data/records/recipes';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { Screen } from '../../foundation/screen/Screen';
import { useLeaveScreen } from '../../foundation/screen/useLeaveScreen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { withWeight } from '../../foundation/theme/tokens';
import { SectionLabel, SectionLabelVariant } from '../../kit/basics/SectionLabel';
import { CollapsibleSection } from '../../kit/detail/CollapsibleSection';
import { GroupedBulletList } from '../../kit/rows/GroupedBulletList';
import { isSafePathValue } from '../../sync/requests/pathValues';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { ingredientGroupsOf } from '../detail/ingredientGroupsOf';
import { PortionEditor } from '../detail/PortionEditor';
import { recipeDetailPathOf } from '../detail/recipeDetailPathOf';
import { RecipeReferenceChevron } from '../detail/RecipeReferenceChevron';
import { InstructionCard } from '../instructions/InstructionCard';
import { usePreparationWrites } from '../preparation/usePreparationWrites';
import { useScaledIngredients } from '../preparation/useScaledIngredients';
import { quantityWithUnit } from '../share/quantityWithUnit';
import { ingredientNameOf, referencedRecipeIdOf } from '../share/recipeGraph';
import { checklistRowsOf, type ChecklistRow } from './checklistRowsOf';
import { NotifyFinishedPreparationAgainDialog } from './NotifyFinishedPreparationAgainDialog';
import { preparationPortionsOf, tickedIdsOf } from './preparationValuesOf';
import { preparedToday } from './preparedToday';
import { RepeatedReferenceNote } from './RepeatedReferenceNote';

export type RecipePreparationContentProps = {
  /** As the route gives it: a server id or a local id. */
  id: string;
};

/**
 * Kept as one value so that a re-read swaps all three together. Between re-reads, ticked and
 * portions may run ahead of the recipe beside them, since a press shows before its save has
 * returned.
 */
type Shown = { recipe: Recipe | undefined; ticked: string[]; portions: number };

/**
 * A missing recipe is a valid input: it gives the state held before the first read and the one
 * behind the not-found notice.
 */
function shownOf(recipe: Recipe | undefined): Shown {
  return { recipe, ticked: tickedIdsOf(recipe), portions: preparationPortionsOf(recipe) };
}

/**
 * Defined outside the component so that the list receives the same function on each render.
 */
const keyOfIngredient = (ingredient: RecipeIngredient) => ingredient.id;

/**
 * Stored recipes flow into shown, the handlers change shown first and then write, and a failed
 * write goes back to saved. The three kinds of write (portions, ticks, finish) share one guard, so
 * they never overlap. All hooks stand above the returns at the end and therefore have to cope with
 * a missing recipe.
 */
export function RecipePreparationContent({ id }: RecipePreparationContentProps) {
  const { t } = useTranslation('recipes');
  const { colors, typography, spacing, opacities } = useTheme();
  const router = useRouter();
  const leave = useLeaveScreen();
  const segments = useSegments();
  const lock = useNavigationLock();
  const guard = useSubmitGuard();
  const { savePortionCount, setInstructionDone, finishPreparation } = usePreparationWrites();
  const resolvedId = useResolvedId(id);
  const { value: recipes } = useRecipeContext();
  const { value: history } = useHistoryContext();
  const { value: items } = useItemsContext();
  const { value: units } = useUnitsContext();
  // Also while nothing or only a notice is shown.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });

  // Re-read during the render that brings a new list or id, so no stale state is ever drawn.
  const [readFrom, setReadFrom] = useState<{ recipes: readonly Recipe[]; id: string | undefined } | null>(null);
  // Starts without a recipe; readFrom is null on the first render, so the block below fills it
  // before anything is drawn.
  const [shown, setShown] = useState<Shown>(() => shownOf(undefined));
  // What a failed save falls back to. It is a ref because handlers read it after an await, when
  // values captured at the press may be out of date, and because changing it needs no redraw.
  const saved = useRef<{ ticked: string[]; portions: number }>({ ticked: [], portions: 1 });
  if (readFrom === null || readFrom.recipes !== recipes || readFrom.id !== resolvedId) {
    // An id that could not stand in a request path is no recipe of ours.
    const stored =
      resolvedId !== undefined && isSafePathValue(resolvedId)
        ? recipes.find((candidate) => candidate.id === resolvedId)
        : undefined;
    // The list is compared by identity, so a new array with equal content also lands here. Ticks
    // that were shown but not sent are dropped at this point in favour of the stored ones.
    const next = shownOf(stored);
    saved.current = { ticked: next.ticked, portions: next.portions };
    // Has to be set together with shown: it makes the condition false on the render that follows,
    // and without it the component would render in an endless loop.
    setReadFrom({ recipes, id: resolvedId });
    setShown(next);
  }
  const recipe = shown.recipe;
  const running = recipe !== undefined && isPreparationRunning(recipe);

  // Never set back: after a successful finish this instance draws nothing more, even if the recipe
  // list changes again.
  const [finished, setFinished] = useState(false);
  // What was shown when a finish started: its write resets the stored preparation before it returns, and
  // until it has returned the screen (the question with its error line included) stays as it was.
  const [finishingFrom, setFinishingFrom] = useState<Shown | null>(null);
  // Stays true when a finish fails, so the question remains open for another try.
  const [questionVisible, setQuestionVisible] = useState(false);

  // The target follows the tab in the current route: with segments '(tabs)', 'dashboard' it pushes
  // the dashboard's detail route, and with an unlisted tab the recipes tab's.
  const openRecipe = useCallback(
    (recipeId: string) => lock(() => router.push({ pathname: recipeDetailPathOf(segments), params: { id: recipeId } })),
    [lock, router, segments],
  );

  // The new number is shown inside the guarded call, so a change refused during another save
  // leaves the display alone. With 4 stored and 6 chosen, 6 shows at once and scales the
  // ingredients; if the save fails, 4 returns.
  const changePortions = (portions: number) => {
    if (!recipe || !running) return;
    const recipeId = recipe.id;
    void guard.run(async () => {
      setShown((held) => ({ ...held, portions }));
      if (await savePortionCount(recipeId, portions)) saved.current = { ...saved.current, portions };
      else setShown((held) => ({ ...held, portions: saved.current.portions }));
    });
  };

  // Toggles one row. With 'a' ticked, pressing 'b' shows 'a' and 'b' and sends done = true for 'b'
  // alone; pressing 'b' again sends false. Unlike a portion change, the tick is shown before the
  // guard is asked.
  const tick = (rowId: string) => {
    const wasTicked = shown.ticked.includes(rowId);
    const ticked = wasTicked ? shown.ticked.filter((other) => other !== rowId) : [...shown.ticked, rowId];
    setShown((held) => ({ ...held, ticked }));
    if (!recipe || !running) return;
    const recipeId = recipe.id;
    // While another save runs the tick stays shown, unsent, until the next re-read.
    void guard.run(async () => {
      if (await setInstructionDone(recipeId, rowId, !wasTicked)) saved.current = { ...saved.current, ticked };
      else setShown((held) => ({ ...held, ticked: saved.current.ticked }));
    });
  };

  // Both header buttons and both answers of the question end here. The running check reads the
  // stored state, so a press after the write has reset the preparation does nothing.
  const finish = (recordHistory: boolean) => {
    if (!recipe || !running) return;
    const recipeId = recipe.id;
    const from = shown;
    void guard.run(async () => {
      // Set inside the guarded call, so a finish that is refused does not freeze the screen on an
      // old picture.
      setFinishingFrom(from);
      if (await finishPreparation(recipeId, recordHistory)) {
        // Comes before leaving, so the screen is already blank while it goes back; finishingFrom
        // can stay set because finished is tested first.
        setFinished(true);
        // Opened without a screen below it (a link, a reload), it shows the recipe instead.
        leave({ pathname: recipeDetailPathOf(segments), params: { id: recipeId } });
      } else {
        // Back to the live state, which may have been re-read in the meantime.
        setFinishingFrom(null);
      }
    });
  };
  // Asks first only if the history already holds this recipe for today; otherwise it finishes at
  // once with a new entry.
  const finishWithHistory = () => {
    if (!recipe || !running) return;
    if (preparedToday(history, recipe.id)) setQuestionVisible(true);
    else finish(true);
  };

  // Drawn: what is stored, or while a finish runs what was shown when it started. The handlers read the
  // stored state, so nothing is sent meanwhile.
  const view = finishingFrom ?? shown;
  const viewRecipe = view.recipe;
  // Scales by the drawn portions, not the stored ones, so quantities follow the editor before the
  // save returns.
  const scaled = useScaledIngredients(viewRecipe, view.portions);
  // Grouping works on the scaled lines, so a portion change rebuilds the groups. A recipe without
  // sub-products gives no groups.
  const groups = useMemo(
    () => (viewRecipe ? ingredientGroupsOf(viewRecipe.subproducts ?? [], scaled) : []),
    [viewRecipe, scaled],
  );
  const rows = useMemo(() => (viewRecipe ? checklistRowsOf(viewRecipe, recipes, t) : []), [viewRecipe, recipes, t]);

  // Writes quantity, comment and name in that order, each part followed by its own space: '250 g',
  // 'cold' and 'butter' read as '250 g cold butter'. An empty quantity or comment leaves no gap.
  // Only a name that refers to another recipe can be pressed.
  const renderIngredient = useCallback(
    (ingredient: RecipeIngredient) => {
      const quantity = quantityWithUnit(ingredient.quantityAmount, ingredient.unitId, units);
      const referenced = referencedRecipeIdOf(ingredient);
      const name = ingredientNameOf(ingredient, items, recipes);
      return (
        <>
          {quantity !== '' ? (
            <Text style={[withWeight(typography.bodyMd, typography.weight.bold), { color: colors.primary }]}>
              {`${quantity} `}
            </Text>
          ) : null}
          {ingredient.comment ? `${ingredient.comment} ` : null}
          {referenced !== null ? (
            <Text
              testID={`preparation-ingredient-recipe-${ingredient.id}`}
              style={{ color: colors.primary }}
              onPress={() => openRecipe(referenced)}
            >
              {name}
            </Text>
          ) : (
            name
          )}
        </>
      );
    },
    [units, items, recipes, typography, colors.primary, openRecipe],
  );
  // Opens the same recipe as the pressable name; a line that refers to no recipe gets nothing at
  // its end.
  const ingredientTrailing = useCallback(
    (ingredient: RecipeIngredient) => {
      const referenced = referencedRecipeIdOf(ingredient);
      return referenced === null ? null : (
        <RecipeReferenceChevron
          testID={`preparation-ingredient-chevron-${ingredient.id}`}
          onPress={() => openRecipe(referenced)}
        />
      );
    },
    [openRecipe],
  );

  // Ticks are read from view, so the marks hold still while a finish runs. The key carries a
  // prefix because a plain step and a recipe row could otherwise share an id.
  const renderRow = ({ step, opens, lines }: ChecklistRow) => {
    const ticked = view.ticked.includes(step.id);
    // A separator can be ticked like other rows but is never struck through.
    const struck = ticked && step.instructionType !== InstructionType.SEPARATOR;
    return (
      <InstructionCard
        key={`${opens === null ? 'step' : 'recipe'}-${step.id}`}
        testID={`preparation-step-${step.id}`}
        instruction={step}
        onPress={() => tick(step.id)}
        textStyle={struck ? { textDecorationLine: 'line-through', opacity: opacities.half } : undefined}
        note={lines > 1 ? <RepeatedReferenceNote lines={lines} /> : undefined}
      >
        {opens !== null ? (
          <RecipeReferenceChevron testID={`preparation-step-chevron-${step.id}`} onPress={() => openRecipe(opens)} />
        ) : null}
      </InstructionCard>
    );
  };

  // Tests the drawn recipe and not the stored one: a running finish resets the stored preparation,
  // and testing that would swap the checklist for the notice before the write has returned.
  if (!finished && viewRecipe && isPreparationRunning(viewRecipe)) {
    const headerButtons: HeaderButton[] = [
      {
        icon: Icons.DELETE,
        label: t('common:icon-finish-without-history'),
        color: colors.primary,
        // Skips the question, since no history entry is written that could repeat today's.
        onClick: () => finish(false),
      },
      { icon: Icons.FINISH_WITH_HISTORY, color: colors.primary, onClick: finishWithHistory },
    ];
    // The question's answers pass a recipe id that is ignored here, because finish takes the
    // recipe from the state.
    return (
      <Screen
        title={t('prepare-recipe', { name: viewRecipe.primaryName ?? '' })}
        headerButtons={headerButtons}
        scroll={{ contentContainerStyle: { padding: spacing.containerPaddingMobile, gap: spacing.md } }}
      >
        <CollapsibleSection
          header={() => <SectionLabel title={t('ingredients')} variant={SectionLabelVariant.PRIMARY} />}
        >
          <View style={{ gap: spacing.sm, paddingTop: spacing.xs }}>
            <PortionEditor value={view.portions} onValueChange={changePortions} />
            <GroupedBulletList
              groups={groups}
              keyOf={keyOfIngredient}
              renderText={renderIngredient}
              trailingOf={ingredientTrailing}
            />
          </View>
        </CollapsibleSection>
        <View style={{ gap: spacing.xs }}>
          <SectionLabel title={t('instructions')} />
          {rows.map(renderRow)}
        </View>
        <NotifyFinishedPreparationAgainDialog
          visible={questionVisible}
          dispose={() => setQuestionVisible(false)}
          recipeId={viewRecipe.id}
          finishFunction={(_recipeId, recordHistory) => finish(recordHistory)}
          busy={guard.submitting}
        />
      </Screen>
    );
  }
  // Once a finish has succeeded, nothing is drawn while the screen goes back.
  if (finished) return null;
  // Reached with a recipe that has no running preparation, or with none found, which includes an
  // id that is unresolved or not in the list yet. A later list that contains the recipe replaces
  // the notice.
  return (
    <Screen title={recipe ? t('prepare-recipe', { name: recipe.primaryName ?? '' }) : t('preparation')}>
      <View style={[styles.notice, { padding: spacing.containerPaddingMobile }]}>
        <Text style={[typography.bodyItalicMd, styles.centred, { color: colors.onSurfaceVariant }]}>
          {recipe ? t('no-preparation-running') : t('recipe-not-found')}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
