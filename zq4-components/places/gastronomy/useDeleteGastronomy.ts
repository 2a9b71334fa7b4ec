// Deleting an old restaurant record: its categories let it go, its meals in
// the history keep its name, its planned meals go.
import type { HistoryEntry, MealPlanEntry } from '../../data/records/meals';
import type { GastronomyCategory } from '../../data/records/places';
import { historyWithDeletedGastronomy, planningsWithoutGastronomy } from '../../data/rules/mealReferences';
import { useHistoryContext, useMealPlanningContext } from '../../data/stores/mealStores';
import { useGastronomyCategoriesContext, useGastronomyContext } from '../../data/stores/placeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useObjectWrites } from '../../sync/writes/useObjectWrites';
import { withGastronomyInCategories } from '../memberships/gastronomyMemberships';
import type { GastronomyDraft } from './gastronomyDrafts';
import { gastronomyWriteOptions } from './gastronomyWriteOptions';

/** Gives the delete operation: true when it stands (sent or queued). */
export function useDeleteGastronomy(): (id: string) => Promise<boolean> {
  const gastronomies = useGastronomyContext();
  const categories = useGastronomyCategoriesContext();
  const history = useHistoryContext();
  const plans = useMealPlanningContext();
  const { queueableHttpRequest } = useHttpRequests();

  // The record as stored when the delete was called.
  const storedAt = gastronomies.value;
  const storedName = (id: string) => storedAt.find((record) => record.id === id)?.primaryName ?? '';

  return useObjectWrites(
    gastronomyWriteOptions(gastronomies, queueableHttpRequest, [
      followerOf<GastronomyCategory, GastronomyDraft>(categories, (list, id) =>
        withGastronomyInCategories(list, id, []),
      ),
      followerOf<HistoryEntry, GastronomyDraft>(history, (list, id) =>
        historyWithDeletedGastronomy(list, id, storedName(id)),
      ),
      followerOf<MealPlanEntry, GastronomyDraft>(plans, (list, id) => planningsWithoutGastronomy(list, id)),
    ]),
  ).remove;
}
