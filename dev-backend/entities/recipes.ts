/*
 * Defines recipes, recipe categories and units as entity definitions, which standardEndpoints
 * turns into list, create, update and delete routes. A create runs fromCreate, then check, then
 * stores the record, then runs afterWrite; an update does the same with applyUpdate on the stored
 * record. Recipes and categories hold each other's ids, so the afterWrite and beforeDelete hooks
 * on both sides must keep the two lists in step. Deleting a recipe or unit is refused while an
 * ingredient refers to it, and a recipe's history and freezer entries outlive it under its name.
 */
import { notDeletable, notFound } from '../core/ApiError';
import { dropReference, ensureNameFree, syncMembership, type EntityContext } from './EntityContext';
import type { EntityRoute } from './EntityRoute';
import { findById, removeById, type Rec } from './GroupData';
import { standardEndpoints, versionedBodyWrite, type EntityDefinition } from './standardEndpoints';
import { aliasPayload, checkAllNames, namesOfCreate, namesOfUpdate } from './subRows';
import { bool, has, idList, idOrNull, int, list, name, nameOrNull, text, textOrNull } from './validate';

export const RECIPE: EntityDefinition = {
  collection: 'recipes',
  entity: 'recipe',
  listPath: 'v1/recipes',
  idParam: 'recipeId',
  prefix: 'rcp',
  code: 'RECIPE',
  what: 'recipe',
  fromCreate(ctx, b, id) {
    const primaryName = name(b, 'primaryName', undefined, 'RECIPE_NAME_MISSING', 128);
    // The portion editors count from 0 (an amount then scales as for one portion).
    const portionCount = int(b, 'portionCount', 4, 0);
    // Category ids come from categoryIds, with the list under categories as the fallback, while an
    // update reads categories alone. The preparation starts with the new recipe's id and the same
    // portionCount, 4 when the body gives none.
    return {
      primaryName,
      names: namesOfCreate(ctx, primaryName, list(b, 'aliases'), 128),
      comment: text(b, 'comment', '', 512),
      statisticsName: nameOrNull(b, 'statisticsName', null, 128),
      portionCount,
      score: int(b, 'score', 0, 0, 5),
      categories: idList(b, 'categoryIds', idList(b, 'categories', [])),
      freezerItemId: null,
      subproducts: [],
      ingredients: [],
      instructions: [],
      preparation: { id: null, version: 0, recipeId: id, portionCount, doneInstructions: null },
      milestones: [],
    };
  },
  // Stored values serve as fallbacks, so a field missing from the body keeps its value. The
  // freezer item is left out because it has its own route below.
  applyUpdate(ctx, rec, b) {
    rec.primaryName = name(b, 'primaryName', rec.primaryName, 'RECIPE_NAME_MISSING', 128);
    rec.comment = text(b, 'comment', rec.comment ?? '', 512);
    rec.statisticsName = nameOrNull(b, 'statisticsName', rec.statisticsName ?? null, 128);
    rec.portionCount = int(b, 'portionCount', rec.portionCount, 0);
    rec.score = int(b, 'score', rec.score ?? 0, 0, 5);
    // Runs after primaryName is set because it needs the new name. Without aliases in the body,
    // the current ones are passed back in payload form, so a plain rename does not hand over an
    // empty list.
    rec.names = namesOfUpdate(
      ctx,
      rec,
      rec.primaryName,
      has(b, 'aliases') ? list(b, 'aliases') : aliasPayload(rec),
      128,
    );
    rec.categories = idList(b, 'categories', rec.categories ?? []);
  },
  // Sent as the conflict state when the version check fails, so it uses the field names of the
  // update body: aliases here, not the stored names rows.
  state: (r) => ({
    primaryName: r.primaryName,
    comment: r.comment ?? '',
    statisticsName: r.statisticsName ?? null,
    portionCount: r.portionCount,
    score: r.score ?? 0,
    aliases: aliasPayload(r),
    categories: r.categories ?? [],
  }),
  check: (ctx, rec) => checkAllNames(ctx.list('recipes'), rec, 'RECIPE_ALREADY_EXISTS', 'RECIPE_NAME_ALREADY_EXISTS'),
  // The list returned by syncMembership replaces the one from the body, so it must be assigned
  // back to the record.
  afterWrite(ctx, rec) {
    rec.categories = syncMembership(ctx, rec.id, rec.categories, 'recipeCategories', 'recipeIds');
  },
  beforeDelete(ctx, rec) {
    // A recipe that lists itself as an ingredient does not block its own delete; a reference from
    // another recipe does. This check comes before the detach calls so that a refused delete
    // leaves meals, freezer entries and categories untouched.
    const user = ctx
      .list('recipes')
      .find((r) => r.id !== rec.id && (r.ingredients ?? []).some((i: Rec) => i.referencedRecipeId === rec.id));
    if (user) throw notDeletable('RECIPE_NOT_DELETABLE', `The recipe is an ingredient of '${user.primaryName}'.`);
    detachMeals(ctx, 'recipeId', rec.id, rec.primaryName);
    detachFreezerEntries(ctx, 'recipeId', rec.id, rec.primaryName);
    dropReference(ctx, 'recipeCategories', 'recipeIds', rec.id);
  },
  answerExtra: (r) => ({ names: r.names }),
};

