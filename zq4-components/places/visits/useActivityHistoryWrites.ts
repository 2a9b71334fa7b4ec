// Adding, editing and deleting the visits of activities. Visits have no name
// rule and no followers: ratings are computed from the visit list.
import { useCallback, useMemo } from 'react';
import {
  CreateActivityHistoryRequest,
  DeleteActivityHistoryRequest,
  UpdateActivityHistoryRequest,
} from '../../data/endpoints/activityEndpoints';
import type { ActivityVisit } from '../../data/records/places';
import { useActivitiesContext, useActivityHistoryContext } from '../../data/stores/placeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { cleanedComment } from '../../sync/writes/cleanedComment';
import { useObjectWrites } from '../../sync/writes/useObjectWrites';
import type { VisitDraft } from '../activities/activityDrafts';
import { visitLabel } from './visitLabel';

export interface ActivityHistoryWrites {
  /** The draft names its activity; gives the new visit's id or null. */
  addVisit(draft: VisitDraft): Promise<string | null>;
  /**
   * Resolves to false, with nothing sent, when the id is not in the current list.
   */
  saveVisit(id: string, draft: VisitDraft): Promise<boolean>;
  /**
   * Goes straight to the shared remove; unlike saveVisit it has no check of its own before that.
   */
  deleteVisit(id: string): Promise<boolean>;
}

const EMPTY_VISIT: VisitDraft = { activityId: '', visitedOn: '', rating: 0, comment: null };

/**
 * The fields an edit may change. The activity is left out on purpose of this shape: whatever
 * activityId a draft carries, an edit neither sends it nor moves the visit.
 */
const changedFieldsOf = (visit: Pick<ActivityVisit, 'visitedOn' | 'rating' | 'comment'>) => ({
  visitedOn: visit.visitedOn,
  rating: visit.rating,
  comment: visit.comment,
});

export function useActivityHistoryWrites(): ActivityHistoryWrites {
  const visits = useActivityHistoryContext();
  const activities = useActivitiesContext();
  const { queueableHttpRequest } = useHttpRequests();

  // Read from this render's lists: the visit as stored when the write was called.
  const nameOf = (activityId: string | undefined) =>
    activities.value.find((activity) => activity.id === activityId)?.name;
  // Labels an update or a delete by the stored day, not the draft's: moving a visit from 3 May to
  // 5 May is labelled with 3 May. An id that is not in the list leaves both parts undefined, and
  // the label comes out empty.
  const storedLabel = (id: string) => {
    const visit = visits.value.find((entry) => entry.id === id);
    return visitLabel(nameOf(visit?.activityId), visit?.visitedOn);
  };

  const writes = useObjectWrites<ActivityVisit, VisitDraft>({
    list: visits,
    toDraft: changedFieldsOf,
    // An existing visit keeps its version and its activity; the draft's activity counts only for a
    // new one, which starts at version 0. Editing a visit at version 4 gives an entity that still
    // says 4.
    toEntity: (draft, id, existing) => ({
      id,
      version: existing?.version ?? 0,
      activityId: existing?.activityId ?? draft.activityId ?? '',
      visitedOn: draft.visitedOn,
      rating: draft.rating,
      comment: draft.comment,
    }),
    emptyDraft: EMPTY_VISIT,
    send: {
      // The label is built from the draft, because a new visit is not yet in the list that
      // storedLabel searches.
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateActivityHistoryRequest,
          params: {
            activityId: draft.activityId,
            visitedOn: draft.visitedOn,
            rating: draft.rating,
            comment: draft.comment,
          },
          previous: { ...previous },
          localId,
          label: visitLabel(nameOf(draft.activityId), draft.visitedOn),
        }),
      // Here baseVersion travels in the params beside the three changed fields, while the delete
      // below passes it as a URL parameter.
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateActivityHistoryRequest,
          urlParams: { historyId: id },
          params: { ...changedFieldsOf(draft), baseVersion },
          previous: { ...previous },
          label: storedLabel(id),
        }),
      delete: (id, baseVersion) =>
        queueableHttpRequest({
          request: DeleteActivityHistoryRequest,
          urlParams: { historyId: id, baseVersion },
          label: storedLabel(id),
        }),
    },
    texts: { missing: 'errors:ACTIVITY_HISTORY_NOT_FOUND' },
  });

  const { create, save, remove } = writes;
  const current = visits.value;
  // Depends on the list, so each published list gives a new saveVisit that checks against it.
  const saveVisit = useCallback(
    (id: string, draft: VisitDraft) => {
      // A visit that is gone is not reported: the caller's list shows it gone.
      if (!current.some((visit) => visit.id === id)) return Promise.resolve(false);
      // Reducing the draft to the changeable fields comes first; the cleaned comment must follow
      // the spread, or the raw one would win.
      return save(id, { ...changedFieldsOf(draft), comment: cleanedComment(draft.comment) });
    },
    [current, save],
  );
  return useMemo(
    () => ({
      // The whole draft is spread here, since a new visit needs its activityId.
      addVisit: (draft: VisitDraft) => create({ ...draft, comment: cleanedComment(draft.comment) }),
      saveVisit,
      deleteVisit: remove,
    }),
    [create, saveVisit, remove],
  );
}
