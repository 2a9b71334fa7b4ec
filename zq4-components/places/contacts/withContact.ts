// Adding or editing one contact line without ending up with two lines of the
// same details.
import { normalizedName } from '../../data/names/cleanedName';
import type { Contact } from '../../data/records/places';

/**
 * A new list with `contact` put at `position` (appended when null). When some
 * other line already has the same details (compared normalised), the edited
 * line is dropped and every line with those details takes the new content,
 * each keeping its own id. The list passed in is not changed.
 */
export function withContact(contacts: readonly Contact[], position: number | null, contact: Contact): Contact[] {
  const key = normalizedName(contact.contactDetails);
  const hasKey = (line: Contact) => normalizedName(line.contactDetails) === key;
  const duplicate = contacts.some((line, index) => index !== position && hasKey(line));
  if (!duplicate) {
    if (position === null || position < 0 || position >= contacts.length) return [...contacts, contact];
    return contacts.map((line, index) => (index === position ? { ...contact, id: line.id } : line));
  }
  return contacts
    .filter((_, index) => index !== position)
    .map((line) => (hasKey(line) ? { ...contact, id: line.id } : line));
}
