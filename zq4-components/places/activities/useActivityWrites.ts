// Create, save and delete of activities (restaurants among them), with the
// stores that follow them.
import { useMemo } from 'react';
import {
  UpdateActivityRequest,
  CreateActivityRequest,
  DeleteActivityRequest,
} from '../../data/endpoints/activityEndpoints';
import type { Activity } from '../../data/records/places';
import { inSamePlace } from '../../data/rules/activities';
import { useHistoryContext, useMealPlanningContext } from '../../data/stores/mealStores';
import {
  useActivitiesContext,
  useActivityCategoriesContext,
  useActivityHistoryContext,
  useGastronomyCategoriesContext,
} from '../../data/stores/placeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { declaredFieldIds, withFieldIds } from '../../sync/writes/fieldIds';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { activityDraftOf, emptyActivityDraft, type ActivityDraft } from './activityDrafts';
import { activityFollowers } from './activityFollowers';
import { cleanedActivityDraft } from './cleanedActivityDraft';

/**
 * What components use to change activities. The promises report refusal by value, null for a
 * create and false for the others, so callers have to check the result before they close or move
 * on.
 */
export interface ActivityWrites {
  /** The new id (the server's when answered at once, else the local one), or null. */
  createActivity(draft: ActivityDraft): Promise<string | null>;
  /** Takes the whole draft: `activityDraftOf` of the stored activity with the changes laid over it. */
  saveActivity(id: string, draft: ActivityDraft): Promise<boolean>;
  deleteActivity(id: string): Promise<boolean>;
  /** True while a save runs. */
  saving: boolean;
}

/** New contact lines get field ids, declared so that the answer's contacts resolve them by their details. */
async function withContactFieldIds(draft: ActivityDraft) {
  // The list as given and the list with ids are both needed below: the declarations are built by
  // comparing the two, while the draft goes on with the second.
  const contacts = await withFieldIds(draft.contacts);
  return {
    draft: { ...draft, contacts },
    declarations: declaredFieldIds(draft.contacts, contacts, 'contacts', (contact) => contact.contactDetails),
  };
}

/**
 * Joins the activity list, the five stores that follow it and the requests into one set of writes.
 * Restaurants take the same path; what differs for them is decided by the draft's type in the
 * cleaning and in the followers.
 */
export function useActivityWrites(): ActivityWrites {
  const activities = useActivitiesContext();
  const categories = useActivityCategoriesContext();
  const gastronomyCategories = useGastronomyCategoriesContext();
  const visits = useActivityHistoryContext();
  const history = useHistoryContext();
  const plans = useMealPlanningContext();
  const { queueableHttpRequest } = useHttpRequests();

  // The followers are rebuilt on each render around the activities as they stand then. That lets a
  // delete still find the restaurant's name for the meal history, even once the list itself has
  // lost the activity.
  const writes = useNamedWrites<Activity, ActivityDraft>({
    list: activities,
    toDraft: activityDraftOf,
    // Version 0 marks a record with no stored predecessor; otherwise the stored version is carried
    // over unchanged.
    toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, ...draft }),
    emptyDraft: emptyActivityDraft,
    followers: activityFollowers({ activities, categories, gastronomyCategories, visits, history, plans }),
    withFieldIds: withContactFieldIds,
    send: {
      // The localId goes along with the request because the activity has no server id yet. An
      // update or delete names its activity in the URL params instead.
      create: (draft, localId, previous, fieldIds) =>
        queueableHttpRequest({
          request: CreateActivityRequest,
          params: { ...draft },
          previous: { ...previous },
          fieldIds,
          localId,
        }),
      update: (id, draft, baseVersion, previous, fieldIds) =>
        queueableHttpRequest({
          request: UpdateActivityRequest,
          urlParams: { activityId: id },
          params: { ...draft, baseVersion },
          previous: { ...previous },
          fieldIds,
        }),
      delete: (id, baseVersion) =>
        queueableHttpRequest({ request: DeleteActivityRequest, urlParams: { activityId: id, baseVersion } }),
    },
    texts: { missing: 'activities:err-no-activity', nameTaken: 'activities:name-belongs-to-activity' },
    sameScope: inSamePlace,
  });

  // Single members keep the memo below from depending on the identity of the surrounding object.
  const { create, save, remove, saving } = writes;
  return useMemo(
    () => ({
      // Nothing past this point sees the raw input. A draft with type null and
      // gastronomyCategoryIds ['g1'], for example, goes on with an empty list.
      createActivity: (draft: ActivityDraft) => create(cleanedActivityDraft(draft)),
      // The draft replaces all editable fields, so one left at its empty value clears what was
      // stored.
      saveActivity: (id: string, draft: ActivityDraft) => save(id, cleanedActivityDraft(draft)),
      deleteActivity: remove,
      saving,
    }),
    [create, save, remove, saving],
  );
}
