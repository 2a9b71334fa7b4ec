// Create, change, delete and mark done the planned meals, optimistically (see
// optimisticWrite). Marking a meal done also ends its recipe's running preparation.
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CreateMealPlanningRequest,
  DeleteMealPlanningRequest,
  DoneMealPlanningRequest,
  UpdateMealPlanningRequest,
} from '../../data/endpoints/mealEndpoints';
import type { MealReferenceType, MealType } from '../../data/enums/sharedEnums';
import type { MealPlanEntry } from '../../data/records/meals';
import { isPreparationRunning } from '../../data/records/recipes';
import { dayOf } from '../../data/rules/days';
import { gastronomyIdOf, recipeIdOf, referenceTypeOf } from '../../data/rules/mealReferences';
import { useMealPlanningContext } from '../../data/stores/mealStores';
import { useActivitiesContext, useActivityHistoryContext } from '../../data/stores/placeStores';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { withoutPreparation } from '../../recipes/preparation/withoutPreparation';
import { nextLocalId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useHttpErrorHandler } from '../../sync/writes/useHttpErrorHandler';
import { isoTextOf } from './isoTextOf';
import { mealWriteLabel } from './mealWriteLabel';
import { deletedWhenGone } from './deletedWhenGone';
import { listChange, optimisticWrite, type ListChange } from './optimisticWrite';

/** The fields of a planned meal that the editor sets. */
export interface MealPlanFields {
  referenceType: MealReferenceType;
  recipeId: string | null;
  gastronomyId: string | null;
  mealType: MealType;
  /** ISO-8601 UTC text. */
  plannedAt: string;
  groupNumber: number;
  comment: string | null;
}

/**
 * The methods that take an id give false without sending when the list holds no plan with it, and
 * false when the write failed. True covers every other outcome, including one the server has not
 * answered yet.
 */
export interface MealPlanningWrites {
  /** The entry's id (the server's when answered at once), or null when refused. */
  createMealPlanning(entry: MealPlanFields): Promise<string | null>;
  saveMealPlanning(id: string, fields: MealPlanFields): Promise<boolean>;
  deleteMealPlanning(id: string): Promise<boolean>;
  /**
   * Sets the plan to done and, for a restaurant, also sends the day of the visit.
   */
  markAsDone(id: string): Promise<boolean>;
}

/** The given fields alone, whatever else the caller's object carries. */
function fieldsOf(fields: MealPlanFields): MealPlanFields {
  // Named one by one because TypeScript accepts objects with more properties: a whole plan passed
  // in would otherwise carry its own id, version or done into the request and, on saving, over the
  // listed plan.
  return {
    referenceType: fields.referenceType,
    recipeId: fields.recipeId,
    gastronomyId: fields.gastronomyId,
    mealType: fields.mealType,
    plannedAt: fields.plannedAt,
    groupNumber: fields.groupNumber,
    comment: fields.comment,
  };
}

