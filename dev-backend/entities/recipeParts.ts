import { badRequest, conflict, notFound } from '../core/ApiError';
import { ensureNameFree, type EntityContext } from './EntityContext';
import { del, post, type EntityRoute } from './EntityRoute';
import { findById, type Rec } from './GroupData';
import { RECIPE } from './recipes';
import { getObject } from './standardEndpoints';
import { bodyVersion, bool, idOrNull, int, name, oneOf, queryVersion, text, timeOrNull, type Body } from './validate';

/**
 * Sub-products, ingredients and instructions have no version of their own: their writes are
 * checked against the recipe's version and raise it. A running preparation has its own.
 */
function recipePartWrite(
  path: string,
  method: 'POST' | 'DELETE',
  state: (ctx: EntityContext, recipe: Rec) => Rec,
  apply: (ctx: EntityContext, recipe: Rec) => string,
): EntityRoute {
  const handler = (ctx: EntityContext): Rec => {
    const recipe = getObject(RECIPE, ctx);
    const base = method === 'DELETE' ? queryVersion(ctx.query, 'baseVersion') : bodyVersion(ctx.body, 'baseVersion');
    ctx.checkVersion(recipe, { base, field: 'baseVersion' }, () => state(ctx, recipe));
    const partId = apply(ctx, recipe);
    ctx.bump(recipe);
    return ctx.answerWithParent(partId, recipe);
  };
  return method === 'DELETE' ? del(path, handler) : post(path, handler);
}

const partOf = (recipe: Rec, list: string, id: string, code: string, what: string): Rec => {
  const part = (recipe[list] ?? []).find((p: Rec) => p.id === id);
  if (!part) throw notFound(code, `The ${what} was not found.`);
  return part;
};
const subProductOf = (ctx: EntityContext, r: Rec): Rec =>
  partOf(r, 'subproducts', ctx.params.subProductId, 'RECIPE_SUBPRODUCT_NOT_FOUND', 'sub-product');
const ingredientOf = (ctx: EntityContext, r: Rec): Rec =>
  partOf(r, 'ingredients', ctx.params.ingredientId, 'RECIPE_INGREDIENT_NOT_FOUND', 'ingredient');
const instructionOf = (ctx: EntityContext, r: Rec): Rec =>
  partOf(r, 'instructions', ctx.params.instructionId, 'RECIPE_INSTRUCTION_NOT_FOUND', 'instruction');

// ---- sub-products ----

function subProductFields(ctx: EntityContext, recipe: Rec, b: Body, cur?: Rec): Rec {
  const fields = {
    name: name(b, 'name', cur?.name, 'RECIPE_SUBPRODUCT_NAME_MISSING', 128),
    orderNumber: int(b, 'orderNumber', cur?.orderNumber ?? 0),
  };
  ensureNameFree(recipe.subproducts ?? [], fields.name, cur?.id, 'RECIPE_SUBPRODUCT_ALREADY_EXISTS');
  return fields;
}
const subProductState = (s: Rec | undefined): Rec => ({ name: s?.name ?? '', orderNumber: s?.orderNumber ?? 0 });

// ---- ingredients ----

/** Whether `from` contains `target` through ingredient references, at any depth. */
function reaches(ctx: EntityContext, from: string, target: string): boolean {
  const stack = [from];
  const seen = new Set<string>();
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (id === target) return true;
    if (seen.has(id)) continue;
    seen.add(id);
    const r = findById(ctx.list('recipes'), id);
    for (const i of r?.ingredients ?? []) if (i.referencedRecipeId) stack.push(i.referencedRecipeId);
  }
  return false;
}

function ingredientFields(ctx: EntityContext, b: Body, cur?: Rec): Rec {
  const quantity = b.quantity ?? cur?.quantityAmount ?? 0;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity))
    throw badRequest('INVALID_REQUEST', "Field 'quantity' must be a number.");
  const unitId = idOrNull(b, 'unitId', cur?.unitId ?? null);
  if (unitId && !findById(ctx.list('units'), unitId)) throw notFound('UNIT_NOT_FOUND', 'The unit was not found.');
  return {
    quantityAmount: quantity,
    unitId,
    comment: text(b, 'comment', cur?.comment ?? '', 128),
    orderNumber: int(b, 'orderNumber', cur?.orderNumber ?? 0),
  };
}
const ingredientState = (i: Rec | undefined): Rec => ({
  quantity: i?.quantityAmount ?? 0,
  unitId: i?.unitId ?? null,
  comment: i?.comment ?? '',
  orderNumber: i?.orderNumber ?? 0,
});

function addIngredient(
  ctx: EntityContext,
  recipe: Rec,
  ref: { itemId: string | null; referencedRecipeId: string | null },
): string {
  const sub = subProductOf(ctx, recipe);
  const line = {
    id: ctx.newId('ing'),
    recipeId: recipe.id,
    subProductId: sub.id,
    ...ref,
    ...ingredientFields(ctx, ctx.body),
  };
  recipe.ingredients = [...(recipe.ingredients ?? []), line];
  return line.id;
}

// ---- instructions ----

