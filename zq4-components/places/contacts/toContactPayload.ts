// The contact part of request bodies.
import type { Contact } from '../../data/records/places';

/** Each contact reduced to exactly `id`, `contactType` and `contactDetails`, in order. */
export function toContactPayload(contacts: readonly Contact[]): Contact[] {
  return contacts.map(({ id, contactType, contactDetails }) => ({ id: id ?? null, contactType, contactDetails }));
}
