// The login of one backend.

export interface Credentials {
  /** "" when signed out. */
  username: string;
  /** As typed; kept for every later re-authentication. "" when signed out. */
  password: string;
  /** True once the user asked to sign in with these; false means signed out. */
  validated: boolean;
}

export const EMPTY_CREDENTIALS: Credentials = Object.freeze({ username: '', password: '', validated: false });

/** The stored form: JSON with username, password and validated, in that order. */
export function serializeCredentials(credentials: Credentials): string {
  return JSON.stringify({
    username: credentials.username,
    password: credentials.password,
    validated: credentials.validated,
  });
}

/** Reads stored credentials; throws when the text is not a JSON object. */
export function parseStoredCredentials(text: string): Credentials {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('the stored login data is not an object');
  }
  const v = parsed as Record<string, unknown>;
  return {
    username: typeof v.username === 'string' ? v.username : '',
    password: typeof v.password === 'string' ? v.password : '',
    validated: v.validated === true,
  };
}
