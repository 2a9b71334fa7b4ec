/*
 * Maps each contact type to its icon and its keyboard, so the contact list and the dialog agree on
 * them.
 */
import { ContactType } from '../../data/enums/sharedEnums';
import { Icons } from '../../foundation/icons/Icons';

/**
 * The Record type makes a new ContactType without an icon a compile error.
 */
export const contactIcons: Readonly<Record<ContactType, Icons>> = {
  [ContactType.PHONE]: Icons.CONTACT_PHONE,
  [ContactType.MOBILE]: Icons.CONTACT_MOBILE,
  [ContactType.EMAIL]: Icons.CONTACT_EMAIL,
  [ContactType.HOMEPAGE]: Icons.CONTACT_HOMEPAGE,
};

/** The keyboard that suits the details of a contact type. */
export function contactKeyboardOf(type: ContactType): 'phone-pad' | 'email-address' | 'url' {
  if (type === ContactType.EMAIL) return 'email-address';
  if (type === ContactType.HOMEPAGE) return 'url';
  // Phone and mobile both end here.
  return 'phone-pad';
}
