// Shared test fixtures of the recipes. Add to this file; keep what is here.

// ---- recipes with their parts, for the share text and the graph ----
import type { InstructionType } from '../../data/enums/sharedEnums';
import type { Recipe, RecipeIngredient, RecipeInstruction, RecipeSubProduct } from '../../data/records/recipes';
import { recipeFixture } from '../../data/__tests__/fixtures';

export { itemFixture, recipeFixture } from '../../data/__tests__/fixtures';

/**
 * The id given here is what ingredients must repeat as their subProductId to belong to this group.
 */
export function subProductOf(recipeId: string, id: string, name: string, orderNumber: number): RecipeSubProduct {
  return { id, recipeId, name, orderNumber };
}

/** An ingredient line; `ref` names a recipe instead of an item. */
export function ingredientOf(
  subProductId: string,
  orderNumber: number,
  line: { itemId?: string; ref?: string; quantity?: number; unitId?: string | null; comment?: string },
): RecipeIngredient {
  return {
    id: `${subProductId}-${orderNumber}`,
    recipeId: 'any',
    subProductId,
    itemId: line.itemId ?? null,
    referencedRecipeId: line.ref ?? null,
    quantityAmount: line.quantity ?? 0,
    unitId: line.unitId ?? null,
    comment: line.comment ?? '',
    orderNumber,
  };
}

export function instructionOf(
  description: string,
  orderNumber: number,
  instructionType: InstructionType = 'INSTRUCTION',
): RecipeInstruction {
  // The id comes from the order number alone: number 10 gives "step-10" in every recipe, so give
  // each step of a recipe its own number.
  return { id: `step-${orderNumber}`, recipeId: 'any', description, orderNumber, instructionType };
}

/** A recipe whose one sub-product (when `refs` is given) names the referenced recipes in order. */
export function recipeReferencing(id: string, refs: string[] = []): Recipe {
  // For id "a" and refs ["b", "c"] this gives the sub-product "a-sp" with the lines "a-sp-0"
  // naming b and "a-sp-1" naming c. The index makes the line ids, so the same recipe may be named
  // twice. Without refs both lists are empty. The name equals the id, which lets a test look for
  // either.
  return recipeFixture({
    id,
    primaryName: id,
    subproducts: refs.length > 0 ? [subProductOf(id, `${id}-sp`, 'Main', 10)] : [],
    ingredients: refs.map((ref, index) => ingredientOf(`${id}-sp`, index, { ref })),
  });
}

// ---- list stores in memory, for write and screen tests ----
import { createElement, useSyncExternalStore, type Context, type ReactNode } from 'react';
import type { MedicationUnit } from '../../data/records/health';
import type { Unit } from '../../data/records/recipes';
import type { Item } from '../../data/records/shopping';
import { createDummySearchableDataContextValue } from '../../data/stores/DataContextValue';
import { MedicationUnitsContext } from '../../data/stores/packingHealthStores';
import { RecipeCategoriesContext, RecipeContext, UnitsContext } from '../../data/stores/recipeStores';
import { ItemsContext } from '../../data/stores/shoppingStores';
import { memoryList, type MemoryList } from '../../planning/__tests__/fixtures';
import type { RecipeCategory } from '../../data/records/recipes';

export {
  answered,
  fakeSend,
  forbidden,
  memoryList,
  notSignedIn,
  queued,
  refused,
  sentWrite,
} from '../../planning/__tests__/fixtures';

export function unitFixture(id: string, name: string, version = 1): Unit {
  return { id, version, name };
}

/**
 * The handles a test keeps to read or change the stores while a screen is mounted.
 */
export interface RecipeLists {
  recipes: MemoryList<Recipe>;
  items: MemoryList<Item>;
  units: MemoryList<Unit>;
  categories: MemoryList<RecipeCategory>;
  medicationUnits: MemoryList<MedicationUnit>;
}

/**
 * Turns a memory list into the value a data context provides. The dummy value comes first and
 * supplies the remaining members; the three below replace its own, so the spread has to stay on
 * top.
 */
function useMemoryStore<T>(list: MemoryList<T>) {
  // React compares snapshots by identity, so a change shows up only when list.value becomes
  // another array; pushing into the existing one would not re-render.
  const value = useSyncExternalStore(list.subscribe, () => list.value);
  // Looked up at each call, so a test can put a slow reload in place.
  return {
    ...createDummySearchableDataContextValue<T>(),
    value,
    setValue: (next: T[]) => list.store.setValue(next),
    reload: () => list.store.reload(),
  };
}

