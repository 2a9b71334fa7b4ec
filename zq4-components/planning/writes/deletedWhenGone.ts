// A delete of an object that is gone already (deleted on another device, or
// deleted by this one when the answer was lost and the request went out again)
// has reached what it asked for: it counts as answered, and the list reloads.
import { objectNotFound } from '../../sync/requests/requestPredicates';
import { successResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';

export async function deletedWhenGone(sent: Promise<RequestResult>): Promise<RequestResult> {
  const result = await sent;
  if (!objectNotFound(result)) return result;
  console.info(`The object to delete is gone already (${result.errorCode ?? 'not found'})`);
  return successResult(null);
}
