// Create, save and delete of eating-out categories; the old records and the
// restaurants follow.
import { useMemo } from 'react';
import {
  CreateGastronomyCategoryRequest,
  DeleteGastronomyCategoryRequest,
  UpdateGastronomyCategoryRequest,
} from '../../data/endpoints/activityEndpoints';
import { withCleanedEmoji } from '../../data/names/categoryTitles';
import type { Activity, Gastronomy, GastronomyCategory } from '../../data/records/places';
import {
  useActivitiesContext,
  useGastronomyCategoriesContext,
  useGastronomyContext,
} from '../../data/stores/placeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { withCategoryInGastronomies, withGastronomyCategoryInActivities } from '../memberships/gastronomyMemberships';
import { gastronomyCategoryDraftOf, type GastronomyCategoryDraft } from './gastronomyDrafts';

/**
 * The operations a category screen gets. Create and save differ in their input: a create takes a
 * draft without an id, a save takes the record and reads the id from it.
 */
export interface GastronomyCategoryWrites {
  createCategory(draft: GastronomyCategoryDraft): Promise<string | null>;
  /** Takes the whole changed record. */
  saveCategory(category: GastronomyCategory): Promise<boolean>;
  deleteCategory(id: string): Promise<boolean>;
  saving: boolean;
}

/**
 * Kept outside the hook so that each render passes the same object. Both id lists are empty, so it
 * stands for a category that no old record and no restaurant belongs to.
 */
const EMPTY_CATEGORY_DRAFT: GastronomyCategoryDraft = {
  name: '',
  emoji: null,
  defaultFilter: false,
  gastronomyIds: [],
  activityIds: [],
};

/**
 * Takes a draft as well as a full record, since the create passes the first and the save the
 * second. Both go through here, so the emoji is cleaned before the write starts and the shown
 * record and the request get the same one.
 */
const cleanedDraftOf = (category: Parameters<typeof gastronomyCategoryDraftOf>[0]) =>
  withCleanedEmoji(gastronomyCategoryDraftOf(category));

/**
 * One write touches three stores: the categories themselves, and through the followers the old
 * records and the activities. A follower called without a draft falls back to an empty id list,
 * which takes the category out of every record that held it.
 */
export function useGastronomyCategoryWrites(): GastronomyCategoryWrites {
  const categories = useGastronomyCategoriesContext();
  const gastronomies = useGastronomyContext();
  const activities = useActivitiesContext();
  const { queueableHttpRequest } = useHttpRequests();

  // These options use the stored category as it is; the emoji cleaning happens in the returned
  // operations, before create or save is called.
  const writes = useNamedWrites<GastronomyCategory, GastronomyCategoryDraft>({
    list: categories,
    toDraft: gastronomyCategoryDraftOf,
    // The version is taken over from the stored category and is 0 for a new one. The draft
    // supplies the remaining fields, including both id lists.
    toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, ...draft }),
    emptyDraft: EMPTY_CATEGORY_DRAFT,
    followers: [
      followerOf<Gastronomy, GastronomyCategoryDraft>(gastronomies, (list, id, draft) =>
        withCategoryInGastronomies(list, id, draft?.gastronomyIds ?? []),
      ),
      // Only restaurants carry eating-out categories; other activities stay as they are.
      followerOf<Activity, GastronomyCategoryDraft>(activities, (list, id, draft) =>
        withGastronomyCategoryInActivities(list, id, draft?.activityIds ?? []),
      ),
    ],
    send: {
      // The body is a shallow copy of the draft, so the id lists of both sides are sent along with
      // the name, the emoji and the filter flag.
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateGastronomyCategoryRequest,
          params: { ...draft },
          previous: { ...previous },
          localId,
        }),
      // The baseVersion belongs to the sent body alone; previous stays a plain copy of the earlier
      // draft.
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateGastronomyCategoryRequest,
          urlParams: { categoryId: id },
          params: { ...draft, baseVersion },
          previous: { ...previous },
        }),
      delete: (id, baseVersion) =>
        queueableHttpRequest({ request: DeleteGastronomyCategoryRequest, urlParams: { categoryId: id, baseVersion } }),
    },
    texts: { missing: 'gastronomy:err-no-category', nameTaken: 'gastronomy:name-belongs-to-category' },
  });

  // Taking the members out lets the memo below depend on them and not on the writes object, so a
  // new writes object with the same members does not give callers a new result.
  const { create, save, remove, saving } = writes;
  return useMemo(
    () => ({
      createCategory: (draft: GastronomyCategoryDraft) => create(cleanedDraftOf(draft)),
      saveCategory: (category: GastronomyCategory) => save(category.id, cleanedDraftOf(category)),
      deleteCategory: remove,
      saving,
    }),
    [create, save, remove, saving],
  );
}
