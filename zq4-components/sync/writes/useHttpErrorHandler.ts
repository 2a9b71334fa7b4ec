// The check every write operation makes on its result.
import { useCallback } from 'react';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { requestFailed } from '../requests/requestPredicates';
import type { RequestResult } from '../requests/requestTypes';

/** Shows a failed result's message; true when the request failed (the caller undoes or reloads). */
export function handleHttpError(result: RequestResult<unknown>): boolean {
  if (!requestFailed(result)) return false;
  LayerScheduler.showErrorLayer(result.message);
  return true;
}

export function useHttpErrorHandler(): (result: RequestResult<unknown>) => boolean {
  return useCallback(handleHttpError, []);
}
