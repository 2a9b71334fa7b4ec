// How the member list changes after a successful call, and who the own member is.
import type { GroupMember } from './GroupMember';

/** The list with the member added at the end, or put in place of a row with its id. */
export function withMember(members: readonly GroupMember[], member: GroupMember): GroupMember[] {
  return members.some((m) => m.id === member.id)
    ? members.map((m) => (m.id === member.id ? member : m))
    : [...members, member];
}

/** The list with the row of the member's id replaced; unchanged when no row has it. */
export function withReplacedMember(members: readonly GroupMember[], member: GroupMember): GroupMember[] {
  return members.map((m) => (m.id === member.id ? member : m));
}

export function withoutMember(members: readonly GroupMember[], id: string): GroupMember[] {
  return members.filter((m) => m.id !== id);
}

/** The signed-in user's row, matched by name without case. */
export function ownMemberOf(members: readonly GroupMember[], username: string): GroupMember | undefined {
  const wanted = username.toLowerCase();
  return members.find((m) => m.name.toLowerCase() === wanted);
}
