/*
 * Serves the account calls of a signed-in user as one switch over method and path. The body is
 * first narrowed to a plain record; each case then checks role, password and fields in its own
 * order, and changes the shared state only after the checks have passed. A refusal is a thrown
 * ApiError, so it skips the change callback that successful writes run. Roles are compared through
 * a numeric rank, and members are looked up inside the requester's group only.
 */
import type { BackendState } from '../core/BackendState';
import { ApiError, forbidden } from '../core/ApiError';
import { hasControlCharacters } from '../entities/validate';
import type { Answer } from '../core/http';
import { isUserRole, memberView, type User, type UserRole } from './AccountStore';
import { hashPassword, randomPassword, verifyPassword } from './passwords';

const NAME_LIMIT = 32;
/**
 * A higher number means more rights. Checks compare with ">", so equal ranks pass: a GROUPADMIN
 * (1) may act on another GROUPADMIN but not on an ADMIN (2).
 */
const RANK: Record<UserRole, number> = { USER: 0, GROUPADMIN: 1, ADMIN: 2 };
const isManager = (u: User): boolean => RANK[u.role] >= RANK.GROUPADMIN;

type Body = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty record, so a missing body fails later with the
 * error of the first field a call needs.
 */
function bodyOf(body: unknown): Body {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * An empty string passes here; the caller decides whether blank is allowed.
 */
function textField(b: Body, field: string): string {
  const v = b[field];
  if (typeof v !== 'string') throw new ApiError(400, 'INVALID_REQUEST', `Field '${field}' must be a text.`);
  return v;
}

/** Every call that carries the requester's password checks it first. */
async function confirmPassword(user: User, b: Body, field = 'password'): Promise<void> {
  const v = b[field];
  // A missing password and a wrong one get the same answer; the type test comes first so that only
  // strings reach the hash check.
  if (typeof v !== 'string' || !(await verifyPassword(v, user.passwordHash))) {
    throw new ApiError(400, 'PASSWORD_INVALID', 'The password is wrong.');
  }
}

/** A name as the app sends it: trimmed, inner blanks collapsed to one. */
export function cleanedName(name: string): string {
  // Tabs and line breaks count as blanks too: " ben \t lee " becomes "ben lee".
  return name.trim().replace(/\s+/g, ' ');
}

function newUserName(state: BackendState, b: Body): string {
  const name = textField(b, 'name');
  // Tested before the blank rules below, which would also refuse "   " but with the less specific
  // INVALID_REQUEST.
  if (name.trim() === '') throw new ApiError(400, 'USER_NAME_MISSING', 'The user has no name.');
  // " ben " beside "ben" would give two members that look the same.
  if (hasControlCharacters(name) || cleanedName(name) !== name) {
    throw new ApiError(
      400,
      'INVALID_REQUEST',
      "Field 'name' must be a name without control characters, outer blanks or repeated blanks.",
    );
  }
  // Counts UTF-16 units, so an emoji usually takes two or more of the 32.
  if (name.length > NAME_LIMIT)
    throw new ApiError(400, 'VALUE_TOO_LONG', `A user name has at most ${NAME_LIMIT} characters.`);
  // The lookup spans every group, not just the requester's, because sign-in finds a user by name
  // alone.
  if (state.accounts.userByName(name))
    throw new ApiError(409, 'USER_ALREADY_EXISTS', 'A user with this name already exists.');
  return name;
}

function roleField(b: Body): UserRole {
  const role = b.role;
  if (!isUserRole(role)) throw new ApiError(400, 'USER_ROLE_MISSING', 'No valid role was given.');
  return role;
}

/** The member a call names by id (and name): only members of the requester's own group count. */
function memberOf(state: BackendState, requester: User, b: Body, idField: string, nameField: string): User {
  const id = b[idField];
  const name = b[nameField];
  const member = typeof id === 'string' ? state.accounts.user(id) : undefined;
  // A member of another group gets the same 404 as an unknown id. The name is optional, but when
  // sent it must match the id's current name.
  if (!member || member.groupId !== requester.groupId || (typeof name === 'string' && name !== member.name)) {
    throw new ApiError(404, 'USER_NOT_FOUND', 'The user was not found.');
  }
  return member;
}

/** A new account with a random first password, which only this answer ever shows. */
async function createAccount(
  state: BackendState,
  name: string,
  groupId: string,
  role: UserRole,
): Promise<{ user: User; password: string }> {
  const password = randomPassword();
  const user: User = {
    id: state.ids.next('usr'),
    name,
    groupId,
    role,
    passwordHash: await hashPassword(password, state.hashCost),
    createdAt: new Date().toISOString(),
  };
  // Added only once the hash is ready, so a failed hash leaves no account behind.
  state.accounts.addUser(user);
  return { user, password };
}

function deleteGroup(state: BackendState, groupId: string): void {
  // Tokens are revoked first, while the member list can still be read from the group.
  for (const m of state.accounts.membersOf(groupId)) state.tokens.revokeUser(m.id);
  state.accounts.removeGroup(groupId);
  state.dropGroupData(groupId);
}

/**
 * The user and group endpoints under "v1/auth/" (the sign-in aside). Every call works on the
 * requester's own group and checks the requester's role; the calls that carry the requester's
 * password check it.
 */
export async function handleUserManagement(
  state: BackendState,
  user: User,
  method: string,
  path: string,
  rawBody: unknown,
): Promise<Answer> {
  const b = bodyOf(rawBody);
  const route = `${method} ${path}`;
  // Wraps the answer of each successful write, so that onChange runs after the state was modified.
  const changed = (answer: Answer): Answer => {
    state.onChange();
    return answer;
  };

  switch (route) {
    case 'GET v1/auth/group-users':
      return { status: 200, body: state.accounts.membersOf(user.groupId).map(memberView) };

    case 'POST v1/auth/signup': {
      // a new user with a group of their own: for administrators only
      if (user.role !== 'ADMIN') throw forbidden('Only administrators create users with a new group.');
      const name = newUserName(state, b);
      // Name and role are both checked before the group is added; a bad role therefore leaves no
      // empty group.
      const role = roleField(b);
      const group = { id: state.ids.next('grp'), name, createdAt: new Date().toISOString() };
      state.accounts.addGroup(group);
      const { user: created, password } = await createAccount(state, name, group.id, role);
      return changed({ status: 200, body: { ...memberView(created), initialPassword: password } });
    }

    case 'POST v1/auth/invite': {
      if (!isManager(user)) throw forbidden('Only group administrators invite members.');
      const name = newUserName(state, b);
      const { user: created, password } = await createAccount(state, name, user.groupId, 'USER');
      return changed({ status: 200, body: { ...memberView(created), initialPassword: password } });
    }

    case 'POST v1/auth/change-password': {
      await confirmPassword(user, b, 'oldPassword');
      const next = b.newPassword;
      if (typeof next !== 'string' || next === '')
        throw new ApiError(400, 'NEW_PASSWORD_MISSING', 'The new password must not be empty.');
      user.passwordHash = await hashPassword(next, state.hashCost);
      return changed({ status: 200, body: {} });
    }

    case 'POST v1/auth/group-user/role': {
      if (!isManager(user)) throw forbidden('Only group administrators change roles.');
      await confirmPassword(user, b);
      const role = roleField(b);
      const member = memberOf(state, user, b, 'userIdToBeChanged', 'userNameToBeChanged');
      const refuse = (why: string): ApiError => new ApiError(403, 'USER_ROLE_CHANGE_FORBIDDEN', why);
      // The requester is a manager and keeps that role, so a role change cannot leave the group
      // without one.
      if (member.id === user.id) throw refuse('Nobody changes their own role.');
      // Checks both the current and the wanted role: a GROUPADMIN can neither demote an ADMIN nor
      // appoint one.
      if (RANK[member.role] > RANK[user.role] || RANK[role] > RANK[user.role])
        throw refuse('The role is above your own.');
      member.role = role;
      return changed({ status: 200, body: memberView(member) });
    }

    case 'DELETE v1/auth/group-user': {
      await confirmPassword(user, b);
      const member = memberOf(state, user, b, 'userIdToBeDeleted', 'userNameToBeDeleted');
      // Read after the password check; nothing below awaits, so the list still holds when the
      // member is removed.
      const members = state.accounts.membersOf(user.groupId);
      // Deleting oneself needs no manager role, only the password.
      if (member.id !== user.id) {
        if (!isManager(user)) throw forbidden('Only group administrators delete other members.');
        if (RANK[member.role] > RANK[user.role])
          throw new ApiError(403, 'USER_DELETE_FORBIDDEN', 'The member has a higher role.');
      }
      if (members.length === 1) {
        // the last member takes the group and all its data along
        deleteGroup(state, user.groupId);
        return changed({ status: 200, body: {} });
      }
      // With one GROUPADMIN and two USERs, the GROUPADMIN cannot leave, but either USER can.
      if (isManager(member) && !members.some((m) => m.id !== member.id && isManager(m))) {
        throw new ApiError(403, 'USER_DELETE_FORBIDDEN', 'The group would be left without an administrator.');
      }
      state.tokens.revokeUser(member.id);
      state.accounts.removeUser(member.id);
      return changed({ status: 200, body: {} });
    }

    case 'DELETE v1/auth/group': {
      if (!isManager(user)) throw forbidden('Only group administrators delete the group.');
      await confirmPassword(user, b);
      deleteGroup(state, user.groupId);
      return changed({ status: 200, body: {} });
    }

    default:
      throw new ApiError(404, 'UNKNOWN_ENDPOINT', `No endpoint ${method} ${path}.`);
  }
}
