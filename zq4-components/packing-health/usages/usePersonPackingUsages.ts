import { GetPersonPackingUsagesRequest } from '../../data/endpoints/packingEndpoints';
import { useUsagesOf, type UsagesState } from './useUsagesOf';

const paramsOf = (personId: string) => ({ personId });

/** The templates and lists that name the person, read fresh. */
export function usePersonPackingUsages(personId: string | null | undefined): UsagesState {
  return useUsagesOf(GetPersonPackingUsagesRequest, personId, paramsOf, 'personpackingusages');
}
