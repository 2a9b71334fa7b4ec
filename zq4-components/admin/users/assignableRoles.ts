import type { UserRole } from '../../data/enums/sharedEnums';
import { isUserRole } from './GroupMember';

const ALL_ROLES: readonly UserRole[] = ['USER', 'GROUPADMIN', 'ADMIN'];
const GROUP_ADMIN_ROLES: readonly UserRole[] = ['USER', 'GROUPADMIN'];
const NONE: readonly UserRole[] = [];

/** The roles a requester may give a member, in the order they are offered. */
export function assignableRoles(requestingRole: string, memberRole: string): readonly UserRole[] {
  if (!isUserRole(memberRole)) return NONE;
  if (requestingRole === 'ADMIN') return ALL_ROLES;
  if (requestingRole !== 'GROUPADMIN') return NONE;
  if (memberRole === 'ADMIN') return NONE;
  return GROUP_ADMIN_ROLES;
}
