// One member of the own user group, as the backend lists it.
import { USER_ROLES, type UserRole } from '../../data/enums/sharedEnums';

export interface GroupMember {
  id: string;
  name: string;
  /** One of USER_ROLES as the backend sends it; other texts are kept and offer no role change. */
  role: string;
  /** ISO-8601 UTC text. */
  createdAt: string;
}

export function isUserRole(value: unknown): value is UserRole {
  return typeof value === 'string' && (USER_ROLES as readonly string[]).includes(value);
}

/** The member an answer holds, or null when it holds none. */
export function groupMemberOf(value: unknown): GroupMember | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' || v.id === '' || typeof v.name !== 'string' || typeof v.role !== 'string') return null;
  return { id: v.id, name: v.name, role: v.role, createdAt: typeof v.createdAt === 'string' ? v.createdAt : '' };
}

/** The members of a list answer in the backend's order; anything else gives an empty list. */
export function groupMembersOf(value: unknown): GroupMember[] {
  if (!Array.isArray(value)) return [];
  return value.map(groupMemberOf).filter((member): member is GroupMember => member !== null);
}
