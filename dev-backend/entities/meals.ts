/*
 * Defines two kinds of meal record, history entries and planned meals, and hands both to
 * standardEndpoints, with one more route that marks a plan as done. Both builders go through
 * mealReference, which ties a meal to either a recipe or a restaurant and clears the other id. Two
 * paths lead into the shared activityHistory collection: a new history entry and a plan marked
 * done, in both cases for a restaurant meal whose request carries a visitedOn day. Marking a plan
 * done can also reset the preparation kept on its recipe.
 */
import { badRequest, notFound } from '../core/ApiError';
import type { EntityContext } from './EntityContext';
import { post, type EntityRoute } from './EntityRoute';
import { findById, type Rec } from './GroupData';
import { getObject, standardEndpoints, type EntityDefinition } from './standardEndpoints';
import { dayOrNull, int, oneOf, textOrNull, timeOrNull, type Body } from './validate';

export const MEAL_TYPES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK', 'DESSERT', 'DRINK', 'FEAST'] as const;
const REFERENCE_TYPES = ['RECIPE', 'GASTRONOMY'] as const;

/** The reference fields of a meal: the id that fits the type must name a recipe or a restaurant. */
function mealReference(ctx: EntityContext, b: Body, current?: Rec): Rec {
  // On an update the stored values serve as fallbacks, so a body with just a new plannedAt keeps
  // the reference. It is still looked up again, and the update fails if the recipe has gone since.
  const referenceType = oneOf(b, 'referenceType', REFERENCE_TYPES, current?.referenceType ?? 'RECIPE') ?? 'RECIPE';
  const recipeId = textOrNull(b, 'recipeId', current?.recipeId ?? null);
  const gastronomyId = textOrNull(b, 'gastronomyId', current?.gastronomyId ?? null);
  if (referenceType === 'RECIPE') {
    if (!recipeId) throw badRequest('MEAL_REFERENCE_INVALID', 'A recipe meal needs its recipeId.');
    if (!findById(ctx.list('recipes'), recipeId)) throw notFound('RECIPE_NOT_FOUND', 'The recipe was not found.');
  } else {
    if (!gastronomyId) throw badRequest('MEAL_REFERENCE_INVALID', 'A restaurant meal needs its gastronomyId.');
    const place = findById(ctx.list('activities'), gastronomyId);
    if (!place) throw notFound('ACTIVITY_NOT_FOUND', 'The restaurant was not found.');
    if (place.type !== 'RESTAURANT') throw badRequest('MEAL_REFERENCE_INVALID', 'The activity is not a restaurant.');
  }
  // The id of the other kind is cleared even when it came in as a fallback: a plan with recipeId
  // r1 that is switched to GASTRONOMY with gastronomyId g1 ends with recipeId null and
  // gastronomyId g1.
  return {
    referenceType,
    recipeId: referenceType === 'RECIPE' ? recipeId : null,
    gastronomyId: referenceType === 'GASTRONOMY' ? gastronomyId : null,
  };
}

/** A restaurant meal is also a visit of the restaurant on that day (once per day). */
function recordVisit(ctx: EntityContext, meal: Rec, visitedOn: string | null): void {
  if (meal.referenceType !== 'GASTRONOMY' || !meal.gastronomyId || !visitedOn) return;
  const visits = ctx.list('activityHistory');
  // This also keeps a repeated done call with the same day from adding a second row.
  if (visits.some((v) => v.activityId === meal.gastronomyId && v.visitedOn === visitedOn)) return;
  visits.push({ id: ctx.newId('avs'), version: 1, activityId: meal.gastronomyId, visitedOn, rating: 0, comment: null });
}

const mealType = (b: Body, fallback: string | null): string | null => oneOf(b, 'mealType', MEAL_TYPES, fallback);