const INSTRUCTION_TYPES = ['SEPARATOR', 'INSTRUCTION'] as const;

/** Steps are numbered 0, 10, 20 … by their order, so that a step fits between two others. */
function renumber(recipe: Rec): void {
  const sorted = [...(recipe.instructions ?? [])].sort((a, b) => (a.orderNumber ?? 0) - (b.orderNumber ?? 0));
  sorted.forEach((s, i) => (s.orderNumber = i * 10));
  recipe.instructions = sorted;
}

function instructionFields(b: Body, cur?: Rec): Rec {
  return {
    description: text(b, 'description', cur?.description ?? ''),
    orderNumber: int(b, 'orderNumber', cur?.orderNumber ?? 0),
    instructionType:
      oneOf(b, 'instructionType', INSTRUCTION_TYPES, cur?.instructionType ?? 'INSTRUCTION') ?? 'INSTRUCTION',
  };
}
const instructionState = (i: Rec | undefined): Rec => ({
  description: i?.description ?? '',
  orderNumber: i?.orderNumber ?? 0,
  instructionType: i?.instructionType ?? 'INSTRUCTION',
});

// ---- preparation ----

function runningPreparation(ctx: EntityContext, recipe: Rec): Rec {
  const prep = recipe.preparation;
  if (!prep?.id || prep.id !== ctx.params.preparationId)
    throw notFound('RECIPE_PREPARATION_NOT_FOUND', 'The preparation was not found.');
  return prep;
}

const noPreparation = (recipe: Rec, portionCount: number): Rec => ({
  id: null,
  version: 0,
  recipeId: recipe.id,
  portionCount,
  doneInstructions: null,
});

function markInstruction(done: boolean) {
  return post(
    `v1/recipe/{recipeId}/preparation/{preparationId}/instruction/{instructionId}/${done ? 'done' : 'undone'}`,
    (ctx) => {
      const recipe = getObject(RECIPE, ctx);
      const prep = runningPreparation(ctx, recipe);
      // A contained recipe's row of the checklist is ticked under that recipe's id.
      const contained = ((recipe.ingredients ?? []) as Rec[]).some(
        (line) => line.referencedRecipeId != null && line.referencedRecipeId === ctx.params.instructionId,
      );
      const id = contained ? String(ctx.params.instructionId) : instructionOf(ctx, recipe).id;
      const marked = String(prep.doneInstructions ?? '')
        .split(',')
        .filter((x) => x !== '' && x !== id);
      prep.doneInstructions = (done ? [...marked, id] : marked).join(',');
      ctx.bump(prep);
      return ctx.answer(prep);
    },
  );
}

