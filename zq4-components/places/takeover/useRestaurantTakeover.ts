// Old restaurant records go into the activity model on the backend's side, one
// direct request each; afterwards every list is read again to show the result.
import { useMemo } from 'react';
import { MergeGastronomyRequest, TransferGastronomyRequest } from '../../data/endpoints/activityEndpoints';
import { reloadAllLists } from '../../data/stores/listReloadRegistry';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { useHttpErrorHandler } from '../../sync/writes/useHttpErrorHandler';

export interface TransferBody {
  countryId: string;
  regionId: string | null;
  place: string | null;
  /** A day, when the record's rating needs one. */
  scoredOn: string | null;
}

export interface MergeBody {
  activityId: string;
  name: string;
  description: string | null;
  acceptsCreditCard: boolean;
  scoredOn: string | null;
  baseVersion: number;
}

export interface RestaurantTakeover {
  transfer(gastronomyId: string, body: TransferBody): Promise<boolean>;
  merge(gastronomyId: string, body: MergeBody): Promise<boolean>;
}

export function useRestaurantTakeover(): RestaurantTakeover {
  const { httpRequest } = useHttpRequests();
  const handleError = useHttpErrorHandler();
  return useMemo(() => {
    const settled = async (result: RequestResult<unknown>): Promise<boolean> => {
      if (result.type !== 'SUCCESS') {
        // A direct call is never queued: anything but an answer is a failure, shown here.
        handleError(result);
        // Somebody else took the record over meanwhile: the lists show what became of it.
        if (result.type === 'ERROR' && result.errorCode === 'GASTRONOMY_NOT_FOUND') void reloadAllLists();
        return false;
      }
      await reloadAllLists();
      return true;
    };
    return {
      transfer: async (gastronomyId, body) =>
        settled(
          await httpRequest({
            request: TransferGastronomyRequest,
            urlParams: { gastronomyId },
            // The field order is the backend's.
            params: { countryId: body.countryId, regionId: body.regionId, place: body.place, scoredOn: body.scoredOn },
          }),
        ),
      merge: async (gastronomyId, body) =>
        settled(
          await httpRequest({
            request: MergeGastronomyRequest,
            urlParams: { gastronomyId },
            params: {
              activityId: body.activityId,
              name: body.name,
              description: body.description,
              acceptsCreditCard: body.acceptsCreditCard,
              scoredOn: body.scoredOn,
              baseVersion: body.baseVersion,
            },
          }),
        ),
    };
  }, [httpRequest, handleError]);
}
