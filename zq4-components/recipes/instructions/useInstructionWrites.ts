// Adding, changing and deleting a recipe's instructions. The device keeps the
// steps numbered 0, 10, 20 … after every write, while the request carries the
// number the caller chose, between two steps where it placed one.
import { useMemo, useRef } from 'react';
import type { InstructionType } from '../../data/enums/sharedEnums';
import type { Recipe, RecipeInstruction } from '../../data/records/recipes';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { nextLocalId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { withReportedVersion } from '../../sync/queue/reportedVersions';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { withRecipe, writeRecipePart } from '../writes/writeRecipePart';
import { AddInstructionRequest, DeleteInstructionRequest, UpdateInstructionRequest } from './instructionEndpoints';
import { renumberedInstructions } from './renumberedInstructions';

export type InstructionChanges = Partial<Pick<RecipeInstruction, 'description' | 'orderNumber' | 'instructionType'>>;

export interface InstructionWrites {
  /** The step's id (the server's when answered at once, else the local id), or null. */
  createInstruction(
    recipeId: string,
    description: string,
    instructionType: InstructionType,
    orderNumber: number,
  ): Promise<string | null>;
  saveInstruction(recipeId: string, instructionId: string, changes: InstructionChanges): Promise<boolean>;
  deleteInstruction(recipeId: string, instructionId: string): Promise<boolean>;
}

const fieldsOf = (step: Pick<RecipeInstruction, 'description' | 'orderNumber' | 'instructionType'>) => ({
  description: step.description,
  orderNumber: step.orderNumber,
  instructionType: step.instructionType,
});

const withInstructions = (recipe: Recipe, instructions: readonly RecipeInstruction[]): Recipe => ({
  ...recipe,
  instructions: renumberedInstructions(instructions),
});

export function useInstructionWrites(): InstructionWrites {
  const recipes = useRecipeContext();
  const { queueableHttpRequest } = useHttpRequests();
  const current = useRef({ recipes, queueableHttpRequest });
  current.current = { recipes, queueableHttpRequest };

  return useMemo<InstructionWrites>(() => {
    const found = (recipeId: string) => {
      const list = current.current.recipes.value;
      return { list, recipe: list.find((recipe) => recipe.id === recipeId) };
    };

    return {
      async createInstruction(recipeId, description, instructionType, orderNumber) {
        if (found(recipeId).recipe === undefined) return null;
        let localId: string;
        try {
          localId = await nextLocalId();
        } catch (error) {
          console.error(`Drawing a local id failed: ${describeError(error)}`);
          return null;
        }
        // The list as it is now: the queue, a reload or another write may have changed it meanwhile.
        const { list, recipe } = found(recipeId);
        if (recipe === undefined) return null;
        const step: RecipeInstruction = { id: localId, recipeId, description, orderNumber, instructionType };
        const changed = withInstructions(recipe, [...(recipe.instructions ?? []), step]);
        const c = current.current;
        const written = await writeRecipePart({
          recipes: c.recipes,
          before: list,
          changed: withRecipe(list, changed),
          send: () =>
            c.queueableHttpRequest({
              request: AddInstructionRequest,
              urlParams: { recipeId },
              params: { ...fieldsOf(step), baseVersion: recipe.version },
              previous: { description: '', orderNumber: 0, instructionType: 'INSTRUCTION' },
              localId,
            }),
        });
        if (written.outcome === 'refused') return null;
        return (written.outcome === 'answered' ? createdIdOf(written.result) : undefined) ?? localId;
      },

      async saveInstruction(recipeId, instructionId, changes) {
        const { list, recipe } = found(recipeId);
        const stored = recipe?.instructions?.find((step) => step.id === instructionId);
        if (recipe === undefined || stored === undefined) return false;
        // The request carries the number as passed; the device shows the renumbered list.
        const step = { ...stored, ...changes };
        const changedRecipe = withInstructions(
          recipe,
          recipe.instructions.map((candidate) => (candidate.id === instructionId ? step : candidate)),
        );
        const changedList = withRecipe(list, changedRecipe);
        // A move: the backend numbers the steps anew as the device does, so the step's new number here is
        // the backend's once this write alone has moved it, and a resend after a lost answer is told by it.
        // Only for a move of two places or more: one change of someone else (a step added, moved or
        // deleted) shifts a step by one place at most, so a move of one place could be mistaken for theirs.
        const placeBefore = renumberedInstructions(recipe.instructions).findIndex(
          (candidate) => candidate.id === instructionId,
        );
        const placeAfter = changedRecipe.instructions.findIndex((candidate) => candidate.id === instructionId);
        const renumbered = changedRecipe.instructions[placeAfter];
        const moved =
          step.orderNumber !== stored.orderNumber &&
          renumbered !== undefined &&
          Math.abs(placeAfter - placeBefore) >= 2;
        const c = current.current;
        const written = await writeRecipePart({
          recipes: c.recipes,
          before: list,
          changed: changedList,
          send: () =>
            c.queueableHttpRequest({
              request: UpdateInstructionRequest,
              urlParams: { recipeId, instructionId },
              params: { ...fieldsOf(step), baseVersion: recipe.version },
              previous: fieldsOf(stored),
              ...(moved ? { placedAs: { orderNumber: renumbered.orderNumber } } : {}),
            }),
          onAnswered: async (result) => {
            const versioned = withReportedVersion(changedList, recipeId, result);
            if (versioned !== undefined) await c.recipes.setValue(versioned);
          },
        });
        return written.outcome !== 'refused';
      },

      async deleteInstruction(recipeId, instructionId) {
        const { list, recipe } = found(recipeId);
        const stored = recipe?.instructions?.find((step) => step.id === instructionId);
        if (recipe === undefined || stored === undefined) return false;
        const changed = withInstructions(
          recipe,
          recipe.instructions.filter((step) => step.id !== instructionId),
        );
        const c = current.current;
        const written = await writeRecipePart({
          recipes: c.recipes,
          before: list,
          changed: withRecipe(list, changed),
          send: () =>
            c.queueableHttpRequest({
              request: DeleteInstructionRequest,
              urlParams: { recipeId, instructionId, baseVersion: versionUrlParam(recipe.version) },
              label: stored.description,
            }),
        });
        return written.outcome !== 'refused';
      },
    };
  }, []);
}
