// Start, portions, done marks and finish of a recipe's preparation. Each write
// changes the lists at once, then sends or queues; a refusal puts back every
// list it changed, as it found them.
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { HistoryEntry, MealPlanEntry } from '../../data/records/meals';
import { isPreparationRunning, type Recipe, type RecipePreparation } from '../../data/records/recipes';
import { recipeIdOf } from '../../data/rules/mealReferences';
import { useHistoryContext, useMealPlanningContext } from '../../data/stores/mealStores';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { formatDate } from '../../foundation/dates/formatDate';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { nextLocalId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useHttpErrorHandler } from '../../sync/writes/useHttpErrorHandler';
import { doneInstructionsWith } from './doneInstructionsWith';
import {
  CreateRecipePreparation,
  FinishAndRecordRecipePreparation,
  FinishRecipePreparation,
  SetInstructionToDone,
  SetInstructionToUnDone,
  UpdatePreparationPortionCount,
} from './preparationEndpoints';
import { putBackSafely, settleWrite } from './settleWrite';
import { withoutPreparation } from './withoutPreparation';

/**
 * The booleans are true once the backend has answered or the request is queued, and false when the
 * write failed or no preparation was running.
 */
export interface PreparationWrites {
  /** The preparation's id (the server's when answered at once), or null when refused. */
  createPreparation(recipeId: string, portionCount: number): Promise<string | null>;
  savePortionCount(recipeId: string, portionCount: number): Promise<boolean>;
  setInstructionDone(recipeId: string, instructionId: string, done: boolean): Promise<boolean>;
  /**
   * With `recordInHistory`, the finish also adds a history entry and marks the recipe's planned
   * meals of that day done.
   */
  finishPreparation(recipeId: string, recordInHistory: boolean): Promise<boolean>;
}

/** A running preparation: one whose id is a text. */
type Running = RecipePreparation & { id: string };

/**
 * Null covers an unknown recipe as well as one with nothing running; the cast relies on
 * `isPreparationRunning` to vouch for the text id.
 */
function runningPreparationOf(recipe: Recipe | undefined): Running | null {
  return recipe && isPreparationRunning(recipe) ? (recipe.preparation as Running) : null;
}

/**
 * Builds a new list and a new object for the one recipe. The list passed in stays intact, which is
 * what lets callers put it back later.
 */
function withPreparation(recipes: Recipe[], recipeId: string, preparation: RecipePreparation): Recipe[] {
  return recipes.map((recipe) => (recipe.id === recipeId ? { ...recipe, preparation } : recipe));
}

/** The recipe's planned meals of the finishing time's UTC day that are not done yet, marked done. */
function plansDoneBy(plans: MealPlanEntry[], recipeId: string, finishedAt: string): MealPlanEntry[] | null {
  // The first ten characters of an ISO time are its date. `finishedAt` comes from `toISOString`,
  // so the day is UTC: finishing at 00:30 local time, two hours ahead of UTC, counts for the day
  // before.
  const day = finishedAt.slice(0, 10);
  let changed = false;
  const next = plans.map((plan) => {
    // A plan without a planned time compares as the empty text and so never matches a day.
    if (plan.done || recipeIdOf(plan) !== recipeId || (plan.plannedAt ?? '').slice(0, 10) !== day) return plan;
    changed = true;
    return { ...plan, done: true, preparedAt: finishedAt };
  });
  // Null tells the caller that no plan matched, so the plan store is neither written nor put back.
  return changed ? next : null;
}

