// The objects the fault soak writes, kind by kind: how a row is recognised
// (its tag), which of its fields are compared, where its rows are found (the
// backend's data, the device's lists), and how the next write of a kind is
// planned and handed to the app's write operation.
import { pick } from './measure';
import type { Fields, Lists, Row, WriteDone, WriteSet } from './soakApp';

export type Kind = 'unit' | 'history' | 'item' | 'recipe' | 'subproduct' | 'ingredient';
export const KINDS: readonly Kind[] = ['unit', 'history', 'item', 'recipe', 'subproduct', 'ingredient'];
export type Op = 'create' | 'update' | 'delete';

/** How often each kind is written. */
const KIND_WEIGHTS: Record<Kind, number> = {
  unit: 0.2,
  history: 0.2,
  item: 0.2,
  recipe: 0.15,
  subproduct: 0.13,
  ingredient: 0.12,
};

const MEALS = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];
const UNIT_WORDS = ['Becher', 'Prise', 'Bund', 'Dose', 'Glas', 'cup', 'pinch', 'bunch', 'can', 'jar'];
const ITEM_WORDS = ['Apfel', 'Birne', 'Mehl', 'Zucker', 'salt', 'pepper', 'rice', 'beans'];
const DISH_WORDS = ['Eintopf', 'Auflauf', 'Suppe', 'stew', 'bake', 'soup', 'curry'];
const PART_WORDS = ['Teig', 'Füllung', 'Sauce', 'dough', 'filling', 'topping'];

/** What the soak knows of the backend before it starts: a few objects the soak's writes point to. */
export interface SoakWorld {
  /** Recipe categories a soak recipe can belong to. */
  categoryIds: string[];
  /** Item groups a soak item can belong to. */
  groupIds: string[];
  /** An item of the seed that the soak's ingredient lines name. */
  ingredientItemId: string;
}

/** A row of a kind, with the tag of the object it belongs to (sub-rows: of their parent). */
export interface TaggedRow {
  tag: string;
  row: Row;
  /** The tag of the parent object (the recipe of a sub-product, the sub-product of an ingredient). */
  parent?: string;
  /** The recipe a sub-row sits in. */
  recipeId?: string;
}

const tagAtEnd = (text: unknown) => (typeof text === 'string' ? / (s\d+)$/.exec(text)?.[1] : undefined);
const tagInComment = (text: unknown) => (typeof text === 'string' ? /^soak (s\d+) /.exec(text)?.[1] : undefined);

function listOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

const sorted = (values: unknown) => (Array.isArray(values) ? [...(values as string[])].sort() : []);

/** The rows of a kind in a set of lists shaped like the device's (the backend's data is mapped to it). */
export function rowsOf(kind: Kind, lists: Pick<Lists, 'units' | 'history' | 'items' | 'recipes'>): TaggedRow[] {
  const tagged = (rows: Row[], tagOf: (row: Row) => string | undefined) =>
    rows.flatMap((row) => {
      const tag = tagOf(row);
      return tag === undefined ? [] : [{ tag, row }];
    });
  switch (kind) {
    case 'unit':
      return tagged(lists.units, (row) => tagAtEnd(row.name));
    case 'history':
      return tagged(lists.history, (row) => tagInComment(row.comment));
    case 'item':
      return tagged(lists.items, (row) => tagAtEnd(row.primaryName));
    case 'recipe':
      return tagged(lists.recipes, (row) => tagAtEnd(row.primaryName));
    case 'subproduct':
      return lists.recipes.flatMap((recipe) => {
        const parent = tagAtEnd(recipe.primaryName);
        if (parent === undefined) return [];
        return listOf(recipe.subproducts).flatMap((row) => {
          const tag = tagAtEnd(row.name);
          return tag === undefined ? [] : [{ tag, row, parent, recipeId: recipe.id }];
        });
      });
    case 'ingredient':
      return lists.recipes.flatMap((recipe) => {
        if (tagAtEnd(recipe.primaryName) === undefined) return [];
        const parts = new Map(listOf(recipe.subproducts).map((part) => [part.id, tagAtEnd(part.name)]));
        return listOf(recipe.ingredients).flatMap((row) => {
          const tag = tagInComment(row.comment);
          return tag === undefined
            ? []
            : [{ tag, row, parent: parts.get(String(row.subProductId)), recipeId: recipe.id }];
        });
      });
  }
}

