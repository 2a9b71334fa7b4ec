// Create and save of old restaurant records. No screen of the app writes them
// any more; the operations stay complete for the records still loaded. They
// send the texts as given and test no names: callers run the name test first.
import { useMemo } from 'react';
import type { GastronomyCategory } from '../../data/records/places';
import { useGastronomyCategoriesContext, useGastronomyContext } from '../../data/stores/placeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useObjectWrites } from '../../sync/writes/useObjectWrites';
import { withGastronomyInCategories } from '../memberships/gastronomyMemberships';
import type { GastronomyDraft } from './gastronomyDrafts';
import { gastronomyWriteOptions } from './gastronomyWriteOptions';

export interface GastronomyWrites {
  createGastronomy(draft: GastronomyDraft): Promise<string | null>;
  saveGastronomy(id: string, draft: GastronomyDraft): Promise<boolean>;
  saving: boolean;
}

export function useGastronomyWrites(): GastronomyWrites {
  const gastronomies = useGastronomyContext();
  const categories = useGastronomyCategoriesContext();
  const { queueableHttpRequest } = useHttpRequests();
  const { create, save, saving } = useObjectWrites(
    gastronomyWriteOptions(gastronomies, queueableHttpRequest, [
      followerOf<GastronomyCategory, GastronomyDraft>(categories, (list, id, draft) =>
        withGastronomyInCategories(list, id, draft?.categoryIds ?? []),
      ),
    ]),
  );
  return useMemo(() => ({ createGastronomy: create, saveGastronomy: save, saving }), [create, save, saving]);
}
