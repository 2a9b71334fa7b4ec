// The link a contact line opens.
import type { ContactType } from '../../data/enums/sharedEnums';

/** The contact's link text, or undefined for a type the app does not know. */
export function contactUrl(contactType: ContactType | string, contactDetails: string): string | undefined {
  const details = contactDetails.trim();
  switch (contactType) {
    case 'PHONE':
    case 'MOBILE':
      return `tel:${details.replace(/[^0-9+]/g, '')}`;
    case 'EMAIL':
      return `mailto:${details}`;
    case 'HOMEPAGE':
      return /^https?:\/\//i.test(details) ? details : `https://${details}`;
    default:
      return undefined;
  }
}