/** The recipe, item, unit, recipe category and medication unit stores, held in memory. */
export function recipeLists(
  initial: {
    recipes?: Recipe[];
    items?: Item[];
    units?: Unit[];
    categories?: RecipeCategory[];
    medicationUnits?: MedicationUnit[];
  } = {},
): RecipeLists & { Inner: (props: { children?: ReactNode }) => ReactNode } {
  // Created outside Inner, so the contents outlive an unmount and the returned handles are the
  // very lists that the providers read.
  const lists: RecipeLists = {
    recipes: memoryList(initial.recipes),
    items: memoryList(initial.items),
    units: memoryList(initial.units),
    categories: memoryList(initial.categories),
    medicationUnits: memoryList(initial.medicationUnits),
  };
  // Meant to wrap the component under test. It subscribes to all five lists, so a change to one of
  // them renders Inner again and hands every provider a new value object.
  function Inner({ children }: { children?: ReactNode }) {
    const recipes = useMemoryStore(lists.recipes);
    const items = useMemoryStore(lists.items);
    const units = useMemoryStore(lists.units);
    const categories = useMemoryStore(lists.categories);
    const medicationUnits = useMemoryStore(lists.medicationUnits);
    // The type parameter ties each value to its context, so a store passed to the wrong provider
    // is a type error when the record types differ.
    const nest = <V>(context: Context<V>, value: V, inner: ReactNode) =>
      createElement(context.Provider, { value }, inner);
    // The contexts are independent of each other, so the nesting order has no meaning; children
    // must sit innermost to see all five.
    return nest(
      RecipeContext,
      recipes,
      nest(
        ItemsContext,
        items,
        nest(
          UnitsContext,
          units,
          nest(RecipeCategoriesContext, categories, nest(MedicationUnitsContext, medicationUnits, children)),
        ),
      ),
    );
  }
  return { ...lists, Inner };
}

// ---- the lists the recipe detail screen reads, for its screen tests ----
import type { Freezer, FreezerEntry } from '../../data/records/freezer';
import type { HistoryEntry, MealPlanEntry } from '../../data/records/meals';
import { FreezerEntriesContext, FreezersContext } from '../../data/stores/freezerStores';
import { HistoryContext, MealPlanningContext } from '../../data/stores/mealStores';

export { historyFixture, recipeCategoryFixture } from '../../data/__tests__/fixtures';

/**
 * Extends the recipe lists, so a helper that takes RecipeLists also accepts these.
 */
export interface RecipeDetailLists extends RecipeLists {
  history: MemoryList<HistoryEntry>;
  plans: MemoryList<MealPlanEntry>;
  freezers: MemoryList<Freezer>;
  freezerEntries: MemoryList<FreezerEntry>;
}

/** The recipe lists with the history, meal plan, freezers and freezer entries beside them. */
export function recipeDetailLists(
  initial: Parameters<typeof recipeLists>[0] & {
    history?: HistoryEntry[];
    plans?: MealPlanEntry[];
    freezers?: Freezer[];
    freezerEntries?: FreezerEntry[];
  } = {},
): RecipeDetailLists & { Inner: (props: { children?: ReactNode }) => ReactNode } {
  // The whole initial object is passed on; recipeLists reads its own five fields and ignores the
  // others.
  const base = recipeLists(initial);
  const lists = {
    history: memoryList(initial.history),
    plans: memoryList(initial.plans),
    freezers: memoryList(initial.freezers),
    freezerEntries: memoryList(initial.freezerEntries),
  };
  // Subscribes to the four added lists only; the recipe lists are subscribed to by base.Inner.
  function Inner({ children }: { children?: ReactNode }) {
    const history = useMemoryStore(lists.history);
    const plans = useMemoryStore(lists.plans);
    const freezers = useMemoryStore(lists.freezers);
    const freezerEntries = useMemoryStore(lists.freezerEntries);
    const nest = <V>(context: Context<V>, value: V, inner: ReactNode) =>
      createElement(context.Provider, { value }, inner);
    // base.Inner is the outer layer and receives the four new providers as its children, so a
    // screen inside sees nine stores in all.
    return createElement(
      base.Inner,
      null,
      nest(
        HistoryContext,
        history,
        nest(
          MealPlanningContext,
          plans,
          nest(FreezersContext, freezers, nest(FreezerEntriesContext, freezerEntries, children)),
        ),
      ),
    );
  }
  // Inner must come last: base carries an Inner of its own, and if that one won, the history, plan
  // and freezer providers would be missing.
  return { ...base, ...lists, Inner };
}

// ---- the lists of the recipes tab, the guided preparation and the recipe's needs ----
import type { Need } from '../../data/records/shopping';
import { NeedsContext } from '../../data/stores/needsStore';

export { mealPlanFixture } from '../../data/__tests__/fixtures';

/**
 * The widest set, for screens that also read the needs.
 */
export interface RecipeScreenLists extends RecipeDetailLists {
  needs: MemoryList<Need>;
}

/** The recipe detail's lists with the needs beside them. */
export function recipeScreenLists(
  initial: Parameters<typeof recipeDetailLists>[0] & { needs?: Need[] } = {},
): RecipeScreenLists & { Inner: (props: { children?: ReactNode }) => ReactNode } {
  const base = recipeDetailLists(initial);
  // Kept in a variable of its own because the same list is subscribed to in Inner and returned to
  // the test.
  const needs = memoryList(initial.needs);
  function Inner({ children }: { children?: ReactNode }) {
    const value = useMemoryStore(needs);
    // The needs provider goes inside the detail's Inner, which itself sits inside the recipe
    // lists' Inner: three layers, ten providers.
    return createElement(base.Inner, null, createElement(NeedsContext.Provider, { value }, children));
  }
  // As in recipeDetailLists, the new Inner has to follow the spread, or the needs provider would
  // be lost.
  return { ...base, needs, Inner };
}
