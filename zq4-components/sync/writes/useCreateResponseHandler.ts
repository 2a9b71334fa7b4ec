// A variant of the error check for creates that also hands on the created id.
import { useCallback } from 'react';
import type { RequestResult } from '../requests/requestTypes';
import { handleHttpError } from './useHttpErrorHandler';

export type CreateResponseHandler = (
  result: RequestResult<unknown>,
  onSuccess: () => void,
  onId: (id: unknown) => void,
) => boolean;

/**
 * False after a failure (its message shown); otherwise runs the success action,
 * hands the answer's `id` to the receiver when the result has a body, and gives true.
 */
export function useCreateResponseHandler(): CreateResponseHandler {
  return useCallback<CreateResponseHandler>((result, onSuccess, onId) => {
    if (handleHttpError(result)) return false;
    onSuccess();
    const body: unknown = result.result;
    if (body !== null && body !== undefined) {
      onId(typeof body === 'object' && !Array.isArray(body) ? (body as { id?: unknown }).id : undefined);
    }
    return true;
  }, []);
}
