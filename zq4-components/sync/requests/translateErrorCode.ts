import i18next from 'i18next';

// Stands in for a conflicting name the answer did not send; a text that still
// shows it needed that name, so the fallback is shown instead.
const NAME_MISSING = 'NAMEMISSING';

/** The message for an error code in the user's language, else the fallback. */
export function translateErrorCode(code: string | null | undefined, fallback: string, name?: string | null): string {
  if (!code) return fallback;
  const key = 'errors:' + code;
  if (!i18next.exists(key)) return fallback;
  const text: unknown = i18next.t(key, { name: name ?? NAME_MISSING });
  if (typeof text !== 'string' || text.includes(NAME_MISSING)) return fallback;
  return text;
}