export function usePreparationWrites(): PreparationWrites {
  const recipes = useRecipeContext();
  const history = useHistoryContext();
  const plans = useMealPlanningContext();
  const { queueableHttpRequest } = useHttpRequests();
  const handleError = useHttpErrorHandler();
  const { t } = useTranslation();
  // Every operation works with the lists as published when it starts.
  const latest = useRef({ recipes, history, plans, queueableHttpRequest, handleError, t });
  // Renewed on each render, so the callbacks below can reach current stores and functions without
  // naming them as dependencies, and keep their identity.
  latest.current = { recipes, history, plans, queueableHttpRequest, handleError, t };

  const announce = useCallback(() => LayerScheduler.showInfoLayer(latest.current.t('queued-request')), []);

  const createPreparation = useCallback(
    async (recipeId: string, portionCount: number): Promise<string | null> => {
      // Read from the ref once, so the write and its put-back go through the same store object
      // even if a render happens during the awaits.
      const { recipes: store, queueableHttpRequest: send, handleError: onError } = latest.current;
      const before = store.value;
      // Raised just before the first store write. If `nextLocalId` throws, nothing was changed and
      // the catch has nothing to put back.
      let changed = false;
      try {
        // The local id stands in the list until the backend's id is known, and goes along with the
        // request as `localId`.
        const localId = await nextLocalId();
        const recipe = before.find((entry) => entry.id === recipeId);
        changed = true;
        await store.setValue(
          withPreparation(before, recipeId, {
            id: localId,
            version: 0,
            recipeId,
            portionCount,
            doneInstructions: null,
          }),
        );
        const result = await send({
          request: CreateRecipePreparation,
          urlParams: { recipeId },
          params: { portionCount },
          previous: { portionCount: 0 },
          localId,
          label: recipe?.primaryName ?? '',
        });
        // `settleWrite` runs the put-back itself when the request failed; the catch below covers
        // exceptions instead.
        const outcome = await settleWrite(result, {
          handleError: onError,
          announceQueued: announce,
          putBack: () => store.setValue(before),
          reloads: [store.reload],
        });
        if (outcome === 'failed') return null;
        // An answered request yields the created id if the result carries one, otherwise the local
        // id. A queued one has no answer yet, so its caller continues with the local id.
        return outcome === 'answered' ? (createdIdOf(result) ?? localId) : localId;
      } catch (error) {
        console.error(`Starting a preparation failed: ${describeError(error)}`);
        if (changed) await putBackSafely(() => store.setValue(before));
        return null;
      }
    },
    [announce],
  );

  /** Changes the running preparation, sends one request and settles it; false when none runs. */
  const changePreparation = useCallback(
    async (
      recipeId: string,
      change: (preparation: Running) => RecipePreparation,
      request: (preparation: Running, label: string) => Parameters<typeof queueableHttpRequest>[0],
      announceQueued: boolean,
    ): Promise<boolean> => {
      const { recipes: store, queueableHttpRequest: send, handleError: onError } = latest.current;
      const before = store.value;
      const recipe = before.find((entry) => entry.id === recipeId);
      const preparation = runningPreparationOf(recipe);
      // Leaves before any list is touched or request sent, so there is nothing to put back.
      if (!recipe || !preparation) return false;
      try {
        await store.setValue(withPreparation(before, recipeId, change(preparation)));
        // `request` receives the preparation as it was before `change`. That keeps the old portion
        // count available for `previous` and the version the change was based on for
        // `baseVersion`.
        const result = await send(request(preparation, recipe.primaryName));
        const outcome = await settleWrite(result, {
          handleError: onError,
          announceQueued: announceQueued ? announce : undefined,
          putBack: () => store.setValue(before),
          reloads: [store.reload],
        });
        return outcome !== 'failed';
      } catch (error) {
        console.error(`Changing a preparation failed: ${describeError(error)}`);
        // Runs without a flag, unlike in `createPreparation`: the first statement in the try is
        // already the store write.
        await putBackSafely(() => store.setValue(before));
        return false;
      }
    },
    [announce],
  );

  // Going from 4 to 6 portions shows 6 at once and sends `portionCount: 6` with `previous: {
  // portionCount: 4 }`.
  const savePortionCount = useCallback(
    (recipeId: string, portionCount: number) =>
      changePreparation(
        recipeId,
        (preparation) => ({ ...preparation, portionCount }),
        (preparation, label) => ({
          request: UpdatePreparationPortionCount,
          urlParams: { recipeId, preparationId: preparation.id },
          params: { portionCount, baseVersion: preparation.version },
          previous: { portionCount: preparation.portionCount },
          label,
        }),
        true,
      ),
    [changePreparation],
  );

  // The marks are tapped step after step while cooking: a queued one is not announced.
  const setInstructionDone = useCallback(
    (recipeId: string, instructionId: string, done: boolean) =>
      changePreparation(
        recipeId,
        (preparation) => ({
          ...preparation,
          doneInstructions: doneInstructionsWith(preparation.doneInstructions, instructionId, done),
        }),
        (preparation, label) => ({
          request: done ? SetInstructionToDone : SetInstructionToUnDone,
          urlParams: { recipeId, preparationId: preparation.id, instructionId },
          label,
        }),
        false,
      ),
    [changePreparation],
  );

  // Clears the running preparation locally, optionally records the meal, then sends a single
  // request for all of it. The three lists are captured up front, because a failure at a later
  // step must restore the earlier ones too.
  const finishPreparation = useCallback(
    async (recipeId: string, recordInHistory: boolean): Promise<boolean> => {
      const {
        recipes: recipeStore,
        history: historyStore,
        plans: planStore,
        queueableHttpRequest: send,
        handleError: onError,
      } = latest.current;
      const recipesBefore = recipeStore.value;
      const historyBefore = historyStore.value;
      const plansBefore = planStore.value;
      const recipe = recipesBefore.find((entry) => entry.id === recipeId);
      // Taken before the local reset, which sets the id to null and the version to 0; the request
      // further down still needs both original values.
      const preparation = runningPreparationOf(recipe);
      if (!recipe || !preparation) return false;

      // One moment serves the history entry, the plans' `preparedAt`, the request and the label,
      // so they cannot disagree.
      const now = new Date();
      const finishedAt = now.toISOString();
      // Each flag is raised before its store is written, so a write that throws midway is put back
      // as well, while a list that was not touched is not published again.
      let historyChanged = false;
      let plansChanged = false;
      const putBack = async () => {
        await recipeStore.setValue(recipesBefore);
        if (historyChanged) await historyStore.setValue(historyBefore);
        if (plansChanged) await planStore.setValue(plansBefore);
      };
      try {
        // An undefined id means "do not record" from here on: it skips the history and plan
        // changes and selects the plain finish request.
        const historyId = recordInHistory ? await nextLocalId() : undefined;
        await recipeStore.setValue(
          recipesBefore.map((entry) => (entry.id === recipeId ? withoutPreparation(entry) : entry)),
        );
        if (historyId !== undefined) {
          const entry: HistoryEntry = {
            id: historyId,
            version: 0,
            referenceType: 'RECIPE',
            recipeId,
            gastronomyId: null,
            finishedAt,
            comment: '',
            mealType: null,
            deletedName: null,
          };
          historyChanged = true;
          await historyStore.setValue([...historyBefore, entry]);
          // Works on the plans captured at the start, the same list `putBack` would restore.
          const donePlans = plansDoneBy(plansBefore, recipeId, finishedAt);
          if (donePlans) {
            plansChanged = true;
            await planStore.setValue(donePlans);
          }
        }
        // Both requests share one path; `doHistory` in the body tells them apart for the backend,
        // and the descriptor sets the object type for the queue.
        const result = await send({
          request: historyId !== undefined ? FinishAndRecordRecipePreparation : FinishRecipePreparation,
          urlParams: { recipeId, preparationId: preparation.id },
          params: { doHistory: recordInHistory, finishedAt, baseVersion: preparation.version },
          previous: { doHistory: false },
          localId: historyId,
          label: [recipe.primaryName, formatDate(now)].filter((part) => part !== '').join(' · '),
        });
        const outcome = await settleWrite(result, {
          handleError: onError,
          announceQueued: announce,
          putBack,
          // The history and the meal plans keep their local changes until their own next load.
          reloads: [recipeStore.reload],
        });
        // A queued finish counts as success: the local changes stay in place.
        return outcome !== 'failed';
      } catch (error) {
        console.error(`Finishing a preparation failed: ${describeError(error)}`);
        await putBackSafely(putBack);
        return false;
      }
    },
    [announce],
  );

  // The four callbacks depend on nothing that changes between renders, so the returned object
  // stays the same and can be used as a dependency.
  return useMemo(
    () => ({ createPreparation, savePortionCount, setInstructionDone, finishPreparation }),
    [createPreparation, savePortionCount, setInstructionDone, finishPreparation],
  );
}
