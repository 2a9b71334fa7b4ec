// The user and group operations the dialogs call: each builds its call, sends
// it directly (never queued) and gives the dialog what it needs; a failure is
// shown the usual way and reads as "not done".
import { useMemo } from 'react';
import type { UserRole } from '../../data/enums/sharedEnums';
import { cleanedName } from '../../data/names/cleanedName';
import type { HttpRequests } from '../../sync/requests/httpRequests';
import { requestForbidden } from '../../sync/requests/requestPredicates';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useHttpErrorHandler } from '../../sync/writes/useHttpErrorHandler';
import { groupMemberOf, type GroupMember } from './GroupMember';
import {
  ChangePasswordRequest,
  ChangeUserRoleRequest,
  DeleteGroupMemberRequest,
  DeleteUserGroupRequest,
  InviteRequest,
  SignupRequest,
} from './userManagementRequests';

/** Done (with what the answer holds), or not done: the failure has been shown. */
export type UserOperationOutcome<T = undefined> = { done: true; value: T } | { done: false };

export interface UserManagementOperations {
  /** The new member as the backend answers it (null when the answer holds none). */
  invite(name: string): Promise<UserOperationOutcome<GroupMember | null>>;
  /** `forbidden`: the signed-in user may not create users; nothing has been shown. */
  signUp(name: string, role: UserRole): Promise<UserOperationOutcome | { done: false; forbidden: true }>;
  /** The changed member as the backend answers it (null when the answer holds none). */
  changeRole(member: GroupMember, role: UserRole, password: string): Promise<UserOperationOutcome<GroupMember | null>>;
  deleteMember(id: string, name: string, password: string): Promise<UserOperationOutcome>;
  deleteGroup(password: string): Promise<UserOperationOutcome>;
  changePassword(oldPassword: string, newPassword: string): Promise<UserOperationOutcome>;
}

const DONE: UserOperationOutcome = { done: true, value: undefined };
const NOT_DONE = { done: false } as const;

/** `failed` shows a failed result and says whether it failed (the write hooks' error handler). */
export function createUserManagementOperations(
  httpRequest: HttpRequests['httpRequest'],
  failed: (result: RequestResult) => boolean,
): UserManagementOperations {
  const memberOutcome = (result: RequestResult): UserOperationOutcome<GroupMember | null> =>
    failed(result) ? NOT_DONE : { done: true, value: result.type === 'SUCCESS' ? groupMemberOf(result.result) : null };
  const plainOutcome = (result: RequestResult): UserOperationOutcome => (failed(result) ? NOT_DONE : DONE);

  return {
    // Names are compared cleaned everywhere: " ben " must not become a second "ben".
    invite: async (name) =>
      memberOutcome(await httpRequest({ request: InviteRequest, params: { name: cleanedName(name) } })),

    async signUp(name, role) {
      const result = await httpRequest({ request: SignupRequest, params: { name: cleanedName(name), role } });
      if (requestForbidden(result)) return { done: false, forbidden: true };
      return plainOutcome(result);
    },

    changeRole: async (member, role, password) =>
      memberOutcome(
        await httpRequest({
          request: ChangeUserRoleRequest,
          params: { password, userIdToBeChanged: member.id, userNameToBeChanged: member.name, role },
        }),
      ),

    deleteMember: async (id, name, password) =>
      plainOutcome(
        await httpRequest({
          request: DeleteGroupMemberRequest,
          params: { password, userIdToBeDeleted: id, userNameToBeDeleted: name },
        }),
      ),

    deleteGroup: async (password) =>
      plainOutcome(await httpRequest({ request: DeleteUserGroupRequest, params: { password } })),

    changePassword: async (oldPassword, newPassword) =>
      plainOutcome(await httpRequest({ request: ChangePasswordRequest, params: { oldPassword, newPassword } })),
  };
}

export function useUserManagementOperations(): UserManagementOperations {
  const { httpRequest } = useHttpRequests();
  const failed = useHttpErrorHandler();
  return useMemo(() => createUserManagementOperations(httpRequest, failed), [httpRequest, failed]);
}
