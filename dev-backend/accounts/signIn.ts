import { ApiError } from '../core/ApiError';
import type { BackendState } from '../core/BackendState';
import type { User } from './AccountStore';
import { dummyPasswordHash, verifyPassword } from './passwords';

const refused = (): ApiError => new ApiError(401, 'BAD_CREDENTIALS', 'User name or password is wrong.');

/** POST v1/auth/signin {name, password}: 200 {accessToken}, or 401 for wrong credentials. */
export async function signIn(state: BackendState, body: unknown): Promise<{ user: User; accessToken: string }> {
  const b = body as { name?: unknown; password?: unknown } | undefined;
  if (!b || typeof b !== 'object' || typeof b.name !== 'string' || typeof b.password !== 'string') {
    throw new ApiError(400, 'INVALID_REQUEST', 'The sign-in needs a name and a password.');
  }
  const user = state.accounts.userByName(b.name);
  // an unknown name costs the same as a wrong password
  const ok = await verifyPassword(b.password, user?.passwordHash ?? (await dummyPasswordHash(state.hashCost)));
  if (!user || !ok) throw refused();
  return { user, accessToken: state.tokens.issue(user.id) };
}

/** The user of a bearer token, or 401 with TOKEN_EXPIRED / TOKEN_INVALID, which make the client sign in again. */
export function bearerUser(state: BackendState, header: string | undefined): User {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match) throw new ApiError(401, 'TOKEN_INVALID', 'No bearer token.');
  const check = state.tokens.check(match[1]);
  if (!check.ok) {
    throw new ApiError(
      401,
      check.code,
      check.code === 'TOKEN_EXPIRED' ? 'The token has expired.' : 'The token is not valid.',
    );
  }
  const user = state.accounts.user(check.userId);
  if (!user) throw new ApiError(401, 'TOKEN_INVALID', 'The token is not valid.');
  return user;
}
