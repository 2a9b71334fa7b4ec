// The user and group calls. They are only ever sent directly: no object type,
// no version, never queued.
import { requestDescriptor } from '../../data/endpoints/requestDescriptor';
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod } from '../../sync/requests/requestTypes';

/** Body: `name`, `role`. Creates a user with a new group of their own. */
export const SignupRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/auth/signup'),
  method: HttpMethod.POST,
});

/** Body: `oldPassword`, `newPassword`. */
export const ChangePasswordRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/auth/change-password'),
  method: HttpMethod.POST,
});

/** Body: `name`. Answers the new `GroupMember`. */
export const InviteRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/auth/invite'),
  method: HttpMethod.POST,
});

/** Answers the members of the own group. */
export const GetGroupMembersRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/auth/group-users'),
  method: HttpMethod.GET,
});

/** Body: `password`, `userIdToBeChanged`, `userNameToBeChanged`, `role`. Answers the changed member. */
export const ChangeUserRoleRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/auth/group-user/role'),
  method: HttpMethod.POST,
});

/** JSON body: `password`, `userIdToBeDeleted`, `userNameToBeDeleted`. */
export const DeleteGroupMemberRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/auth/group-user'),
  method: HttpMethod.DELETE,
});

/** JSON body: `password`. Deletes the own group with all its members and data. */
export const DeleteUserGroupRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/auth/group'),
  method: HttpMethod.DELETE,
});