/** History entries of a deleted recipe or restaurant keep its name; its meal plans go. */
export function detachMeals(
  ctx: EntityContext,
  field: 'recipeId' | 'gastronomyId',
  id: string,
  deletedName: string,
): void {
  // Both ids are cleared whichever field matched, so a kept entry is identified by deletedName
  // alone.
  for (const h of ctx.list('history')) {
    if (h[field] !== id) continue;
    h.recipeId = null;
    h.gastronomyId = null;
    h.deletedName = deletedName;
    ctx.bump(h);
  }
  // The filter builds a separate array first, so removing plans from the stored list does not
  // disturb the loop.
  for (const p of ctx.list('mealPlanning').filter((m) => m[field] === id)) removeById(ctx.list('mealPlanning'), p.id);
}

/** Freezer entries of a deleted recipe or item keep its name. */
export function detachFreezerEntries(
  ctx: EntityContext,
  field: 'recipeId' | 'itemId',
  id: string,
  deletedName: string,
): void {
  // Entries are kept, not removed. Both links are cleared whichever one matched, and the version
  // rises only on entries that change.
  for (const e of ctx.list('freezerEntries')) {
    if (e[field] !== id) continue;
    e.recipeId = null;
    e.itemId = null;
    e.deletedName = deletedName;
    ctx.bump(e);
  }
}

/**
 * The other side of the recipe membership: recipeIds here mirrors categories on the recipe, so a
 * change to either hook must be matched in RECIPE.
 */
export const RECIPE_CATEGORY: EntityDefinition = {
  collection: 'recipeCategories',
  entity: 'recipecategory',
  listPath: 'v1/recipecategories',
  idParam: 'categoryId',
  prefix: 'rct',
  code: 'RECIPE_CATEGORY',
  what: 'recipe category',
  fromCreate: (_ctx, b) => ({
    name: name(b, 'name', undefined, 'RECIPE_CATEGORY_NAME_MISSING', 128),
    emoji: textOrNull(b, 'emoji', null, 32),
    defaultFilter: bool(b, 'defaultFilter', false),
    excludeInStatistics: bool(b, 'excludeInStatistics', false),
    recipeIds: idList(b, 'recipeIds', []),
  }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'RECIPE_CATEGORY_NAME_MISSING', 128);
    rec.emoji = textOrNull(b, 'emoji', rec.emoji ?? null, 32);
    rec.defaultFilter = bool(b, 'defaultFilter', rec.defaultFilter);
    rec.excludeInStatistics = bool(b, 'excludeInStatistics', rec.excludeInStatistics);
    rec.recipeIds = idList(b, 'recipeIds', rec.recipeIds);
  },
  state: (r) => ({
    name: r.name,
    emoji: r.emoji ?? null,
    defaultFilter: r.defaultFilter,
    excludeInStatistics: r.excludeInStatistics,
    recipeIds: r.recipeIds,
  }),
  check: (ctx, rec) => ensureNameFree(ctx.list('recipeCategories'), rec.name, rec.id, 'RECIPE_CATEGORY_ALREADY_EXISTS'),
  afterWrite(ctx, rec) {
    rec.recipeIds = syncMembership(ctx, rec.id, rec.recipeIds, 'recipes', 'categories');
  },
  // A category in use can be deleted; its id is taken out of the recipes that hold it.
  beforeDelete: (ctx, rec) => dropReference(ctx, 'recipes', 'categories', rec.id),
};

export const UNIT: EntityDefinition = {
  collection: 'units',
  entity: 'unit',
  listPath: 'v1/units',
  idParam: 'unitId',
  prefix: 'unt',
  code: 'UNIT',
  what: 'unit',
  fromCreate: (_ctx, b) => ({ name: name(b, 'name', undefined, 'UNIT_NAME_MISSING', 32) }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'UNIT_NAME_MISSING', 32);
  },
  state: (r) => ({ name: r.name }),
  check: (ctx, rec) => ensureNameFree(ctx.list('units'), rec.name, rec.id, 'UNIT_ALREADY_EXISTS'),
  beforeDelete(ctx, rec) {
    // Searches ingredients of recipes only, and the message names the first recipe found, even if
    // several use the unit.
    const user = ctx.list('recipes').find((r) => (r.ingredients ?? []).some((i: Rec) => i.unitId === rec.id));
    if (user) throw notDeletable('UNIT_NOT_DELETABLE', `The unit is used by '${user.primaryName}'.`);
  },
};

export const recipeRoutes: EntityRoute[] = [
  ...standardEndpoints(RECIPE),
  versionedBodyWrite(
    RECIPE,
    'v1/recipe/{recipeId}/freezer-item',
    (r) => ({ itemId: r.freezerItemId ?? null }),
    (ctx, rec, b) => {
      // A null or missing itemId skips the lookup and clears the link. An id that is given must
      // belong to a stored item, or the write ends with ITEM_NOT_FOUND.
      const itemId = idOrNull(b, 'itemId', null);
      if (itemId !== null && !findById(ctx.list('items'), itemId)) {
        throw notFound('ITEM_NOT_FOUND', 'The item was not found.');
      }
      rec.freezerItemId = itemId;
    },
  ),
  ...standardEndpoints(RECIPE_CATEGORY),
  ...standardEndpoints(UNIT),
];
