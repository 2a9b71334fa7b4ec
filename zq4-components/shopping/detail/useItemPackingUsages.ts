import { GetPackingUsagesRequest } from '../../data/endpoints/packingEndpoints';
import { useUsagesOf, type UsagesState } from '../../packing-health/usages/useUsagesOf';

const paramsOf = (itemId: string) => ({ itemId });

/** The templates and lists with an entry of the item, read fresh each time; unavailable for a local id. */
export function useItemPackingUsages(itemId: string | null | undefined): UsagesState {
  return useUsagesOf(GetPackingUsagesRequest, itemId, paramsOf, 'packingusages');
}
