// Create, change and delete entries of the history of cooked meals and
// restaurant visits, optimistically (see optimisticWrite).
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { CreateHistoryRequest, DeleteHistoryRequest, UpdateHistoryRequest } from '../../data/endpoints/mealEndpoints';
import type { MealReferenceType, MealType } from '../../data/enums/sharedEnums';
import type { HistoryEntry } from '../../data/records/meals';
import { dayOf } from '../../data/rules/days';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useActivitiesContext, useActivityHistoryContext } from '../../data/stores/placeStores';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { nextLocalId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useHttpErrorHandler } from '../../sync/writes/useHttpErrorHandler';
import { isoTextOf } from './isoTextOf';
import { mealWriteLabel } from './mealWriteLabel';
import { deletedWhenGone } from './deletedWhenGone';
import { listChange, optimisticWrite } from './optimisticWrite';

/**
 * Only referenceType decides whether the entry is handled as a restaurant visit; the two ids are
 * passed on as given, so the caller has to set the one that fits.
 */
export interface NewHistoryEntry {
  referenceType: MealReferenceType;
  recipeId: string | null;
  gastronomyId: string | null;
  /** When the meal was eaten. */
  finishedAt: Date;
  comment: string | null;
  mealType: MealType | null;
}

/**
 * The three fields are written together: a caller that changes one passes the present values of
 * the others too, because null is stored as null or no time and not read as "leave as it is".
 */
export interface HistoryChange {
  /** null for no time. */
  finishedAt: Date | null;
  comment: string | null;
  mealType: MealType | null;
}

export interface HistoryWrites {
  /** The entry's id (the server's when answered at once), or null when refused. */
  createHistoryEntry(entry: NewHistoryEntry): Promise<string | null>;
  /**
   * False when the list holds no entry with this id or the write failed. True covers every other
   * outcome, so it does not prove that the server has answered.
   */
  saveHistoryEntry(historyId: string, change: HistoryChange): Promise<boolean>;
  /**
   * An entry the server no longer has counts as deleted and gives true; an id missing from the
   * local list gives false and nothing is sent.
   */
  deleteHistoryEntry(historyId: string): Promise<boolean>;
}