export function useMealPlanningWrites(): MealPlanningWrites {
  const plans = useMealPlanningContext();
  const recipes = useRecipeContext();
  const activities = useActivitiesContext();
  const visits = useActivityHistoryContext();
  const { queueableHttpRequest } = useHttpRequests();
  const handleError = useHttpErrorHandler();
  const { t } = useTranslation();
  // Read by the callbacks at the moment they are called. This lets them depend on announceQueued
  // alone and stay the same functions while the lists change.
  const latest = useRef({ plans, recipes, activities, visits, queueableHttpRequest, handleError, t });
  // Has to run on every render, or the callbacks would keep the lists and the sender of the first
  // one.
  latest.current = { plans, recipes, activities, visits, queueableHttpRequest, handleError, t };

  // Looks the translation up when the notice is shown, so a language changed in the meantime is
  // respected.
  const announceQueued = useCallback(() => LayerScheduler.showInfoLayer(latest.current.t('queued-request')), []);

  // Lists the new plan under a local id, sends it and returns the id to go on with: the server's
  // if the answer names one, otherwise the local one.
  const createMealPlanning = useCallback(
    async (entry: MealPlanFields): Promise<string | null> => {
      const { plans: store, recipes: recipeList, activities: activityList } = latest.current;
      const { queueableHttpRequest: send, handleError: onError } = latest.current;
      const before = store.value;
      const fields = fieldsOf(entry);
      let localId: string;
      try {
        // Comes before the optimistic write, so a failure to draw an id leaves the list untouched
        // and sends nothing.
        localId = await nextLocalId();
      } catch (error) {
        console.error(`A planned meal got no local id: ${describeError(error)}`);
        return null;
      }
      // A new plan starts undone, with an empty preparation time and version 0, until a reload
      // replaces it with the stored one.
      const local: MealPlanEntry = { ...fields, id: localId, version: 0, done: false, preparedAt: '' };
      const { outcome, result } = await optimisticWrite({
        changes: [listChange(store, before, [...before, local])],
        // Only the editor's fields go out as params; the local id travels beside them, the same
        // one the listed plan has.
        send: () =>
          send({
            request: CreateMealPlanningRequest,
            params: fields,
            previous: { recipeId: null, gastronomyId: null, plannedAt: '', groupNumber: 0, comment: '' },
            localId,
            label: mealWriteLabel(fields, fields.plannedAt, recipeList.value, activityList.value),
          }),
        handleError: onError,
        announceQueued,
        reloads: [store.reload],
      });
      if (outcome === 'failed') return null;
      // Three cases: an answer with id 12 gives 12, an answer without an id gives the local id,
      // and so does a write that is still unanswered.
      return (outcome === 'answered' && result ? createdIdOf(result) : undefined) ?? localId;
    },
    [announceQueued],
  );

  // Replaces all editor fields of a listed plan, including its meal reference, so a plan can move
  // from a recipe to a restaurant.
  const saveMealPlanning = useCallback(
    async (id: string, entry: MealPlanFields): Promise<boolean> => {
      const { plans: store, recipes: recipeList, activities: activityList } = latest.current;
      const { queueableHttpRequest: send, handleError: onError } = latest.current;
      const before = store.value;
      const existing = before.find((plan) => plan.id === id);
      if (!existing) return false;
      const fields = fieldsOf(entry);
      // The fields are spread over the plan, so its id, version, done and preparedAt survive the
      // edit. On failure the list found at the start is published again.
      const { outcome } = await optimisticWrite({
        changes: [
          listChange(
            store,
            before,
            before.map((plan) => (plan.id === id ? { ...plan, ...fields } : plan)),
          ),
        ],
        // The params hold the new fields and the version they were based on, the previous values
        // what the plan held before. The reference is read through the helpers and not straight
        // from the record. The label already names the new meal and time.
        send: () =>
          send({
            request: UpdateMealPlanningRequest,
            urlParams: { id },
            params: { ...fields, baseVersion: existing.version },
            previous: {
              referenceType: referenceTypeOf(existing),
              recipeId: recipeIdOf(existing),
              gastronomyId: gastronomyIdOf(existing),
              plannedAt: existing.plannedAt,
              mealType: existing.mealType,
              groupNumber: existing.groupNumber,
              comment: existing.comment ?? '',
            },
            label: mealWriteLabel(fields, fields.plannedAt, recipeList.value, activityList.value),
          }),
        handleError: onError,
        announceQueued,
        reloads: [store.reload],
      });
      return outcome !== 'failed';
    },
    [announceQueued],
  );

  const deleteMealPlanning = useCallback(
    async (id: string): Promise<boolean> => {
      const { plans: store, recipes: recipeList, activities: activityList } = latest.current;
      const { queueableHttpRequest: send, handleError: onError } = latest.current;
      const before = store.value;
      const existing = before.find((plan) => plan.id === id);
      // Also the case when the plan was removed from the list before the call: the result is
      // false, although nothing was left to delete.
      if (!existing) return false;
      // Formed before the entry leaves the list.
      const label = mealWriteLabel(existing, existing.plannedAt, recipeList.value, activityList.value);
      const { outcome } = await optimisticWrite({
        changes: [
          listChange(
            store,
            before,
            before.filter((plan) => plan.id !== id),
          ),
        ],
        // Turning a not-found answer into a success has to happen before the write is settled;
        // otherwise it would count as an error and the plan would return to the list.
        send: () =>
          deletedWhenGone(
            send({
              request: DeleteMealPlanningRequest,
              urlParams: { id, baseVersion: versionUrlParam(existing.version) },
              label,
            }),
          ),
        handleError: onError,
        announceQueued,
        reloads: [store.reload],
      });
      return outcome !== 'failed';
    },
    [announceQueued],
  );

  // Changes up to two lists in one write: the plan becomes done, and a running preparation of its
  // recipe ends. Both are put back together if the write fails.
  const markAsDone = useCallback(
    async (id: string): Promise<boolean> => {
      const { plans: store, recipes: recipeStore, activities: activityList, visits: visitStore } = latest.current;
      const { queueableHttpRequest: send, handleError: onError } = latest.current;
      const before = store.value;
      const existing = before.find((plan) => plan.id === id);
      if (!existing) return false;
      // The planned time counts as the time of preparation, not the moment of the tap: a meal
      // planned for Monday 18:00 and marked on Tuesday is stored with Monday 18:00. The present
      // time is used only if the planned one is missing or cannot be read.
      const preparedAt = isoTextOf(existing.plannedAt) ?? new Date().toISOString();
      // A restaurant id makes the plan a visit, which decides both the visit day and whether the
      // visits are reloaded.
      const isVisit = gastronomyIdOf(existing) !== null;
      // Taken from preparedAt, so the day of the visit and the time of the meal agree even when
      // the plan is marked later.
      const visitedOn = isVisit ? dayOf(preparedAt) : null;
      const changes: ListChange[] = [
        listChange(
          store,
          before,
          before.map((plan) => (plan.id === id ? { ...plan, done: true, preparedAt } : plan)),
        ),
      ];
      // Cooking a planned meal ends its recipe's running preparation.
      const recipeId = recipeIdOf(existing);
      // Kept for the check, for the changed list, for putting it back and for the label, so all
      // four work on the same recipes.
      const recipesBefore = recipeStore.value;
      // The recipe list joins the write only if this recipe's preparation is running. For a
      // restaurant, or a recipe that is not being prepared, it is neither published nor put back.
      if (recipeId !== null && recipesBefore.some((recipe) => recipe.id === recipeId && isPreparationRunning(recipe))) {
        changes.push(
          listChange(
            recipeStore,
            recipesBefore,
            recipesBefore.map((recipe) => (recipe.id === recipeId ? withoutPreparation(recipe) : recipe)),
          ),
        );
      }
      // The changes are applied in order, the plan first and then the recipe list, and the request
      // goes out after both.
      const { outcome } = await optimisticWrite({
        changes,
        // The previous visit day is null, as the plan itself holds none.
        send: () =>
          send({
            request: DoneMealPlanningRequest,
            urlParams: { id },
            params: { preparedAt, visitedOn },
            previous: { preparedAt: existing.preparedAt, visitedOn: null },
            label: mealWriteLabel(existing, existing.plannedAt, recipesBefore, activityList.value),
          }),
        handleError: onError,
        announceQueued,
        reloads: isVisit ? [store.reload, visitStore.reload] : [store.reload],
      });
      return outcome !== 'failed';
    },
    [announceQueued],
  );

  // The four callbacks are stable, so this object stays the same across renders and does not set
  // off effects that depend on it.
  return useMemo(
    () => ({ createMealPlanning, saveMealPlanning, deleteMealPlanning, markAsDone }),
    [createMealPlanning, saveMealPlanning, deleteMealPlanning, markAsDone],
  );
}
