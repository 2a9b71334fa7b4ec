// Steps reordered by dragging; each drop saves the moved step's new number alone.
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { RecipeInstruction } from '../../data/records/recipes';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ReorderDialog, type ReorderMove } from '../../kit/reorder/ReorderDialog';
import { sortByOrderNumber } from '../share/sortByOrderNumber';
import { InstructionCard } from './InstructionCard';
import { movedInstruction } from './instructionOrdering';
import { useInstructionWrites } from './useInstructionWrites';

/**
 * The dialog takes only the recipe id; the steps are read from the store, so it shows the stored
 * order.
 */
export type ReorderInstructionsDialogProps = {
  visible?: boolean;
  dispose?: () => void;
  recipeId?: string | null;
};

const NOTHING = () => undefined;
/**
 * Stands in when there is no recipe or it has no `instructions`, so the sort still gets a list.
 */
const NO_STEPS: readonly RecipeInstruction[] = [];
const keyOf = (step: RecipeInstruction) => step.id;
/**
 * Kept outside the component, like `keyOf`, so the function stays the same between renders. The
 * card gets no `onPress` here, which leaves the text unpressable while it is dragged.
 */
const renderEntry = (step: RecipeInstruction) => <InstructionCard instruction={step} />;

export function ReorderInstructionsDialog({
  visible = false,
  dispose = NOTHING,
  recipeId = null,
}: ReorderInstructionsDialogProps) {
  const { t } = useTranslation('recipes');
  const { spacing } = useTheme();
  const { value: recipes } = useRecipeContext();
  const { saveInstruction } = useInstructionWrites();
  const stored = recipeId === null ? undefined : recipes.find((recipe) => recipe.id === recipeId)?.instructions;
  const steps = useMemo(() => sortByOrderNumber(stored ?? NO_STEPS), [stored]);

  const onMove = useCallback(
    async (move: ReorderMove<RecipeInstruction>) => {
      // Null when the step was dropped at its old place or the position lies outside the list;
      // nothing is saved then.
      const moved = movedInstruction(move);
      if (moved === null) return;
      // With A 0, B 10, C 20, D 30, dragging D to the top sends -5 for D and leaves the other
      // three alone.
      await saveInstruction(moved.step.recipeId, moved.step.id, { orderNumber: moved.orderNumber });
    },
    [saveInstruction],
  );

  // Must stay below the hooks, which have to run in the same order on each render, hidden or not.
  if (!visible) return null;
  return (
    <ReorderDialog<RecipeInstruction>
      title={t('reorder-instructions')}
      entries={steps}
      keyOf={keyOf}
      renderEntry={renderEntry}
      entryGap={spacing.sm}
      dispose={dispose}
      onMove={onMove}
    />
  );
}