/** The fields the soak compares, of a row found on the backend or the device. */
export function compared(kind: Kind, found: TaggedRow): Fields {
  const { row } = found;
  switch (kind) {
    case 'unit':
      return { name: row.name };
    case 'history':
      return { comment: row.comment, mealType: row.mealType };
    case 'item':
      return {
        primaryName: row.primaryName,
        aliases: sorted(
          listOf(row.names)
            .filter((name) => name.primary !== true)
            .map((name) => name.name),
        ),
        groups: sorted(row.groups),
      };
    case 'recipe':
      return { primaryName: row.primaryName, categories: sorted(row.categories) };
    case 'subproduct':
      return { name: row.name, recipe: found.parent };
    case 'ingredient':
      return { comment: row.comment, quantity: row.quantityAmount, subproduct: found.parent };
  }
}

/**
 * The compared fields an update changes on the row it was made on: what the
 * user's form changed, as opposed to what it only showed.
 */
export function changedFieldsOf(kind: Kind, target: TaggedRow, fields: Fields): string[] {
  const before = compared(kind, target);
  const after = comparedFields(kind, fields);
  return Object.keys(after).filter((key) => JSON.stringify(after[key]) !== JSON.stringify(before[key]));
}

/** The intended fields of a write, in the compared form. */
export function comparedFields(kind: Kind, fields: Fields): Fields {
  switch (kind) {
    case 'unit':
      return { name: fields.name };
    case 'history':
      return { comment: fields.comment, mealType: fields.mealType };
    case 'item':
      return { primaryName: fields.primaryName, aliases: sorted(fields.aliases), groups: sorted(fields.groups) };
    case 'recipe':
      return { primaryName: fields.primaryName, categories: sorted(fields.categories) };
    case 'subproduct':
      return { name: fields.name, recipe: fields.parent };
    case 'ingredient':
      return { comment: fields.comment, quantity: fields.quantity, subproduct: fields.parent };
  }
}

/** The store whose list shows the objects of a kind. */
export function storeOfKind(kind: Kind): 'units' | 'history' | 'items' | 'recipes' {
  return kind === 'unit' ? 'units' : kind === 'history' ? 'history' : kind === 'item' ? 'items' : 'recipes';
}

/** The parent kind of a sub-row: gone with its parent. */
export function parentKindOf(kind: Kind): Kind | undefined {
  return kind === 'subproduct' ? 'recipe' : kind === 'ingredient' ? 'subproduct' : undefined;
}

/** The next write, as the simulated user makes it on what the device shows. */
export interface PlannedWrite {
  kind: Kind;
  op: Op;
  tag: string;
  /** The object's compared fields after the write (none for a delete). */
  fields?: Fields;
  /** The device row an update or delete starts from. */
  target?: TaggedRow;
  /** Hands the write to the app's write operation. */
  run(writes: WriteSet): Promise<unknown>;
}

function pickKind(random: () => number): Kind {
  let roll = random();
  for (const kind of KINDS) {
    if (roll < KIND_WEIGHTS[kind]) return kind;
    roll -= KIND_WEIGHTS[kind];
  }
  return 'unit';
}

const isLocal = (id: unknown) => typeof id === 'string' && id.startsWith('local:');

/** A set with one element toggled. */
function toggled(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((other) => other !== value) : [...values, value];
}