export const HISTORY: EntityDefinition = {
  collection: 'history',
  entity: 'history',
  listPath: 'v1/history',
  idParam: 'historyId',
  prefix: 'hst',
  code: 'HISTORY',
  what: 'history entry',
  fromCreate: (ctx, b) => ({
    ...mealReference(ctx, b),
    finishedAt: timeOrNull(b, 'finishedAt', null) ?? '',
    comment: textOrNull(b, 'comment', '', 512),
    mealType: mealType(b, null),
    deletedName: null,
  }),
  // The reference is left alone here, unlike in meal planning: an entry keeps the recipe or
  // restaurant it was created with.
  applyUpdate(_ctx, rec, b) {
    rec.finishedAt = timeOrNull(b, 'finishedAt', rec.finishedAt || null) ?? '';
    rec.comment = textOrNull(b, 'comment', rec.comment ?? null, 512);
    rec.mealType = mealType(b, rec.mealType ?? null);
  },
  state: (r) => ({ finishedAt: r.finishedAt || null, comment: r.comment ?? null, mealType: r.mealType ?? null }),
  afterWrite(ctx, rec, before) {
    // Without an earlier state this is a creation; a later edit must not add visits. The day is
    // read from the request body because the record does not store it.
    if (!before) recordVisit(ctx, rec, dayOrNull(ctx.body, 'visitedOn', null));
  },
};

export const MEAL_PLANNING: EntityDefinition = {
  collection: 'mealPlanning',
  entity: 'mealplanning',
  listPath: 'v1/mealplanning',
  idParam: 'id',
  prefix: 'mpl',
  code: 'MEAL_PLANNING',
  what: 'meal planning entry',
  fromCreate(ctx, b) {
    const type = mealType(b, null);
    if (!type) throw badRequest('INVALID_REQUEST', 'A planned meal needs its mealType.');
    return {
      ...mealReference(ctx, b),
      plannedAt: timeOrNull(b, 'plannedAt', null) ?? '',
      mealType: type,
      groupNumber: int(b, 'groupNumber', 0),
      comment: textOrNull(b, 'comment', '', 512),
      done: false,
      preparedAt: '',
    };
  },
  applyUpdate(ctx, rec, b) {
    Object.assign(rec, mealReference(ctx, b, rec));
    // A null result falls back to the stored type, so a plan keeps the mealType that fromCreate
    // insisted on.
    rec.mealType = mealType(b, rec.mealType) ?? rec.mealType;
    rec.plannedAt = timeOrNull(b, 'plannedAt', rec.plannedAt || null) ?? '';
    rec.groupNumber = int(b, 'groupNumber', rec.groupNumber ?? 0);
    rec.comment = textOrNull(b, 'comment', rec.comment ?? null, 512);
  },
  state: (r) => ({
    referenceType: r.referenceType ?? 'RECIPE',
    recipeId: r.recipeId ?? null,
    gastronomyId: r.gastronomyId ?? null,
    mealType: r.mealType,
    plannedAt: r.plannedAt ?? '',
    groupNumber: r.groupNumber ?? 0,
    comment: r.comment ?? null,
  }),
};

export const mealRoutes: EntityRoute[] = [
  ...standardEndpoints(HISTORY),
  ...standardEndpoints(MEAL_PLANNING),
  // no version: marking done twice is harmless
  post('v1/mealplanning/{id}/done', (ctx) => {
    const plan = getObject(MEAL_PLANNING, ctx);
    // The time comes from the first source that has one: the body, then plannedAt, then the clock.
    // The || matters, since a plan without a time holds '' in plannedAt and ?? would accept that.
    const preparedAt = timeOrNull(ctx.body, 'preparedAt', null) ?? (plan.plannedAt || new Date().toISOString());
    plan.done = true;
    plan.preparedAt = preparedAt;
    ctx.bump(plan);
    recordVisit(ctx, plan, dayOrNull(ctx.body, 'visitedOn', null));
    const recipe = plan.recipeId ? findById(ctx.list('recipes'), plan.recipeId) : undefined;
    // A preparation with an id is replaced by a blank one that keeps portionCount, so 4 portions
    // stay 4. The blank has id null, so a second done call skips this block.
    if (recipe?.preparation?.id) {
      recipe.preparation = {
        id: null,
        version: 0,
        recipeId: recipe.id,
        portionCount: recipe.preparation.portionCount,
        doneInstructions: null,
      };
    }
    return ctx.answer(plan);
  }),
];
