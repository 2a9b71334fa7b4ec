// What an activity write stores and sends of a draft.
import { cleanedName } from '../../data/names/cleanedName';
import { cleanedComment } from '../../sync/writes/cleanedComment';
import { toContactPayload } from '../contacts/toContactPayload';
import type { ActivityDraft } from './activityDrafts';

/**
 * Name and place cleaned (an empty place becomes null), the free texts trimmed
 * (empty becomes null), contacts reduced but left as typed (the contact dialog
 * trims them), and restaurant categories only for a restaurant.
 */
export function cleanedActivityDraft(draft: ActivityDraft): ActivityDraft {
  const place = cleanedName(draft.place);
  return {
    ...draft,
    name: cleanedName(draft.name),
    place: place === '' ? null : place,
    description: cleanedComment(draft.description),
    link: cleanedComment(draft.link),
    address: cleanedComment(draft.address),
    openingHours: cleanedComment(draft.openingHours),
    contacts: toContactPayload(draft.contacts ?? []),
    gastronomyCategoryIds: draft.type === 'RESTAURANT' ? [...(draft.gastronomyCategoryIds ?? [])] : [],
  };
}