export const recipePartRoutes: EntityRoute[] = [
  recipePartWrite(
    'v1/recipe/{recipeId}/subproduct/add',
    'POST',
    () => subProductState(undefined),
    (ctx, r) => {
      const sub = { id: ctx.newId('rsp'), recipeId: r.id, ...subProductFields(ctx, r, ctx.body) };
      r.subproducts = [...(r.subproducts ?? []), sub];
      return sub.id;
    },
  ),
  recipePartWrite(
    'v1/recipe/{recipeId}/subproduct/{subProductId}/update',
    'POST',
    (ctx, r) => subProductState((r.subproducts ?? []).find((s: Rec) => s.id === ctx.params.subProductId)),
    (ctx, r) => {
      const sub = subProductOf(ctx, r);
      Object.assign(sub, subProductFields(ctx, r, ctx.body, sub));
      return sub.id;
    },
  ),
  recipePartWrite(
    'v1/recipe/{recipeId}/subproduct/{subProductId}',
    'DELETE',
    (ctx, r) => subProductState((r.subproducts ?? []).find((s: Rec) => s.id === ctx.params.subProductId)),
    (ctx, r) => {
      const sub = subProductOf(ctx, r);
      r.subproducts = r.subproducts.filter((s: Rec) => s.id !== sub.id);
      // its lines go with it
      r.ingredients = (r.ingredients ?? []).filter((i: Rec) => i.subProductId !== sub.id);
      return sub.id;
    },
  ),
  recipePartWrite(
    'v2/recipe/{recipeId}/subproduct/{subProductId}/item/{itemId}/add',
    'POST',
    () => ingredientState(undefined),
    (ctx, r) => {
      const itemId = ctx.get('items', ctx.params.itemId, 'ITEM_NOT_FOUND', 'item').id;
      return addIngredient(ctx, r, { itemId, referencedRecipeId: null });
    },
  ),
  recipePartWrite(
    'v2/recipe/{recipeId}/subproduct/{subProductId}/recipe/{referencedRecipeId}/add',
    'POST',
    () => ingredientState(undefined),
    (ctx, r) => {
      const referenced = ctx.get('recipes', ctx.params.referencedRecipeId, 'RECIPE_NOT_FOUND', 'recipe').id;
      if (reaches(ctx, referenced, r.id))
        throw badRequest('RECIPE_REFERENCE_CYCLE', 'A recipe cannot contain itself, not even through other recipes.');
      return addIngredient(ctx, r, { itemId: null, referencedRecipeId: referenced });
    },
  ),
  recipePartWrite(
    'v1/recipe/{recipeId}/subproduct/{subProductId}/ingredient/{ingredientId}/update',
    'POST',
    (ctx, r) => ingredientState((r.ingredients ?? []).find((i: Rec) => i.id === ctx.params.ingredientId)),
    (ctx, r) => {
      const line = ingredientOf(ctx, r);
      // the path names the line's sub-product, which may be a new one
      line.subProductId = subProductOf(ctx, r).id;
      Object.assign(line, ingredientFields(ctx, ctx.body, line));
      return line.id;
    },
  ),
  recipePartWrite(
    'v1/recipe/{recipeId}/subproduct/{subProductId}/ingredient/{ingredientId}',
    'DELETE',
    (ctx, r) => ingredientState((r.ingredients ?? []).find((i: Rec) => i.id === ctx.params.ingredientId)),
    (ctx, r) => {
      const line = ingredientOf(ctx, r);
      r.ingredients = r.ingredients.filter((i: Rec) => i.id !== line.id);
      return line.id;
    },
  ),
  recipePartWrite(
    'v2/recipe/{recipeId}/instruction/add',
    'POST',
    () => instructionState(undefined),
    (ctx, r) => {
      const step = { id: ctx.newId('ins'), recipeId: r.id, ...instructionFields(ctx.body) };
      r.instructions = [...(r.instructions ?? []), step];
      renumber(r);
      return step.id;
    },
  ),
  recipePartWrite(
    'v1/recipe/{recipeId}/instruction/{instructionId}/update',
    'POST',
    (ctx, r) => instructionState((r.instructions ?? []).find((i: Rec) => i.id === ctx.params.instructionId)),
    (ctx, r) => {
      const step = instructionOf(ctx, r);
      Object.assign(step, instructionFields(ctx.body, step));
      renumber(r);
      return step.id;
    },
  ),
  recipePartWrite(
    'v1/recipe/{recipeId}/instruction/{instructionId}',
    'DELETE',
    (ctx, r) => instructionState((r.instructions ?? []).find((i: Rec) => i.id === ctx.params.instructionId)),
    (ctx, r) => {
      const step = instructionOf(ctx, r);
      r.instructions = r.instructions.filter((i: Rec) => i.id !== step.id);
      renumber(r);
      return step.id;
    },
  ),
  post('v1/recipe/{recipeId}/preparation/add', (ctx) => {
    const recipe = getObject(RECIPE, ctx);
    if (recipe.preparation?.id)
      throw conflict('RECIPE_PREPARATION_ALREADY_EXISTS', 'This recipe is already being prepared.');
    const prep = {
      id: ctx.newId('rpp'),
      version: 1,
      recipeId: recipe.id,
      portionCount: int(ctx.body, 'portionCount', recipe.portionCount, 0),
      doneInstructions: null,
    };
    recipe.preparation = prep;
    return ctx.answer(prep);
  }),
  post('v1/recipe/{recipeId}/preparation/{preparationId}/update_portions', (ctx) => {
    const prep = runningPreparation(ctx, getObject(RECIPE, ctx));
    ctx.checkVersion(prep, { base: bodyVersion(ctx.body, 'baseVersion'), field: 'baseVersion' }, () => ({
      portionCount: prep.portionCount,
    }));
    prep.portionCount = int(ctx.body, 'portionCount', prep.portionCount, 0);
    ctx.bump(prep);
    return ctx.answer(prep);
  }),
  markInstruction(true),
  markInstruction(false),
  post('v2/recipe/{recipeId}/preparation/{preparationId}/finish', (ctx) => {
    const recipe = getObject(RECIPE, ctx);
    const prep = runningPreparation(ctx, recipe);
    ctx.checkVersion(prep, { base: bodyVersion(ctx.body, 'baseVersion'), field: 'baseVersion' }, () => ({
      doHistory: false,
      finishedAt: null,
    }));
    const finishedAt = timeOrNull(ctx.body, 'finishedAt', null);
    if (!finishedAt)
      throw badRequest('RECIPE_PREPARATION_FINISHED_AT_MISSING', 'The preparation has no finishing time.');
    ctx.bump(prep);
    const finished = { ...prep };
    recipe.preparation = noPreparation(recipe, prep.portionCount);
    if (!bool(ctx.body, 'doHistory', false)) return ctx.answer(finished);
    const entry = {
      id: ctx.newId('hst'),
      version: 1,
      referenceType: 'RECIPE',
      recipeId: recipe.id,
      gastronomyId: null,
      finishedAt,
      comment: '',
      mealType: null,
      deletedName: null,
    };
    ctx.list('history').push(entry);
    // planned meals of the recipe on that (UTC) day count as prepared
    for (const plan of ctx.list('mealPlanning')) {
      if (
        plan.recipeId !== recipe.id ||
        plan.done ||
        String(plan.plannedAt ?? '').slice(0, 10) !== finishedAt.slice(0, 10)
      )
        continue;
      plan.done = true;
      plan.preparedAt = finishedAt;
      ctx.bump(plan);
    }
    return ctx.answer(entry);
  }),
];
