// Create, save and delete of activity categories; the activities follow.
import { useMemo } from 'react';
import {
  CreateActivityCategoryRequest,
  DeleteActivityCategoryRequest,
  UpdateActivityCategoryRequest,
} from '../../data/endpoints/activityEndpoints';
import { withCleanedEmoji } from '../../data/names/categoryTitles';
import type { Activity, ActivityCategory } from '../../data/records/places';
import { withCategoryInActivities } from '../../data/rules/activities';
import { useActivitiesContext, useActivityCategoriesContext } from '../../data/stores/placeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import type { ActivityCategoryDraft } from './activityDrafts';

export interface ActivityCategoryWrites {
  /**
   * Resolves to the id of the new category, or to null when the create was refused.
   */
  createCategory(draft: ActivityCategoryDraft): Promise<string | null>;
  /** Takes the whole changed record. */
  saveCategory(category: ActivityCategory): Promise<boolean>;
  deleteCategory(id: string): Promise<boolean>;
  saving: boolean;
}

/**
 * One object at module level, so every render hands the same reference to the write hook. Copy it
 * before changing a field, since all users of the hook share it.
 */
const EMPTY_CATEGORY_DRAFT: ActivityCategoryDraft = { name: '', emoji: null, defaultFilter: false, activityIds: [] };

/** The draft of a record; missing fields read as null or empty. */
function activityCategoryDraftOf(category: Pick<ActivityCategory, keyof ActivityCategoryDraft>): ActivityCategoryDraft {
  // The four fields are picked by hand, so the id and version of a whole record given to
  // saveCategory stay out of the draft and out of the request params. The id list is copied, so
  // changing the draft's array leaves the stored record alone.
  return {
    name: category.name,
    emoji: category.emoji ?? null,
    defaultFilter: category.defaultFilter,
    activityIds: [...(category.activityIds ?? [])],
  };
}

/** What a write sends: the emoji cleaned, empty becoming null; the name as given. */
const cleanedDraftOf = (category: Pick<ActivityCategory, keyof ActivityCategoryDraft>) =>
  withCleanedEmoji(activityCategoryDraftOf(category));

/**
 * Binds the shared write logic to the category list, with the activities as its one follower.
 * Drafts are cleaned before they are handed on, so the local record and the request start from the
 * same values.
 */
export function useActivityCategoryWrites(): ActivityCategoryWrites {
  const categories = useActivityCategoriesContext();
  const activities = useActivitiesContext();
  const { queueableHttpRequest } = useHttpRequests();

  // The follower treats a null draft as an empty id list, which takes the category out of the
  // activities that carried it.
  const writes = useNamedWrites<ActivityCategory, ActivityCategoryDraft>({
    list: categories,
    toDraft: activityCategoryDraftOf,
    // A new record starts at version 0 and a stored one keeps its number: a category at version 4
    // is still 4 after a local save.
    toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, ...draft }),
    emptyDraft: EMPTY_CATEGORY_DRAFT,
    followers: [
      // Every activity, restaurant or not, carries its activity categories.
      followerOf<Activity, ActivityCategoryDraft>(activities, (list, id, draft) =>
        withCategoryInActivities(list, id, draft?.activityIds ?? []),
      ),
    ],
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateActivityCategoryRequest,
          params: { ...draft },
          previous: { ...previous },
          localId,
        }),
      // The version the change is based on travels in the params here, while the delete below puts
      // it among the URL params.
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateActivityCategoryRequest,
          urlParams: { categoryId: id },
          params: { ...draft, baseVersion },
          previous: { ...previous },
        }),
      delete: (id, baseVersion) =>
        queueableHttpRequest({ request: DeleteActivityCategoryRequest, urlParams: { categoryId: id, baseVersion } }),
    },
    texts: { missing: 'activities:err-no-category', nameTaken: 'activities:name-belongs-to-category' },
  });

  // Taken apart so that the memo depends on these four values and not on the object around them.
  const { create, save, remove, saving } = writes;
  return useMemo(
    () => ({
      createCategory: (draft: ActivityCategoryDraft) => create(cleanedDraftOf(draft)),
      // The id is passed separately because cleaning reduces the record to its draft fields.
      saveCategory: (category: ActivityCategory) => save(category.id, cleanedDraftOf(category)),
      deleteCategory: remove,
      saving,
    }),
    [create, save, remove, saving],
  );
}
