// The common end of a write of a recipe's parts (ingredients, instructions):
// the changed recipes list shows at once; a refusal puts the list back as it
// stood; an answer reloads it before the write resolves, so that the next part
// write carries the recipe's fresh version. So does a refusal of the backend's
// for a newer version or a part gone: the list put back is older than the
// backend's, and every later part write would be refused in turn.
import type { Recipe } from '../../data/records/recipes';
import type { DataContextValue } from '../../data/stores/DataContextValue';
import { describeError } from '../../sync/logs/describeError';
import { requestQueued } from '../../sync/requests/requestPredicates';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { reloadAll } from './reloadAll';

export type RecipePartOutcome =
  { outcome: 'queued' } | { outcome: 'refused' } | { outcome: 'answered'; result: RequestResult<unknown> };

export interface RecipePartWrite {
  recipes: DataContextValue<Recipe>;
  /** The list as it stood when the operation began. */
  before: readonly Recipe[];
  /** The list with the change applied. */
  changed: Recipe[];
  send: () => Promise<RequestResult<unknown>>;
  /** Runs on an answered write before the reload, e.g. to publish a reported version. */
  onAnswered?: (result: RequestResult<unknown>) => Promise<void>;
}

/** A refusal that tells the device its copy is out of date: the object changed or went meanwhile. */
export function refusedAsOutdated(result: RequestResult<unknown> | undefined): boolean {
  return result !== undefined && result.type === 'ERROR' && (result.status === 409 || result.status === 404);
}

/** Never throws: a failure inside counts as a refusal and is put back. */
export async function writeRecipePart({
  recipes,
  before,
  changed,
  send,
  onAnswered,
}: RecipePartWrite): Promise<RecipePartOutcome> {
  let result: RequestResult<unknown> | undefined;
  try {
    await recipes.setValue(changed);
    result = await send();
    if (requestQueued(result)) {
      showQueuedInfo();
      return { outcome: 'queued' };
    }
    if (!handleHttpError(result)) {
      try {
        await onAnswered?.(result);
      } catch (error) {
        console.error(`Publishing an answered recipe write failed: ${describeError(error)}`);
      }
      await reloadAll([recipes.reload]);
      return { outcome: 'answered', result };
    }
  } catch (error) {
    console.error(`A recipe part write failed: ${describeError(error)}`);
  }
  try {
    await recipes.setValue([...before]);
  } catch (error) {
    console.error(`Putting back a refused recipe part write failed: ${describeError(error)}`);
  }
  if (refusedAsOutdated(result)) await reloadAll([recipes.reload]);
  return { outcome: 'refused' };
}

/** The list with one recipe replaced by its changed form. */
export function withRecipe(list: readonly Recipe[], changed: Recipe): Recipe[] {
  return list.map((recipe) => (recipe.id === changed.id ? changed : recipe));
}