export function planWrite(seq: number, lists: Lists, world: SoakWorld, random: () => number): PlannedWrite {
  let kind = pickKind(random);
  const tag = `s${seq}`;
  const recipes = rowsOf('recipe', lists);
  const parts = rowsOf('subproduct', lists);
  // A sub-row needs its parent on the device.
  if (kind === 'subproduct' && recipes.length === 0) kind = 'recipe';
  if (kind === 'ingredient' && parts.length === 0) kind = recipes.length === 0 ? 'recipe' : 'subproduct';
  const mine = rowsOf(kind, lists);
  const roll = random();

  if (roll < 0.4 || mine.length < 5) return planCreate(kind, tag, seq, lists, world, random);

  // Deleting a row that still has its local id discards its queued create in the app; the soak leaves those alone.
  const removable = mine.filter((found) => !isLocal(found.row.id) && !isLocal(found.recipeId));
  if (roll < 0.85 || removable.length === 0) return planUpdate(kind, pick(random, mine), seq, lists, world, random);
  return planDelete(kind, pick(random, removable));
}

function planCreate(kind: Kind, tag: string, seq: number, lists: Lists, world: SoakWorld, random: () => number) {
  const base = { kind, op: 'create' as const, tag };
  switch (kind) {
    case 'unit': {
      const fields = { name: `${pick(random, UNIT_WORDS)} ${tag}` };
      return { ...base, fields, run: (w: WriteSet) => w.units.create(fields) };
    }
    case 'history': {
      const fields = {
        finishedAt: new Date(Date.UTC(2024, 0, 1) + seq * 3600_000).toISOString(),
        comment: `soak ${tag} ~0`,
        mealType: pick(random, MEALS),
      };
      return { ...base, fields, run: (w: WriteSet) => w.history.create(fields) };
    }
    case 'item': {
      const primaryName = `${pick(random, ITEM_WORDS)} ${tag}`;
      const aliases = random() < 0.7 ? [`alias ${tag}.0`] : [];
      const groups = random() < 0.6 ? [pick(random, world.groupIds)] : [];
      return {
        ...base,
        fields: { primaryName, aliases, groups },
        run: (w: WriteSet) => w.createItem({ primaryName, link: '', aliases, shops: [], groups }),
      };
    }
    case 'recipe': {
      const primaryName = `${pick(random, DISH_WORDS)} ${tag}`;
      const categories = random() < 0.6 ? [pick(random, world.categoryIds)] : [];
      return {
        ...base,
        fields: { primaryName, categories },
        run: (w: WriteSet) => w.createRecipe({ primaryName, categoryIds: categories }),
      };
    }
    case 'subproduct': {
      const recipe = pick(random, rowsOf('recipe', lists));
      const name = `${pick(random, PART_WORDS)} ${tag}`;
      const orderNumber = listOf(recipe.row.subproducts).length + 1;
      return {
        ...base,
        fields: { name, parent: recipe.tag },
        run: (w: WriteSet) => w.subProducts.createSubProduct(recipe.row.id, name, orderNumber),
      };
    }
    case 'ingredient': {
      const part = pick(random, rowsOf('subproduct', lists));
      const comment = `soak ${tag} ~0`;
      const quantity = 1 + Math.floor(random() * 9);
      return {
        ...base,
        fields: { comment, quantity, parent: part.tag },
        run: (w: WriteSet) =>
          w.ingredients.createIngredient(
            part.recipeId as string,
            part.row.id,
            world.ingredientItemId,
            quantity,
            comment,
            null,
          ),
      };
    }
  }
}

