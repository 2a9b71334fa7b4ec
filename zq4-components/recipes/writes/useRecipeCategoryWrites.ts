// Create, save and delete of recipe categories; the recipes follow.
import { useMemo } from 'react';
import {
  CreateRecipeCategoryRequest,
  DeleteRecipeCategoryRequest,
  UpdateRecipeCategoryRequest,
} from '../../data/endpoints/recipeEndpoints';
import { withCleanedEmoji } from '../../data/names/categoryTitles';
import type { Recipe, RecipeCategory } from '../../data/records/recipes';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { withCategoryInRecipes } from './recipeMemberships';

/**
 * The editable part of a category. It has no id and no version, which `toEntity` below relies on.
 */
export interface RecipeCategoryDraft {
  name: string;
  emoji: string | null;
  defaultFilter: boolean;
  excludeInStatistics: boolean;
  recipeIds: string[];
}

export interface RecipeCategoryWrites {
  saving: boolean;
  /**
   * Like the other two writes, this changes the category list and, through the follower, the
   * `categories` of the recipes.
   */
  createRecipeCategory(draft: RecipeCategoryDraft): Promise<string | null>;
  /** Takes the whole changed record. */
  saveRecipeCategory(category: RecipeCategory): Promise<boolean>;
  deleteRecipeCategory(categoryId: string): Promise<boolean>;
}

const EMPTY_DRAFT: RecipeCategoryDraft = {
  name: '',
  emoji: null,
  defaultFilter: false,
  excludeInStatistics: false,
  recipeIds: [],
};

/**
 * Picks just the draft's fields, so id and version stay behind; a missing emoji becomes null, and
 * the recipe ids are copied so that the draft doesn't share the record's array.
 */
export function draftOf(category: Pick<RecipeCategory, keyof RecipeCategoryDraft>): RecipeCategoryDraft {
  return {
    name: category.name,
    emoji: category.emoji ?? null,
    defaultFilter: category.defaultFilter,
    excludeInStatistics: category.excludeInStatistics,
    recipeIds: [...(category.recipeIds ?? [])],
  };
}

export function useRecipeCategoryWrites(): RecipeCategoryWrites {
  const categories = useRecipeCategoriesContext();
  const recipes = useRecipeContext();
  const { queueableHttpRequest } = useHttpRequests();

  // `useNamedWrites` runs the three writes; this call supplies the conversions, the requests and
  // the follower. When the follower gets no draft, its empty list removes the category from all
  // recipes. Example: saving c1 with `recipeIds` going from [r1, r2] to [r2] takes c1 out of r1
  // and leaves r2 the same object.
  const { create, save, remove, saving } = useNamedWrites<RecipeCategory, RecipeCategoryDraft>({
    list: categories,
    toDraft: draftOf,
    // The order matters: `existing` first keeps fields the draft lacks, and the draft last
    // overrides the editable ones. A new category starts at version 0, while one at version 7
    // stays at 7.
    toEntity: (draft, id, existing) => ({ ...existing, id, version: existing?.version ?? 0, ...draft }),
    emptyDraft: EMPTY_DRAFT,
    followers: [
      followerOf<Recipe, RecipeCategoryDraft>(recipes, (list, id, draft) =>
        withCategoryInRecipes(list, id, draft?.recipeIds ?? []),
      ),
    ],
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateRecipeCategoryRequest,
          params: { ...draft },
          previous: { ...previous },
          localId,
        }),
      // The base version travels in the body here, but in the URL for the delete.
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateRecipeCategoryRequest,
          urlParams: { categoryId: id },
          params: { ...draft, baseVersion },
          previous: { ...previous },
        }),
      delete: (id, baseVersion) =>
        queueableHttpRequest({ request: DeleteRecipeCategoryRequest, urlParams: { categoryId: id, baseVersion } }),
    },
    texts: { missing: 'recipes:err-no-category', nameTaken: 'recipes:name-belongs-to-category' },
  });

  // The returned object stays the same until `saving` or one of the three functions changes, so it
  // can serve as a dependency.
  return useMemo(
    () => ({
      saving,
      createRecipeCategory: (draft: RecipeCategoryDraft) => create(withCleanedEmoji(draft)),
      // Only the id and the draft's fields of the given record are used; its version isn't passed
      // on, as `update` receives `baseVersion` from `useNamedWrites`.
      saveRecipeCategory: (category: RecipeCategory) => save(category.id, withCleanedEmoji(draftOf(category))),
      deleteRecipeCategory: remove,
    }),
    [create, save, remove, saving],
  );
}