export function useHistoryWrites(): HistoryWrites {
  const history = useHistoryContext();
  const recipes = useRecipeContext();
  const activities = useActivitiesContext();
  const visits = useActivityHistoryContext();
  const { queueableHttpRequest } = useHttpRequests();
  const handleError = useHttpErrorHandler();
  const { t } = useTranslation();
  // The callbacks below read stores, sender and translation through this ref, so they keep their
  // identity between renders and still see the values of the last render.
  const latest = useRef({ history, recipes, activities, visits, queueableHttpRequest, handleError, t });
  // Assigned on every render: useRef takes its argument only the first time, and the callbacks
  // would otherwise go on working with the first render's lists.
  latest.current = { history, recipes, activities, visits, queueableHttpRequest, handleError, t };

  const announceQueued = useCallback(() => LayerScheduler.showInfoLayer(latest.current.t('queued-request')), []);

  // Draws a local id, shows the entry under it at once and sends it. The returned id is the
  // server's or the local one, depending on how the write settled.
  const createHistoryEntry = useCallback(
    async (entry: NewHistoryEntry): Promise<string | null> => {
      const { history: store, recipes: recipeList, activities: activityList, visits: visitStore } = latest.current;
      const { queueableHttpRequest: send, handleError: onError } = latest.current;
      // An invalid Date gives null here: the request then carries null, the listed entry an empty
      // text, and no visit day is worked out.
      const finishedAt = isoTextOf(entry.finishedAt);
      const isVisit = entry.referenceType === 'GASTRONOMY';
      // The backend records the restaurant visit on the local day of the meal.
      const visitedOn = isVisit && finishedAt !== null ? dayOf(finishedAt) : null;
      // The id is drawn before any list changes, so a failure here can simply return null with
      // nothing to put back.
      let localId: string;
      try {
        localId = await nextLocalId();
      } catch (error) {
        console.error(`A history entry got no local id: ${describeError(error)}`);
        return null;
      }
      // Stands in the list until a reload brings the stored entry. Version 0 marks no server
      // version; the time falls back to an empty text because the record holds text here, while
      // the request keeps null.
      const local: HistoryEntry = {
        id: localId,
        version: 0,
        referenceType: entry.referenceType,
        recipeId: entry.recipeId,
        gastronomyId: entry.gastronomyId,
        finishedAt: finishedAt ?? '',
        comment: entry.comment,
        mealType: entry.mealType,
        deletedName: null,
      };
      // The list as it is now: the queue or a reload may have changed it while the id was drawn.
      const current = latest.current.history.value;
      const { outcome, result } = await optimisticWrite({
        changes: [listChange(store, current, [...current, local])],
        // The request carries the same local id as the listed entry. As nothing existed before,
        // the previous values are all blank.
        send: () =>
          send({
            request: CreateHistoryRequest,
            params: {
              referenceType: entry.referenceType,
              recipeId: entry.recipeId,
              gastronomyId: entry.gastronomyId,
              finishedAt,
              comment: entry.comment,
              mealType: entry.mealType,
              visitedOn,
            },
            previous: {
              recipeId: null,
              gastronomyId: null,
              finishedAt: null,
              comment: '',
              mealType: null,
              visitedOn: null,
            },
            localId,
            label: mealWriteLabel(local, finishedAt, recipeList.value, activityList.value),
          }),
        handleError: onError,
        announceQueued,
        reloads: isVisit ? [store.reload, visitStore.reload] : [store.reload],
      });
      // The list is back as it was by now, so the local id would point to no entry.
      if (outcome === 'failed') return null;
      // An answer that names id 57 returns 57. An answer without an id, or a write that was not
      // answered yet, returns the local id, under which the entry was listed.
      return (outcome === 'answered' && result ? createdIdOf(result) : undefined) ?? localId;
    },
    [announceQueued],
  );

  const saveHistoryEntry = useCallback(
    async (historyId: string, change: HistoryChange): Promise<boolean> => {
      const { history: store, recipes: recipeList, activities: activityList } = latest.current;
      const { queueableHttpRequest: send, handleError: onError } = latest.current;
      // One snapshot serves for the lookup, for building the new list and for putting the old one
      // back.
      const before = store.value;
      const existing = before.find((entry) => entry.id === historyId);
      if (!existing) return false;
      const finishedAt = isoTextOf(change.finishedAt);
      // Id, version, meal reference and the rest stay as they are; only the three editable fields
      // are replaced.
      const changed: HistoryEntry = {
        ...existing,
        finishedAt: finishedAt ?? '',
        comment: change.comment,
        mealType: change.mealType,
      };
      const { outcome } = await optimisticWrite({
        changes: [
          listChange(
            store,
            before,
            before.map((entry) => (entry.id === historyId ? changed : entry)),
          ),
        ],
        // baseVersion tells the server which version the change was made on. The previous time is
        // sent as stored if it can be read and as null otherwise, so an empty stored time goes out
        // as null.
        send: () =>
          send({
            request: UpdateHistoryRequest,
            urlParams: { historyId },
            params: { finishedAt, comment: change.comment, mealType: change.mealType, baseVersion: existing.version },
            previous: {
              finishedAt: isoTextOf(existing.finishedAt) === null ? null : existing.finishedAt,
              comment: existing.comment ?? '',
              mealType: existing.mealType ?? null,
            },
            label: mealWriteLabel(existing, existing.finishedAt, recipeList.value, activityList.value),
          }),
        handleError: onError,
        announceQueued,
        reloads: [store.reload],
      });
      return outcome !== 'failed';
    },
    [announceQueued],
  );

  const deleteHistoryEntry = useCallback(
    async (historyId: string): Promise<boolean> => {
      const { history: store, recipes: recipeList, activities: activityList } = latest.current;
      const { queueableHttpRequest: send, handleError: onError } = latest.current;
      const before = store.value;
      const existing = before.find((entry) => entry.id === historyId);
      if (!existing) return false;
      // Formed before the entry leaves the list.
      const label = mealWriteLabel(existing, existing.finishedAt, recipeList.value, activityList.value);
      const { outcome } = await optimisticWrite({
        changes: [
          listChange(
            store,
            before,
            before.filter((entry) => entry.id !== historyId),
          ),
        ],
        // The wrapper sits inside send, so a not-found answer is already a success when the write
        // is settled and the removed entry is not put back.
        send: () =>
          deletedWhenGone(
            send({
              request: DeleteHistoryRequest,
              urlParams: { historyId, baseVersion: versionUrlParam(existing.version) },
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

  // Keeps the returned object the same between renders, so it can stand in dependency lists.
  return useMemo(
    () => ({ createHistoryEntry, saveHistoryEntry, deleteHistoryEntry }),
    [createHistoryEntry, saveHistoryEntry, deleteHistoryEntry],
  );
}