function planUpdate(
  kind: Kind,
  target: TaggedRow,
  seq: number,
  lists: Lists,
  world: SoakWorld,
  random: () => number,
): PlannedWrite {
  const { tag, row } = target;
  const base = { kind, op: 'update' as const, tag, target };
  switch (kind) {
    case 'unit': {
      const fields = { name: `${pick(random, UNIT_WORDS)} ${tag}` };
      return { ...base, fields, run: (w) => w.units.save(row.id, fields) };
    }
    case 'history': {
      const fields = { finishedAt: row.finishedAt, comment: `soak ${tag} ~${seq}`, mealType: pick(random, MEALS) };
      return { ...base, fields, run: (w) => w.history.save(row.id, fields) };
    }
    case 'item': {
      // Aliases change as on the item screen: one renamed, one added or one dropped; a group joined or left.
      const kept = listOf(row.names).filter((name) => name.primary !== true);
      const roll = random();
      let aliases = kept.map((alias) => ({ id: alias.id as string | null, name: String(alias.name), primary: false }));
      if (roll < 0.35 && aliases.length > 0)
        aliases = aliases.map((alias, index) => (index === 0 ? { ...alias, name: `alias ${tag}.${seq}` } : alias));
      else if (roll < 0.7) aliases = [...aliases, { id: null, name: `alias ${tag}.${seq}`, primary: false }];
      else aliases = aliases.slice(1);
      const groups =
        random() < 0.5
          ? toggled(listOf(row.groups) as unknown as string[], pick(random, world.groupIds))
          : [...(row.groups as string[])];
      const primaryName = `${pick(random, ITEM_WORDS)} ${tag}`;
      return {
        ...base,
        fields: { primaryName, aliases: aliases.map((alias) => alias.name), groups },
        run: (w) =>
          w.saveItem(row.id, {
            primaryName,
            link: (row.link as string | null | undefined) ?? null,
            aliases,
            shops: [...((row.shops as string[] | undefined) ?? [])],
            groups,
          }),
      };
    }
    case 'recipe': {
      const primaryName = `${pick(random, DISH_WORDS)} ${tag}`;
      const current = [...((row.categories as string[] | undefined) ?? [])];
      const categories = random() < 0.5 ? toggled(current, pick(random, world.categoryIds)) : current;
      return {
        ...base,
        fields: { primaryName, categories },
        run: (w) => w.updateRecipe(row.id, { primaryName, categories }),
      };
    }
    case 'subproduct': {
      const name = `${pick(random, PART_WORDS)} ${tag}`;
      return {
        ...base,
        fields: { name, parent: target.parent },
        run: (w) =>
          w.subProducts.saveSubProduct(target.recipeId as string, {
            id: row.id,
            recipeId: target.recipeId as string,
            name,
            orderNumber: Number(row.orderNumber),
          }),
      };
    }
    case 'ingredient': {
      const comment = `soak ${tag} ~${seq}`;
      const quantity = 1 + Math.floor(random() * 9);
      return {
        ...base,
        fields: { comment, quantity, parent: target.parent },
        run: (w) =>
          w.ingredients.saveIngredient(target.recipeId as string, row.id, { comment, quantityAmount: quantity }),
      };
    }
  }
  void lists;
}

function planDelete(kind: Kind, target: TaggedRow): PlannedWrite {
  const { tag, row } = target;
  const base = { kind, op: 'delete' as const, tag, target };
  switch (kind) {
    case 'unit':
      return { ...base, run: (w) => w.units.remove(row.id) };
    case 'history':
      return { ...base, run: (w) => w.history.remove(row.id) };
    case 'item':
      return { ...base, run: (w) => w.deleteItem(row.id) };
    case 'recipe':
      return { ...base, run: (w) => w.deleteRecipe(row.id) };
    case 'subproduct':
      return {
        ...base,
        run: (w) =>
          w.subProducts.deleteSubProduct(target.recipeId as string, {
            id: row.id,
            recipeId: target.recipeId as string,
            name: String(row.name),
            orderNumber: Number(row.orderNumber),
          }),
      };
    case 'ingredient':
      return { ...base, run: (w) => w.ingredients.deleteIngredient(target.recipeId as string, row.id) };
  }
}

/** A write as the soak records it, with what came of it. */
export type { WriteDone };
