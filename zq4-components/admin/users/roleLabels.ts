import type { UserRole } from '../../data/enums/sharedEnums';
import { Icons } from '../../foundation/icons/Icons';

/** The "system" text of each role. */
export const ROLE_LABEL_KEYS: Readonly<Record<UserRole, string>> = {
  USER: 'user',
  GROUPADMIN: 'group-administrator',
  ADMIN: 'administrator',
};

/** The icon of a member's card: anything but the two administrator roles shows as a user. */
export function roleIconOf(role: string): Icons {
  if (role === 'ADMIN') return Icons.ADMIN_USER;
  if (role === 'GROUPADMIN') return Icons.GROUP_ADMIN_USER;
  return Icons.USER;
}
